// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, reactive, type App } from 'vue';
import { createFakeSystem, type SystemInfo } from '../../platform/system/system';
import { createUtil } from '../../frame/shared';
import { createFakeStorage } from '../../platform/storage/storage';
import type { MerovanApp } from '../../frame/app';
import { APP_KEY } from '../../frame/useApp';
import FaNavbar from './faNavbar.vue';
import FaUSticky from './faUSticky.vue';

/**
 * Holds the one app of the running test so that `afterEach` can unmount it before the body is
 * emptied. A second `mount` in the same test would overwrite this and leave the first app mounted.
 */
let mounted: App | null = null;
afterEach(() => { mounted?.unmount(); mounted = null; document.body.innerHTML = ''; });

/** Just what the bar and the sticky header read: the platform's system info and `$util`. */
function phoneApp(info: Partial<SystemInfo>): { app: MerovanApp; set(i: Partial<SystemInfo>): void } {
  // Read anew through the getter and `getNavHeight`, so `set` changes what the next read returns.
  // The variable is not reactive: replacing it re-renders nothing by itself.
  let system = createFakeSystem(info);
  const app = {
    platform: { get system() { return system; } },
    $util: { getNavHeight: (extra?: number) => createUtil(createFakeStorage(), system, () => undefined).getNavHeight(extra) },
    pages: { getCurrentPages: () => [] },
    router: { back: async () => undefined },
  };
  return { app: app as unknown as MerovanApp, set(i) { system = createFakeSystem(i); } };
}

function mount(props: Record<string, unknown> = {}, app: MerovanApp | null = null) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  // A reactive copy of the props, so a test can change one after mounting and the render function
  // runs again.
  const state = reactive({ ...props });
  mounted = createApp({
    render: () => [
      app ? h(FaNavbar, { title: '经书' }) : null,
      h(FaUSticky, state, { default: () => h('span', { class: 'tabs' }, '佛经') }),
    ],
  });
  // Provided before `mount`, because the components look the key up while they are being set up.
  // Without an app the key stays unprovided and the bar is left out.
  if (app) mounted.provide(APP_KEY, app);
  mounted.mount(el);
  return { box: el.querySelector<HTMLElement>('.fa-u-sticky')!, bar: el.querySelector<HTMLElement>('.fa-navbar'), state };
}

describe('faUSticky', () => {
  it.each([
    ['ios without a status bar', { platform: 'ios', statusBarHeight: 0 }, '44px', '44px', '0px'],
    ['android under a 20 px status bar', { platform: 'android', statusBarHeight: 20 }, '68px', '48px', '20px'],
  ] as const)('on %s it sits right under the navigation bar', (_what, info, top, barHeight, barPadding) => {
    const { box, bar } = mount({}, phoneApp(info).app);
    expect(box.style.top).toBe(top);
    // The sticky top is the sum of these two: 44 + 0 gives 44 px on ios, 48 + 20 gives 68 px on
    // android.
    expect([bar?.style.getPropertyValue('--fa-nav-h'), bar?.style.getPropertyValue('--fa-status-h')]).toEqual([barHeight, barPadding]);
    expect(box.querySelector('.tabs')?.textContent).toBe('佛经');
    expect(box.classList.contains('fa-u-sticky-on')).toBe(true);
    expect(box.style.background).toBe('var(--mv-brand)');
  });

  it('reads the heights again when offsetTop changes', async () => {
    const phone = phoneApp({ platform: 'ios', statusBarHeight: 0 });
    const { box, state } = mount({ offsetTop: 0 }, phone.app);
    expect(box.style.top).toBe('44px');
    phone.set({ platform: 'android', statusBarHeight: 24 });
    // Swapping the phone alone would leave the old 44 px; the prop change is what causes the new
    // read. The expected 72 px is 48 + 24, with nothing added for the 1.
    state.offsetTop = 1;
    await nextTick();
    expect(box.style.top).toBe('72px');
  });

  it.each([
    ['no application', null, '0px'],
    ['a status bar that is no number', phoneApp({ statusBarHeight: Number.NaN }).app, '48px'],
  ])('with %s the top is %s', (_what, app, top) => {
    // Without an app there are no heights to read, so the top is 0. A NaN status bar counts as 0
    // and leaves the 48 px bar, where passing it on would give an invalid CSS length.
    expect(mount({}, app).box.style.top).toBe(top);
  });

  it('with enable false the content stays in the flow', () => {
    const { box } = mount({ enable: false }, phoneApp({}).app);
    expect(box.classList.contains('fa-u-sticky-on')).toBe(false);
    // The inline top is absent, not "0px", when the header is disabled.
    expect(box.style.top).toBe('');
  });

  it.each([
    [{}, 'var(--van-sticky-z-index, 99)'],
    [{ zIndex: 20 }, '20'],
  ])('stacking order with %o is %s', (props, z) => {
    // Mounted without an app, as the stacking order does not depend on one. The default leaves the
    // value to a CSS variable and falls back to 99.
    expect(mount(props).box.style.zIndex).toBe(z);
  });
});
