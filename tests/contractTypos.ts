/**
 * Misspelt names that must not compile. Checked by the type check only (never
 * run): each `@ts-expect-error` line fails the check the day it compiles, and the
 * line under a correct one must compile.
 */
import type { MerovanApp } from '../frame/app';
import type { AppPage } from '../frame/page';
import type { PagePath, QueryFor, RouteQueries } from '../frame/config/routes';
import { hostCall } from '../frame/community/reply';

/** Every page that declares a query is a page of the page table. */
export const queriesArePages: keyof RouteQueries extends PagePath ? true : never = true;

export function contractTypos(app: MerovanApp, page: AppPage): void {
  // Named calls.
  // @ts-expect-error a call that is not in the catalogue
  void app.$api.getQuestinIndex({});
  void app.$api.getQuestionIndex({});
  // @ts-expect-error a parameter key the call does not take
  void app.$api.getQuestionIndex({ pgae: 1 });
  void app.$api.getQuestionIndex({ page: 1, category_id: 2 });
  // @ts-expect-error a parameter key the call does not take, through the page's call helper
  void hostCall(page, 'getZoneIndex', { pgae: 1 });
  void hostCall(page, 'getZoneIndex', { page: 1 });

  // Store fields and mutations, with their value types.
  // @ts-expect-error a store field that does not exist
  app.store.setStoreField('store_usr', {});
  // @ts-expect-error a store field given a value of another type
  app.store.setStoreField('store_isAdmin', 'yes');
  app.store.setStoreField('store_user', {});
  // @ts-expect-error a mutation that does not exist
  app.store.commit('setChanXiuTime', 1);
  app.store.commit('setChanXiuTiem', 1);

  // Events, with their arguments.
  // @ts-expect-error an event that is not in the event map
  app.events.emit('shareSucess');
  // @ts-expect-error an event given arguments it does not carry
  app.events.emit('selectPhoto', { image: 'a' });
  app.events.emit('shareSuccess');
  page.$page.emit('selectPhoto', { url: 'a' });
  // @ts-expect-error a page removes one listener, never every listener of an event
  page.$page.off('shareSuccess');

  // Routes and their queries.
  // @ts-expect-error a query key the page does not declare
  void app.router.push({ path: '/pages/jing/readc', query: { idd: 5 } });
  // @ts-expect-error a query key a page of optional keys does not declare
  void app.router.push({ path: 'pages/index/zidianList', query: { idd: 5 } });
  // @ts-expect-error the page's required query is missing
  void app.router.push({ path: '/pages/jing/readc' });
  // @ts-expect-error a page path that is not in the page table
  void app.router.push({ path: '/pages/jing/readcc', query: { id: 5 } });
  // @ts-expect-error an address text of a page that is not in the page table
  void app.router.push('/pages/jing/readcc?id=5');
  void app.router.push({ path: '/pages/jing/readc', query: { id: 5 } });
  void app.router.replace('/pages/jing/readc?id=5');
  const fromServer: string = String(page.options);
  void app.router.push(fromServer);
  const q: QueryFor<'pages/jing/readc'> = { id: '5' };
  void q;

  // Replies are unknown until a checked reader narrows them.
  void app.siteRequest('/api/Archives/index').then((r) => {
    // @ts-expect-error a read deep into a reply that nothing has checked
    void r.data.whatever.deep;
  });
  void app.$api.getConfig().then((r) => {
    // @ts-expect-error the envelope's data is unknown
    void r.data.whatever.deep;
  });
}
