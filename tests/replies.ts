/** For tests: answers chosen paths of the sample servers with a reply of the test's own. */
import type { TestApp } from './harness';

/** Requests whose path ends with `pathEnd` get `body` as JSON (HTTP 200) instead of the server's answer, `times` times (default always). */
export function answerWith(t: TestApp, pathEnd: string, body: unknown, times = Infinity): void {
  const answer = t.server.fetch.bind(t.server);
  let left = times;
  t.server.fetch = async (req: Request) => {
    if (left > 0 && new URL(req.url).pathname.endsWith(pathEnd)) {
      left--;
      return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
    }
    return answer(req);
  };
}
