/*
 * Checks `getSoundList` against the booted sample server: the default page, one cover picture, and
 * a later page of a chosen size.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { mediaApi } from './media';

type Albums = { Data?: { recommend?: { id: number; image?: string }[] } };

describe('getSoundList', () => {
  it('gets the recommended albums of the music home, with covers the server serves', async () => {
    const t = await bootTestApp({ entry: false });
    const r = await mediaApi(t.app).getSoundList();
    expect(r.status).toBe(200);
    const albums = (r.data as Albums).Data?.recommend ?? [];
    expect(albums).toHaveLength(9);
    expect(albums[0]).toEqual({ id: 1, name: '大悲咒', image: expect.stringMatching(/\/site\/static\/music\/cover\/1\.svg$/) });
    expect(t.requestsTo('/api/music/index')[0]).toMatchObject({ method: 'GET' });
    // The listed address is fetched from the same test server, so a cover that is named but not
    // served fails here.
    const cover = await t.server.fetch(new Request(albums[0].image!));
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await cover.text()).toContain('大悲咒');

    const second = await mediaApi(t.app).getSoundList({ page: 2, count: 4 });
    // Page 2 with 4 to a page skips ids 1 to 4.
    expect((second.data as Albums).Data?.recommend?.map((a) => a.id)).toEqual([5, 6, 7, 8]);
  });
});
