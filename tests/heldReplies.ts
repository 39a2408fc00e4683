/**
 * For reader tests: holds back the sample servers' replies to chosen paths until
 * released, so a test can leave a page, or let its timers run, while a reply is
 * still on its way.
 */
import type { TestApp } from './harness';

export interface HeldReplies {
  /** Requests held so far. */
  readonly count: number;
  /** Lets every held reply (and every later one) through. */
  release(): Promise<void>;
}

/** Which requests to hold: those whose path ends with the text, or those the test picks by path and body. */
export type HoldMatch = string | ((path: string, body: string) => boolean);

export function holdReplies(t: TestApp, match: HoldMatch): HeldReplies {
  const server = t.server;
  const answer = server.fetch.bind(server);
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => { open = resolve; });
  let count = 0;
  server.fetch = async (req: Request) => {
    const path = new URL(req.url).pathname;
    const hit = typeof match === 'string'
      ? path.endsWith(match)
      : match(path, req.method === 'GET' ? new URL(req.url).search : decodeURIComponent(await req.clone().text()));
    if (hit) {
      count++;
      await gate;
    }
    return answer(req);
  };
  return {
    get count() { return count; },
    async release() {
      open();
      await t.settle();
    },
  };
}

export interface HeldCall { params: Record<string, unknown>; answer(reply: unknown): void }

/** Replaces a named call with replies the test hands out, in any order: each request waits in the list. */
export function holdCall(t: TestApp, name: string): HeldCall[] {
  const waiting: HeldCall[] = [];
  (t.app.$api as unknown as Record<string, unknown>)[name] = (params: Record<string, unknown>) =>
    new Promise((answer) => waiting.push({ params, answer }));
  return waiting;
}
