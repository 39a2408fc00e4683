/**
 * What the goods cards of the sponsorship and giving pages do on a tap that is
 * not the card's own `click`: a member's page, the sponsorship notice, the
 * Sutras tab at its sutra list.
 */
import type { MerovanApp } from '../../frame/app';
import { isUserId } from '../../frame/pay/goods';


type Nav = Pick<MerovanApp, 'router'>;

/** A member's page; nothing for an empty or zero id. */
export async function openUserPage(app: Nav, id: unknown): Promise<void> {
  if (!isUserId(id)) return;
  await app.router.push({ path: '/pages/user/index', query: { user_id: String(id) } });
}

/** "助印说明": the notice page, notice A. */
export function openZhuyinInfo(app: Nav): Promise<void> {
  return app.router.push({ path: '/pages/xiu/zhuyinInfo', query: { type: '1' } });
}

/** The sutra sub-tab of the Sutras tab. */
export const SUTRA_SUB_TAB = 3;

/** The Sutras tab page, whose `swiperCurrent` says which sub-tab shows. */
export interface SutraTabHost { swiperCurrent: number }

export function holdsSutraTab(v: unknown): v is SutraTabHost {
  return typeof v === 'object' && v !== null && typeof (v as { swiperCurrent?: unknown }).swiperCurrent === 'number';
}
