/*
 * Checks, against a newly built sample server in each test, two pages reached from the Me tab: the
 * agreement with its picture, and the sandbox's psychological-test start page.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../server';

const BASE = 'http://127.0.0.1:8787';

describe('the pages the Me tab opens', () => {
  it('the agreement\'s picture is a whole address on the server, and is served there', async () => {
    const s = createSampleServer();
    const agreement = await (await s.fetch(new Request(`${BASE}/site/addons/ask/api.common/agreement`))).json() as { data: { content: string } };
    const src = /<img src="([^"]+)"/.exec(agreement.data.content)?.[1] ?? '';
    expect(src).toBe(`${BASE}/site/assets/agreement.png`);
    const picture = await s.fetch(new Request(src));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Bytes 1 to 3 of a PNG file spell its name, so this proves that real picture data is served,
    // beyond what the content type claims.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('the psychological-test site has a stand-in start page in the sandbox', async () => {
    const r = await createSampleServer().fetch(new Request(`${BASE}/sandbox/psychtest`));
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('<title>心理测试</title>');
  });
});
