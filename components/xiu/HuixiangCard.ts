/**
 * One public dedication: the member (a tap opens their page), the title with the
 * member's level and its stars (a tap opens the share poster of it), and the
 * verse as plain text.
 */
import type { MerovanApp } from '../../frame/app';
import type { ListedDedication } from '../../frame/records/practice';
import { openSharePage } from '../../frame/records/dedicationForm';
import { groupStars } from '../../frame/records/member';
import { readId, readText } from '../../frame/utils/guards';

type CardApp = Pick<MerovanApp, 'router' | 'pages'>;

/** "★" once for each star of the member's level. */
export function starsOf(row: ListedDedication): string {
  return groupStars(row.user?.group_id);
}

/** The member's page; nothing for an empty or 0 id. */
export async function openDedicator(app: CardApp, row: ListedDedication): Promise<void> {
  const id = readId(row.user?.id);
  if (!id) return;
  await app.router.push({ path: '/pages/user/index', query: { user_id: id } });
}

/** The share poster of the dedication. */
export async function shareDedication(app: CardApp, row: ListedDedication): Promise<void> {
  await openSharePage(app, {
    type: 4, name: readText(row.user?.nickname), dengji: readText(row.user?.group_name),
    shareTxtMain: readText(row.content), shareTxtMin: readText(row.title),
  });
}
