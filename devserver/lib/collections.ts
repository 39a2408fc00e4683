/**
 * What members collected: one store, `state.meLists.collections`, written by the
 * collect calls and read by the posts' `collected` flags and the member's
 * collection list.
 */
import type { ServerState } from './types';

export interface MeCollection { id: number; user_id: number; type: string; source_id: number }

export function collectionStore(state: ServerState): MeCollection[] {
  const lists = state.meLists as { collections?: MeCollection[] } | undefined;
  if (!lists) throw new Error('meLists seed missing');
  lists.collections ??= [];
  return lists.collections;
}

/** Whether the member (none: nobody) collected the post of this type and id. */
export function collectedBy(state: ServerState, type: string, sourceId: number, memberId: number | undefined): boolean {
  return memberId !== undefined && collectionStore(state).some((c) => c.user_id === memberId && c.type === type && c.source_id === sourceId);
}
