/**
 * What a page offers that opens the background-music picker: `changeMusic`,
 * called with the chosen track's stored address. The picker reaches the page
 * below it and calls it only when the page offers it.
 */
export interface BackgroundMusicHost {
  changeMusic(src: string): void;
}

export function isBackgroundMusicHost(page: unknown): page is BackgroundMusicHost {
  return typeof page === 'object' && page !== null && typeof (page as { changeMusic?: unknown }).changeMusic === 'function';
}
