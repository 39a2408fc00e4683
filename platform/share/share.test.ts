/*
 * Drives the sandbox share with a fake UI and a fetch that records what is posted. Each case
 * starts a share, answers its sheet by hand, then compares how the promise settled with the logged
 * result. The refusal of an unknown provider is checked apart, since it must come before any
 * sheet.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/clock';
import { FakeUi } from '../ui/ui';
import { ShareError } from './share';
import { createSandboxShare } from './sandboxShare';

/**
 * The base address ends in a slash on purpose: the expected log address shows that it is trimmed
 * before "/share/log" is added.
 */
function sandbox() {
  const ui = new FakeUi(new FakeClock());
  const logged: unknown[] = [];
  const share = createSandboxShare({
    sandboxUrl: 'http://sandbox.test/sandbox/', ui,
    fetch: async (url, init) => { logged.push({ url, body: JSON.parse(String(init?.body)) }); return new Response('{"code":1}'); },
  });
  return { ui, logged, share };
}

describe('sandbox share', () => {
  it.each([[0, 'ok'], [1, 'fail'], [null, 'cancel']] as const)('sheet answer %s settles as %s and is logged', async (tap, result) => {
    const { ui, logged, share } = sandbox();
    const done = share.share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: 'blob:x' });
    // The sheet has to be answered before `done` is awaited, as the share stays unsettled until
    // then.
    await Promise.resolve();
    const sheet = ui.state.sheets[0];
    expect([sheet.title, sheet.itemList]).toEqual(['模拟分享 · 微信 · 朋友圈', ['分享', '分享失败']]);
    sheet.resolve(tap);
    if (result === 'ok') await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toMatchObject({ kind: result });
    // The log is posted before the share settles, so the entry is there by now, for failures and
    // cancels too.
    expect(logged).toEqual([{ url: 'http://sandbox.test/sandbox/share/log', body: expect.objectContaining({ provider: 'weixin', type: 2, imageUrl: 'blob:x', result }) }]);
  });

  it('refuses an unknown provider without a sheet', async () => {
    const { ui, share } = sandbox();
    // The cast gets a value outside the provider type past the compiler, to reach the check made
    // at run time.
    await expect(share.share({ provider: 'mail' as never, type: 2 })).rejects.toBeInstanceOf(ShareError);
    expect(ui.state.sheets).toEqual([]);
  });
});
