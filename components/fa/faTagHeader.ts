/**
 * The topic header's actions on the page's own topic record (not a copy): the
 * follow button (one call at a time) and the post buttons.
 */
import type { MerovanApp } from '../../frame/app';
import { goAttentionCreate, goAttentionDelete, type FollowableRecord } from '../../frame/community/actions';
import type { CommunityApp } from '../../frame/community/reply';
import type { tagRecord } from '../../frame/community/records';

const following = new WeakSet<object>();

/** Follows the topic, or stops following it; `followed` changes on success only, the count stays. */
export async function toggleFollow(app: CommunityApp, tag: tagRecord): Promise<boolean> {
  if (following.has(tag)) return false;
  following.add(tag);
  try {
    const target: FollowableRecord = tag;
    return await (tag.followed ? goAttentionDelete(app, target, 'tag') : goAttentionCreate(app, target, 'tag'));
  } finally {
    following.delete(tag);
  }
}

export function postUnderTag(app: Pick<MerovanApp, 'router'>, kind: 'question' | 'article', tag: tagRecord): Promise<void> {
  return app.router.push({ path: `/pages/${kind}/post`, query: { tag_id: String(tag.id) } });
}
