/**
 * The recommended music albums of the music home (GET "/api/music/index",
 * `Data.recommend`), as the Home tab's two music sections show them. Rows
 * without an id are dropped; a cover that is no http(s) address is none.
 */
import type { MerovanApp } from '../../frame/app';
import type { CallOptions } from '../../frame/request/types';
import { isId, isRecord, readText } from '../../frame/utils/guards';
import { safePicture } from '../../frame/records/signinCard';

export interface HomeAlbum { id: number | string; name: string; image: string }

export function readRecommend(body: unknown): HomeAlbum[] {
  const data = isRecord(body) && isRecord(body.Data) ? body.Data : null;
  const rows = data && Array.isArray(data.recommend) ? data.recommend : [];
  return rows.filter(isRecord).filter((r) => isId(r.id)).map((r) => ({ id: r.id as number | string, name: readText(r.name), image: safePicture(readText(r.image)) }));
}

/** Page 1, 20 albums; rejects as the request function rejects. */
export async function loadRecommend(app: Pick<MerovanApp, 'siteRequest'>, o: CallOptions = {}): Promise<HomeAlbum[]> {
  const r = await app.siteRequest('/api/music/index', 'get', { page: 1, count: 20 }, o);
  return readRecommend(r.data);
}

/** The album's tracks page. */
export function openAlbum(app: Pick<MerovanApp, 'router'>, album: HomeAlbum): Promise<void> {
  return app.router.push({ path: '/pages/sound/soundcheck', query: { id: album.id } });
}
