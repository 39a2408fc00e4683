/*
 * Drives `btnShare` on a started share panel and reads the test platform back: the requests it
 * received, the clipboard text and the toasts. Each test boots its own app through `panel`, so the
 * counts start from zero. An outcome scripted on the platform has to be set before the tap it is
 * meant for.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { COPIED, COPY_FAILED, ShareBtn } from './shareBtn';

async function panel() {
  const t = await bootTestApp();
  const p = startTestPart(t, new ShareBtn(t.app));
  p.sharedataTemp = { type: 2, strShareUrl: 'https://example.test/app', strShareTitle: '标题', strShareSummary: '摘要', strShareImageUrl: 'blob:poster' };
  let raised = 0;
  t.app.events.on('shareSuccess', () => { raised++; });
  // Hands out a function rather than the number, since the counter goes on changing after this
  // object is returned.
  return { t, p, raised: () => raised };
}

describe('shareBtn', () => {
  it.each([
    [0, { provider: 'weixin', scene: 'WXSceneSession' }],
    [1, { provider: 'weixin', scene: 'WXSceneTimeline' }],
    [2, { provider: 'qq' }],
  ])('target %i shares the picture through the platform and raises shareSuccess', async (target, to) => {
    const { t, p, raised } = await panel();
    expect(await p.btnShare(target)).toBe(true);
    expect(t.platform.share.requests).toEqual([{ ...to, type: 2, href: 'https://example.test/app', title: '标题', summary: '摘要', imageUrl: 'blob:poster' }]);
    expect(raised()).toBe(1);
    expect(t.toasts()).toEqual([]);
  });

  it.each([['fail'], ['cancel']] as const)('a share that ends in %s raises nothing and shows nothing', async (outcome) => {
    const { t, p, raised } = await panel();
    t.platform.share.script(outcome);
    expect(await p.btnShare(1)).toBe(false);
    expect([raised(), t.toasts().length, p.sharing]).toEqual([0, 0, false]);
  });

  it('ignores taps while a share is out', async () => {
    const { t, p, raised } = await panel();
    t.platform.share.script('hold');
    // Left unawaited on purpose: `btnShare` sets `sharing` before its first await, so the tap on
    // target 0 below already meets the flag, returns false and sends no request.
    const first = p.btnShare(1);
    expect(await p.btnShare(0)).toBe(false);
    t.platform.share.settle('ok');
    expect(await first).toBe(true);
    expect([t.platform.share.requests.length, raised()]).toEqual([1, 1]);
  });

  // Copying neither touches the `sharing` flag nor raises `shareSuccess`; a refused clipboard is
  // caught inside the panel, so it ends in a toast with the text still empty.
  it.each([[false, COPIED, 'https://example.test/app'], [true, COPY_FAILED, '']])('target 3 copies the link (refused: %s) and says so', async (refuse, toast, text) => {
    const { t, p, raised } = await panel();
    t.platform.clipboard.refuse = refuse;
    await p.btnShare(3);
    expect([t.platform.clipboard.text, t.toasts(), raised(), t.platform.share.requests.length]).toEqual([text, [toast], 0, 0]);
  });

  it('an unknown target does nothing', async () => {
    const { t, p } = await panel();
    expect(await p.btnShare(7)).toBe(false);
    expect(t.platform.share.requests).toEqual([]);
  });
});
