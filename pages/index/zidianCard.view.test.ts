// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, reactive, type App } from 'vue';
import type { MerovanApp } from '../../frame/app';
import { APP_KEY } from '../../frame/useApp';
import { FakeClock } from '../../platform';
import { installNodeIteratorFix } from '../../tests/happyDomFixes';
import type ZidianCardPage from './zidianCard';
import ZidianCardView from './zidianCard.vue';

// Runs at module level, so it is in place before the first view is mounted.
installNodeIteratorFix();

let mounted: App | null = null;
// Unmounts while the elements are still in the document, then empties the body, so that no button
// of one case can be found by the next.
afterEach(() => { mounted?.unmount(); mounted = null; document.body.innerHTML = ''; });

/** Just what the donation popup asks for when it is made. */
const app = {
  platform: { clock: new FakeClock() },
  // An envelope with code 1 and two empty lists answers the popup's request without a server.
  siteRequest: async () => ({ data: { code: 1, data: { moneyList: [], paytypeList: [] } }, status: 200 }),
} as unknown as MerovanApp;

type Shown = Pick<ZidianCardPage, 'archives' | 'iosVery' | 'loading' | 'popshow'>;

async function mount(state: Partial<Shown>) {
  // Reactive, so that a flag flipped by a tap reaches the mounted view; `zanShang` writes through
  // `page`, the proxy, because a write to the plain object would not trigger an update.
  const page = reactive({
    archives: null, iosVery: false, loading: false, popshow: false, ...state,
    zanShang() { page.popshow = !page.popshow; },
  });
  const el = document.createElement('div');
  document.body.appendChild(el);
  mounted = createApp({ render: () => h(ZidianCardView, { page: page as unknown as ZidianCardPage }) });
  mounted.provide(APP_KEY, app);
  mounted.mount(el);
  // Vue applies changes in batches, so one tick passes before the elements are examined.
  await nextTick();
  return { el, page };
}

const entry = { id: 16301, title: '般若', content: '<p>智慧</p>' } as unknown as ZidianCardPage['archives'];
/**
 * Compares the whole trimmed label, so a button that merely contains these characters does not
 * match; the result is undefined when the button is not there.
 */
const zan = (el: HTMLElement) => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '赞赏');

describe('zidianCard view', () => {
  it.each([
    ['an entry, iosVery true', true, { archives: entry, iosVery: true }],
    ['an entry, iosVery false', false, { archives: entry, iosVery: false }],
    ['no entry (failed or no id), iosVery true', true, { archives: null, iosVery: true }],
    ['no entry, iosVery false', false, { archives: null, iosVery: false }],
  ] as const)('with %s the "赞赏" button shows: %s', async (_what, shows, state) => {
    const { el } = await mount(state);
    // The button follows `iosVery` alone: the two rows without an entry expect the same as the two
    // with one.
    expect(!!zan(el)).toBe(shows);
    expect(el.querySelector('.zidian-entry-end')?.textContent).toContain('没有更多了');
  });

  it('a tap on "赞赏" flips the flag handed to the popup', async () => {
    const { el, page } = await mount({ archives: null, iosVery: true });
    zan(el)!.click();
    expect(page.popshow).toBe(true);
  });
});
