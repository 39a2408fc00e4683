// The yardstick page: bare Vue + Vant with the app's tab bar (same five tabs, icons
// and colours), nothing else. The bench times when its tab bar is usable.
import { createApp, h, ref } from 'vue';
import { Tabbar as VanTabbar, TabbarItem as VanTabbarItem } from 'vant';
import { tabBar } from '../../frame/config/appConfig';
import type { ViewSnapshot } from './bareMount';

/**
 * Index into `tabBar.list`, matched against each item's `name`: at 0 the first tab starts
 * selected.
 */
const active = ref(0);
/**
 * Rooted at the origin, since this page is served under its own base: a relative path would
 * resolve beside the page's HTML.
 */
const icon = (p: string) => '/' + p;
createApp({
  render: () => h('div', { style: 'max-width:480px;margin:0 auto;height:100vh;position:relative;background:#f8f8f8' }, [
    h('h1', { style: 'margin:0;height:44px;line-height:44px;text-align:center;font-size:17px;color:#fff;background:#a5673f' }, 'Merovan'),
    h(VanTabbar, {
      modelValue: active.value, 'onUpdate:modelValue': (v: number) => { active.value = v; },
      activeColor: tabBar.selectedColor, inactiveColor: tabBar.color, style: `height:${tabBar.height}px`,
    }, () => tabBar.list.map((t, i) => h(VanTabbarItem, { key: t.pagePath, name: i }, {
      default: () => t.text,
      icon: () => h('img', { src: icon(active.value === i ? t.selectedIconPath : t.iconPath), width: 24, height: 24, alt: '' }),
    }))),
  ]),
}).mount('#app');

/**
 * Plain data only, as it reaches the page through the driver's `evaluate`, which serialises its
 * arguments.
 */
type Request = { url: string; method: string; body?: string; headers: Record<string, string> };
// Imported on call, so the views stay out of the entry's static imports, the ones `firstScreen`
// counts. The promise settles once the tap button is in place, so the bench awaits it before
// clicking.
(window as unknown as { __arm: (route: string, snap: ViewSnapshot, check: string, message: string, request?: Request) => Promise<void> }).__arm =
  async (route, data, check, message, request) => (await import('./bareMount')).armMount(route, data, check, message, request);
