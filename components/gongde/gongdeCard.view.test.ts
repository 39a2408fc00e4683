// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, type App } from 'vue';
import type { MerovanApp } from '../../frame/app';
import { APP_KEY } from '../../frame/useApp';
import { FakeClock } from '../../platform';
import GongdeCardView from './gongdeCard.vue';

/**
 * Kept at module level so that afterEach can unmount the app even when an assertion has thrown;
 * the helpers below search the whole document, where a leftover popup would be found by the next
 * test.
 */
let mounted: App | null = null;
afterEach(() => { mounted?.unmount(); mounted = null; document.body.innerHTML = ''; });

const config = { code: 1, data: { moneyList: [{ text: '1元', value: 1 }, { text: '10元', value: 10, default: true }], paytypeList: ['wechat'] } };

/** A host that holds one flag bound to the popup, as the readers do. */
function mountHost() {
  const asked: string[] = [];
  const app = {
    platform: { clock: new FakeClock() },
    siteRequest: async (path: string) => { asked.push(path); return { data: config, status: 200 }; },
  } as unknown as MerovanApp;
  const flag = ref(false);
  const el = document.createElement('div');
  document.body.appendChild(el);
  // The render function reads `flag.value`, so each change of the flag renders the host again and
  // hands the popup a new `popshow`.
  mounted = createApp(defineComponent({ setup: () => () => h(GongdeCardView, { popshow: flag.value }) }));
  mounted.provide(APP_KEY, app);
  mounted.mount(el);
  return { flag, asked, el };
}

const popup = () => document.querySelector('.gongde-card') as HTMLElement | null;
const isOpen = () => !!popup() && popup()!.style.display !== 'none';
/**
 * Each round lets Vue flush its updates and then runs the pending promise callbacks behind a real
 * zero-delay timer; the app's own FakeClock is not moved.
 */
const settle = async () => { for (let i = 0; i < 5; i++) { await nextTick(); await new Promise((r) => setTimeout(r, 0)); } };

describe('gongdeCard view', () => {
  it('loads once when made and opens on every change of the flag, to true and back to false', async () => {
    const { flag, asked } = mountHost();
    await settle();
    expect(asked).toEqual(['/api/recharge/recharge']);
    expect(isOpen()).toBe(false);

    flag.value = true;
    await settle();
    expect(isOpen()).toBe(true);
    expect([...popup()!.querySelectorAll('.donation-amount')].map((b) => [b.textContent, b.classList.contains('donation-amount-on')]))
      .toEqual([['1元', false], ['10元', true]]);

    // The overlay closes the popup without touching the flag, which stays true. The next change
    // can then only be to false, and it must open the popup just as true did.
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await settle();
    expect(isOpen()).toBe(false);

    flag.value = false;
    await settle();
    expect(isOpen()).toBe(true);
    expect(asked).toHaveLength(1);
  });
});
