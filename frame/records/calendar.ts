/** Stored values of the calendar pages. */
import type { MerovanApp } from '../app';
import { readText } from '../utils/guards';

/** Read only: nothing in the app writes it; the day-selection results send it on. */
export const ORDERID_KEY = 'orderid';

/** The stored "orderid" as text; '' when there is none. */
export function readOrderId(app: Pick<MerovanApp, 'platform'>): string {
  return readText(app.platform.storage.get(ORDERID_KEY));
}
