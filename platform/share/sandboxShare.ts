/** The browser's share through the sample servers' share sandbox (loaded on first use). */
import { SHARE_PROVIDERS, ShareError, type SandboxShareOptions, type ShareProvider, type ShareResult, type ShareService } from './share';

const SHARE_PROVIDER_NAMES: Record<ShareProvider, string> = { weixin: '微信', qq: 'QQ' };
const SCENE_NAMES: Record<string, string> = { WXSceneSession: '聊天', WXSceneTimeline: '朋友圈', WXSceneFavorite: '收藏' };

/** The browser's share: a sandbox sheet names the target; its answer is logged in the sandbox and settles the share. */
export function createSandboxShare(o: SandboxShareOptions): ShareService {
  const doFetch = o.fetch ?? ((input: string, init?: RequestInit) => fetch(input, init));
  const log = o.sandboxUrl.replace(/\/+$/, '') + '/share/log';
  return {
    async share(req) {
      if (!SHARE_PROVIDERS.includes(req.provider)) throw new ShareError('fail', 'unknown provider');
      const scene = req.scene ? SCENE_NAMES[req.scene] ?? req.scene : '';
      let result: ShareResult;
      try {
        const { tapIndex } = await o.ui.showActionSheet({ title: `模拟分享 · ${SHARE_PROVIDER_NAMES[req.provider]}${scene ? ' · ' + scene : ''}`, itemList: ['分享', '分享失败'] });
        result = tapIndex === 0 ? 'ok' : 'fail';
      } catch {
        result = 'cancel';
      }
      try {
        await doFetch(log, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ...req, result }),
        });
      } catch {
        // The log is for the tests on this machine; the user's answer stands.
      }
      if (result === 'cancel') throw new ShareError('cancel');
      if (result === 'fail') throw new ShareError('fail', 'refused');
    },
  };
}
