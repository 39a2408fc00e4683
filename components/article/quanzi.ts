/**
 * The community screen: "大师解惑" (categories, the masters strip and the
 * masters' question feed) and "祈愿祈福" (the wish wall). The tab page owns one
 * and drives its paging, pull-down and shows; the component copy (`quanzi`)
 * runs only the two loads of its creation.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { readNamedList, readPage, readRecordId, type questionRecord } from '../../frame/community/records';
import { memberSiteBody } from '../../frame/records/member';
import { isRecord, readText } from '../../frame/utils/guards';
import { PagingList } from '../common/pagingList';
import { successData } from '../../frame/community/reply';
import { QiyuanCard } from '../qiyuan/QiyuanCard';

export interface Category { id: number; name: string }
export interface Master { id: number; nickname: string; avatar: string }

/** The masters strip: group 11, and the second page of it. */
export const MASTER_QUERY = { group_id: 11, page: 2 } as const;

/** A master's avatar: a server path under "/uploads" gets the app server's address in front. */
export function masterAvatar(base: string, avatar: string): string {
  return avatar.startsWith('/uploads') ? base.replace(/\/+$/, '') + avatar : avatar;
}

/** The segment a `top` query value names: "1" is the wish wall, anything else the question feed. */
export function segmentOf(top: unknown): 0 | 1 {
  return readText(top).trim() === '1' ? 1 : 0;
}

export class QuestionFeed extends Part {
  segment: 0 | 1 = 0;
  categories: Category[] = [];
  /** The marked category's index and the id sent ('' until a tab is tapped). */
  current = 0;
  categoryId: number | '' = '';
  /** The feed; its cards change rows in place, so the list keeps them as they came. */
  readonly list = new PagingList<questionRecord>({ pullDown: false, auto: false, editable: true });
  masters: Master[] = [];
  /** The wish segment's floating button shows (the wish wall hides it while its own popups are open). */
  fab = true;
  /** The floating button is unfolded to its entry. */
  fabOpen = false;
  /** The wish wall of segment 1; it loads and pages itself and hides the floating button while its dialog is open. */
  wall: QiyuanCard | null = null;
  /** @internal */ _abort: AbortController | null = null;

  constructor(readonly app: MerovanApp) { super(); }

  onStart(): void {
    this._abort = new AbortController();
    this.list.bind({
      fetch: (n, signal) => this.loadPage(n, signal), signal: this.$part.signal, live: () => this.live,
      report: (e) => this.app.pages.report(e, 'quanzi'),
    });
    this.wall = this.$part.own(new QiyuanCard(this.app, (show) => this.showFab(show)));
    this.list.reset();
    void this.loadMasters();
  }

  onStop(): void { this._abort?.abort(); }

  get live(): boolean { return !this.$part.stopped; }

  get rows(): readonly questionRecord[] { return this.list.rows; }

  /** Page 1 comes with the categories from the question index; later pages from the question list. */
  async loadPage(n: number, signal: AbortSignal): Promise<{ rows: questionRecord[]; hasNext: boolean }> {
    const category = this.categoryId;
    const reply = n === 1
      ? await this.app.$api.getQuestionIndex({ type: '', category_id: category }, { signal })
      : await this.app.$api.getQuestionList({ type: '', category_id: category, page: n, flag: 'flag' }, { signal });
    const got = successData(this.app, reply, 'questions');
    const data = isRecord(got) ? got : {};
    if (n === 1) {
      const list = readNamedList(data.categoryList);
      if (Array.isArray(data.categoryList) && this.categories.length !== list.length + 1) this.categories = [{ id: 0, name: '全部' }, ...list];
    }
    const page = readPage(n === 1 ? data.questionList : got, 'question', this.app.store.state.store_config);
    return { rows: page.rows, hasNext: page.hasMore };
  }

  /** Starts the feed again from page 1 (a pull-down, a category, a deleted question). */
  reload(): void { this.list.reset(); }

  chooseCategory(index: number): void {
    const c = this.categories[index];
    if (!c) return;
    this.current = index;
    this.categoryId = c.id;
    this.reload();
  }

  /** A segment shows at once; nothing loads. */
  setSegment(s: number): void { this.segment = s === 1 ? 1 : 0; }

  showFab(on: boolean): void {
    this.fab = on;
    if (!on) this.fabOpen = false;
  }

  async loadMasters(): Promise<void> {
    const body = await memberSiteBody(this.app, '/api/user/userlist', { ...MASTER_QUERY }, this._abort?.signal);
    if (!this.live) return;
    const rows = isRecord(body) && isRecord(body.data) && Array.isArray(body.data.data) ? body.data.data : null;
    if (!rows) return;
    const base = this.app.settings.siteBaseUrl;
    this.masters = rows.filter(isRecord).flatMap((m) => {
      const id = readRecordId(m.id);
      return id === null ? [] : [{ id, nickname: readText(m.nickname), avatar: masterAvatar(base, readText(m.avatar)) }];
    });
  }

  openMaster(m: Master): Promise<void> {
    return this.app.router.push({ path: '/pages/user/fashi', query: { id: String(m.id) } });
  }

  openSearch(): Promise<void> { return this.app.router.push('/pages/search/search1'); }

  openWish(): Promise<void> { return this.app.router.push('/pages/article/postWish'); }
}
