/** The loading steps the text readers share. */
import type { archiveItem } from '../../../frame/content/archives';

export type ReaderState = 'idle' | 'loading' | 'ready' | 'empty';

/**
 * Asks for a reader's record with the reader in 'loading'. Resolves to the record,
 * or to null when the call failed, brought nothing or the page closed meanwhile;
 * an open page is then left 'empty'.
 */
export async function loadRecord(
  page: { state: ReaderState; $page: { readonly closed: boolean } },
  request: () => Promise<archiveItem | null>,
): Promise<archiveItem | null> {
  page.state = 'loading';
  let item: archiveItem | null = null;
  try {
    item = await request();
  } catch {
    item = null;
  }
  if (page.$page.closed) return null;
  if (!item) page.state = 'empty';
  return item;
}
