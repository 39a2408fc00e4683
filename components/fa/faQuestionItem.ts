/**
 * What the question cards do when tapped: the asker's master page, the topic
 * of a chip, the question itself. A card of a row without an asker id opens
 * nothing from its author line.
 */
import type { MerovanApp } from '../../frame/app';
import { tagChipTarget, type questionRecord, type TagRef } from '../../frame/community/records';

type CardApp = Pick<MerovanApp, 'router'>;

export async function openAsker(app: CardApp, row: Pick<questionRecord, 'user'>): Promise<void> {
  const id = row.user?.id;
  if (!id) return;
  await app.router.push({ path: '/pages/user/fashi', query: { id: String(id) } });
}

export function openQuestion(app: CardApp, row: Pick<questionRecord, 'id'>): Promise<void> {
  return app.router.push({ path: '/pages/question/detail', query: { id: String(row.id) } });
}

/** A chip opens its topic on the tab of the record's kind, and nothing else. */
export function openChip(app: CardApp, tag: TagRef, kind: 'question' | 'article'): Promise<void> {
  return app.router.push(tagChipTarget(tag, kind));
}

