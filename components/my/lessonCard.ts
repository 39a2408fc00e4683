/**
 * One daily lesson with its statistics: a tap opens its counter, "排序" moves
 * it up, "移除" takes it off the list (both then raise `updateMyLesson`),
 * "分享" opens the share poster.
 */
import type { MerovanApp } from '../../frame/app';
import { LessonKind, moveLessonUp, removeLesson, type GongKeEntry } from '../../frame/records/lessons';
import { openSharePage, type SharePayload } from '../../frame/share/sharePayload';
import { readText } from '../../frame/utils/guards';

type CardApp = Pick<MerovanApp, 'router' | 'pages' | 'events' | 'platform' | 'store'>;

/** A lesson as the lessons page shows it: the stored entry with its statistics. */
export interface LessonRow extends GongKeEntry {
  date: number;
  count: number;
  num: number;
  days: number;
}

/** The lesson's counter: its custom practice, or counting beside its text. */
export function openLesson(app: CardApp, row: LessonRow): Promise<void> {
  if (row.typeName === LessonKind.custom) return app.router.push({ path: '/pages/zidingyi/zidingyi-read', query: { id: String(row.id) } });
  const channel = row.channel_id;
  const query = {
    type: row.typeName === LessonKind.zhou ? 'zhou' : 'hao',
    id: String(row.id),
    channel_id: channel !== undefined && channel !== null && channel !== '' ? String(channel) : undefined,
  };
  return app.router.push({ path: '/pages/xiu/jishuread', query });
}

/** "移除": no question first. */
export function removeFromLessons(app: CardApp, row: LessonRow): void {
  removeLesson(app, row.typeName, row.id);
  app.events.emit('updateMyLesson', {});
}

/** "排序": one place up; nothing at the first place. */
export function moveUp(app: CardApp, row: LessonRow): void {
  if (moveLessonUp(app, row.typeName, row.id)) app.events.emit('updateMyLesson', {});
}

/** "分享": the poster names the member when one is logged in. */
export function shareLesson(app: CardApp, row: LessonRow): Promise<boolean> {
  const user = app.store.state.store_user;
  const payload: SharePayload = { type: 1, shareTxtMin: '念' + row.name + row.count + '遍' };
  const name = readText(user.nickname);
  const dengji = readText(user.group_name);
  if (name) payload.name = name;
  if (dengji) payload.dengji = dengji;
  return openSharePage(app, payload);
}
