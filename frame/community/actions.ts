/**
 * Collecting, voting and following on community records, and the "more" menu of
 * the question and article pages. Each action shows the server's `msg` whatever
 * the outcome and changes the record only on success (code 1).
 */
import { callCommunity, isCommunitySuccess, toastMsg, type CommunityApp } from './reply';
import { isRecord } from '../utils/guards';

export interface CollectableRecord { id?: unknown; collected?: boolean }
export interface VotableRecord { id?: unknown; vote?: string; voteup?: unknown }
export interface FollowableRecord { id?: unknown; followed?: boolean }

export type CollectionType = 'question' | 'article' | 'answer';
export type VoteType = 'article' | 'comment';
export type AttentionType = 'question' | 'user' | 'tag';

/** The collect flag is kept only for these record types. */
const COLLECTED_TYPES = new Set<string>(['article', 'question', 'answer']);

async function collect(app: CommunityApp, name: 'goCollectionCreate' | 'goCollectionDelete', item: CollectableRecord, type: string, collected: boolean): Promise<boolean> {
  const reply = await callCommunity(app, name, { id: item.id, type });
  if (!reply) return false;
  toastMsg(app, reply);
  if (!isCommunitySuccess(reply)) return false;
  if (COLLECTED_TYPES.has(type)) item.collected = collected;
  return true;
}

export function goCollectionCreate(app: CommunityApp, item: CollectableRecord, type: CollectionType | string): Promise<boolean> {
  return collect(app, 'goCollectionCreate', item, type, true);
}

export function goCollectionDelete(app: CommunityApp, item: CollectableRecord, type: CollectionType | string): Promise<boolean> {
  return collect(app, 'goCollectionDelete', item, type, false);
}

async function vote(app: CommunityApp, name: 'goVoteCreate' | 'goVoteDelete', item: VotableRecord, type: string, value: string, after: string): Promise<boolean> {
  const reply = await callCommunity(app, name, { id: item.id, type, value });
  if (!reply) return false;
  toastMsg(app, reply);
  if (!isCommunitySuccess(reply)) return false;
  item.vote = after;
  item.voteup = isRecord(reply.data) ? reply.data.voteup : undefined;
  return true;
}

/** Votes `value` ("up" by default); `vote` becomes the value and `voteup` the server's new count. */
export function goVoteCreate(app: CommunityApp, item: VotableRecord, type: VoteType | string, value = 'up'): Promise<boolean> {
  return vote(app, 'goVoteCreate', item, type, value, value);
}

/** Takes the vote back; `vote` becomes empty and `voteup` the server's new count. */
export function goVoteDelete(app: CommunityApp, item: VotableRecord, type: VoteType | string, value = 'up'): Promise<boolean> {
  return vote(app, 'goVoteDelete', item, type, value, '');
}

async function follow(app: CommunityApp, name: 'goAttentionCreate' | 'goAttentionDelete', item: FollowableRecord, type: string, followed: boolean, callback: unknown): Promise<boolean> {
  const reply = await callCommunity(app, name, { id: item.id, type });
  if (!reply) return false;
  toastMsg(app, reply);
  if (!isCommunitySuccess(reply)) return false;
  item.followed = followed;
  if (typeof callback === 'function') callback();
  return true;
}

export function goAttentionCreate(app: CommunityApp, item: FollowableRecord, type: AttentionType | string, callback?: () => void): Promise<boolean> {
  return follow(app, 'goAttentionCreate', item, type, true, callback);
}

export function goAttentionDelete(app: CommunityApp, item: FollowableRecord, type: AttentionType | string, callback: () => void = () => {}): Promise<boolean> {
  return follow(app, 'goAttentionDelete', item, type, false, callback);
}

/** The host fields of the "more" menu on the question and article pages. */
export interface MoreMenuHost {
  moreList: { text?: string; [k: string]: unknown }[];
  detail: { collected?: boolean; [k: string]: unknown };
  is_more: boolean;
}

/** Labels the collect entry (entry 1) by the shown record's flag, then opens the menu. */
export function moreClick(host: MoreMenuHost): void {
  const entry = host.moreList[1];
  if (entry) entry.text = host.detail?.collected ? '已收藏' : '收藏';
  host.is_more = true;
}

export function cancel(host: MoreMenuHost): void {
  host.is_more = false;
}
