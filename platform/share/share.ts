/**
 * Sharing a picture or a link to a chat app (WeChat chats and moments, QQ). A
 * phone binding hands the request to the provider's kit; in the browser the
 * sample servers' share sandbox plays the provider: a sandbox sheet lets the
 * user pick "分享" or "分享失败" (or dismiss it), and every answer is logged there.
 */
import type { UiService } from '../ui/ui';
import { ShareError } from './error';

export { ShareError, type ShareFailureKind } from './error';

export type ShareProvider = 'weixin' | 'qq';

export interface ShareRequest {
  provider: ShareProvider;
  /** The target inside the provider, e.g. "WXSceneSession" (a chat) or "WXSceneTimeline" (moments). */
  scene?: string;
  /** The provider's kind of share: 0 a page link, 1 a text, 2 a picture. */
  type: number;
  href?: string;
  title?: string;
  summary?: string;
  /** The picture to share: a local file of the app. */
  imageUrl?: string;
}

export interface ShareService {
  /** Resolves when the provider reports the share done; rejects with a `ShareError` otherwise. */
  share(req: ShareRequest): Promise<void>;
}

export const SHARE_PROVIDERS: readonly ShareProvider[] = ['weixin', 'qq'];

export type ShareResult = 'ok' | 'fail' | 'cancel';

export interface SandboxShareOptions {
  /** Base address of the sample servers' sandboxes; the share sandbox lives under "/share". */
  sandboxUrl: string;
  ui: UiService;
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
}

export type FakeShareOutcome = ShareResult | 'hold';

/** The share of tests: records every request and answers as scripted, or holds it until `settle`. */
export class FakeShare implements ShareService {
  readonly requests: ShareRequest[] = [];
  outcome: FakeShareOutcome = 'ok';
  private queue: FakeShareOutcome[] = [];
  private held: { resolve(): void; reject(e: unknown): void }[] = [];

  /** The next shares are answered in this order, then `outcome` again. */
  script(...outcomes: FakeShareOutcome[]): void { this.queue.push(...outcomes); }

  get pending(): number { return this.held.length; }

  /** Answers the oldest held share. */
  settle(result: ShareResult): void {
    const h = this.held.shift();
    if (!h) throw new Error('no share is waiting');
    answer(result, h.resolve, h.reject);
  }

  share(req: ShareRequest): Promise<void> {
    this.requests.push(req);
    const outcome = this.queue.shift() ?? this.outcome;
    return new Promise((resolve, reject) => {
      if (!SHARE_PROVIDERS.includes(req.provider)) reject(new ShareError('fail', 'unknown provider'));
      else if (outcome === 'hold') this.held.push({ resolve, reject });
      else answer(outcome, resolve, reject);
    });
  }
}

function answer(result: ShareResult, resolve: () => void, reject: (e: unknown) => void): void {
  if (result === 'ok') resolve();
  else reject(new ShareError(result, result === 'fail' ? 'refused' : ''));
}
