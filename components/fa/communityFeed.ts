/**
 * One page of a community feed on a `PagingList` the screen loads itself: the
 * newest request only (an older category, tab or first page is dropped), a
 * reply with code 0 shows its `msg`, and the list's page number moves on only
 * when a page arrived, so a refused page is asked for again.
 */
import type { PagingList } from '../common/pagingList';
import type { CommunityApp } from '../../frame/community/reply';
import { isCommunitySuccess, toastMsg } from '../../frame/community/reply';
import { isRecord } from '../../frame/utils/guards';

/** The reply's `data` when it is the newest and succeeded; null otherwise (the list has failed). */
export async function takeFeedReply(app: CommunityApp, list: PagingList, request: (signal: AbortSignal) => Promise<unknown>, live: () => boolean): Promise<{ data: unknown } | null> {
  const got = await list.latest(request, live);
  if (!got) return null;
  const body = got.value;
  if (!isCommunitySuccess(body)) {
    if (isRecord(body) && (body.code === 0 || body.code === '0')) toastMsg(app, body as never);
    list.fail();
    return null;
  }
  return { data: body.data };
}
