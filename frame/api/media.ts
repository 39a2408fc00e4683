/**
 * Media calls: the music home of the app's server (`siteRequest`) and two video
 * requests of the legacy service (`headerTokenRequest`).
 */
import type { MerovanApp } from '../app';
import type { WrapperResult } from '../request/types';

export function mediaApi(app: Pick<MerovanApp, 'siteRequest' | 'headerTokenRequest'>) {
  return {
    getSoundList: (data: Record<string, unknown> = { page: 1, count: 20 }): Promise<WrapperResult<unknown>> =>
      app.siteRequest('/api/music/index', 'get', data),
    getVideoInfo: (id: unknown): Promise<WrapperResult<unknown>> =>
      app.headerTokenRequest(`/video/GetVideo?id=${encodeURIComponent(String(id ?? ''))}`, 'get'),
    getVideoUrl: (videourl: unknown): Promise<WrapperResult<unknown>> =>
      app.headerTokenRequest(`/video/GetUpt?videourl=${encodeURIComponent(String(videourl ?? ''))}`, 'get'),
  };
}
