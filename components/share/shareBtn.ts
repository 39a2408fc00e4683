/**
 * The share panel: the entries "微信" (a WeChat chat) and "朋友圈" (WeChat
 * moments) share the page's picture through the platform; a successful share
 * raises `shareSuccess`. Target 3 copies the link instead.
 */
import { Part, ShareError, type ShareProvider, type ShareRequest } from '../../platform';
import type { MerovanApp } from '../../frame/app';

/** What the host page hands the panel (`sharedataTemp`). */
export interface ShareData {
  /** The platform's share kind: 2 shares a picture. */
  type: number;
  strShareUrl?: string;
  strShareTitle?: string;
  strShareSummary?: string;
  strShareImageUrl?: string;
}

/** Targets 0 to 2: a WeChat chat, WeChat moments, QQ. Target 3 is the clipboard. */
export const SHARE_TARGETS: readonly { provider: ShareProvider; scene?: string }[] = [
  { provider: 'weixin', scene: 'WXSceneSession' },
  { provider: 'weixin', scene: 'WXSceneTimeline' },
  { provider: 'qq' },
];
export const COPY_TARGET = 3;

/** The panel's entries, in order. */
export const SHARE_ENTRIES = [
  { label: '微信', icon: '/static/index/weixin.png', target: 0 },
  { label: '朋友圈', icon: '/static/index/pengyouquan.png', target: 1 },
] as const;

export const COPIED = '已复制到剪贴板';
export const COPY_FAILED = '复制失败';

export type ShareBtnApp = Pick<MerovanApp, 'platform' | 'events' | 'kit'>;

export class ShareBtn extends Part {
  sharedataTemp: ShareData = { type: 2 };
  /** A share is under way; taps wait for it. */
  sharing = false;

  constructor(private readonly app: ShareBtnApp) { super(); }

  /** Shares to target 0 to 2, or copies the link (3). Resolves true for a share or copy that succeeded. */
  async btnShare(target: number): Promise<boolean> {
    if (target === COPY_TARGET) return this.copyLink();
    const to = SHARE_TARGETS[target];
    if (!to || this.sharing) return false;
    const d = this.sharedataTemp;
    const req: ShareRequest = {
      provider: to.provider, type: d.type, href: d.strShareUrl ?? '', title: d.strShareTitle ?? '',
      summary: d.strShareSummary ?? '', imageUrl: d.strShareImageUrl ?? '',
    };
    if (to.scene) req.scene = to.scene;
    this.sharing = true;
    try {
      await this.app.platform.share.share(req);
    } catch (e) {
      if (!(e instanceof ShareError)) throw e;
      return false; // a refused or cancelled share shows nothing
    } finally {
      this.sharing = false;
    }
    this.app.events.emit('shareSuccess');
    return true;
  }

  private async copyLink(): Promise<boolean> {
    let done = true;
    try {
      await this.app.platform.clipboard.setText(this.sharedataTemp.strShareUrl ?? '');
    } catch {
      done = false;
    }
    this.app.kit.toast(done ? COPIED : COPY_FAILED);
    return done;
  }
}
