/** Push sandbox over HTTP: client ids, an event stream per client, and sending. */
import { streamSSE } from 'hono/streaming';
import type { ServerContext } from '../lib/context';
import { CLIENT_ID } from '../lib/push';

export function register(s: ServerContext): void {
  const { ok, fail, readParams } = s.helpers;

  s.sandbox.get('/push/register', (c) => ok(c, { cid: s.push.register() }));

  s.sandbox.get('/push/stream', (c) => {
    const cid = c.req.query('cid') ?? '';
    // Checked before the stream opens, so a bad id gets a plain refusal instead of an event
    // stream.
    if (!CLIENT_ID.test(cid)) return fail(c, '无效的客户端');
    return streamSSE(c, async (stream) => {
      const off = s.push.subscribe(cid, (m) => {
        void stream.writeSSE({ data: JSON.stringify({ title: m.title, content: m.content, payload: m.payload }) });
      });
      // The stream ends when this callback returns, so it waits here until the client disconnects;
      // only then is the subscription dropped.
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      off();
    });
  });

  s.sandbox.post('/push/send', async (c) => {
    const p = await readParams(c);
    // A missing, empty or non-string id becomes undefined, so an empty string is not passed on as
    // a client id.
    const cid = typeof p.cid === 'string' && p.cid !== '' ? p.cid : undefined;
    const text = (v: unknown) => (v == null ? '' : String(v));
    const delivered = s.push.send({ cid, title: text(p.title), content: text(p.content), payload: p.payload ?? null });
    return ok(c, { delivered });
  });
}
