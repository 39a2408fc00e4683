/**
 * The picture categories of the background picker, in the form of a server
 * reply. A category's pictures are its `url` followed by N and ".jpg", N from 1
 * to 60; the folder lies on the picture host (an address setting).
 */
export interface PhotoTab { id: number; name: string; url: string }
export interface PhotoTabReply { status: number; msg: string; data: PhotoTab[] }

export const PHOTOS_PER_TAB = 60;

export function photoTabList(photoBaseUrl: string): PhotoTabReply {
  return { status: 1, msg: '成功', data: [{ id: 1, name: '随机', url: `${photoBaseUrl}/photo/` }] };
}
