/**
 * What the figure and offering pickers write into the page directly below them:
 * a hall (the public or an own altar) or the wish form. Each picker finds its
 * target with `this.$page.pagesBelow()` and checks it with a guard, so a page of
 * another kind below is left alone.
 */
import type { Page } from '../../platform';

/** The incense record a picker hands to a hall. */
export interface XiangRecord { color: string }

export interface HallTarget {
  foPic: string;
  huaPic: string;
  guoPic: string;
  showFoGuang: boolean;
  modalName: string | null;
  changeTitle(name: string): void;
  getShowXiang(record: XiangRecord): void;
}

export interface WishFigureTarget {
  foId: number | string;
  foName: string;
}

function fields(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : null;
}

export function isHallTarget(v: unknown): v is HallTarget {
  const r = fields(v);
  return !!r && typeof r.foPic === 'string' && typeof r.huaPic === 'string' && typeof r.guoPic === 'string'
    && typeof r.showFoGuang === 'boolean' && typeof r.changeTitle === 'function' && typeof r.getShowXiang === 'function'
    && 'modalName' in r;
}

export function isWishFigureTarget(v: unknown): v is WishFigureTarget {
  const r = fields(v);
  return !!r && (typeof r.foId === 'number' || typeof r.foId === 'string') && typeof r.foName === 'string';
}

/** The page directly below `page` on the stack, or null. */
export function pageBelow(page: Page): unknown {
  const below = page.$page.pagesBelow();
  return below.length ? below[below.length - 1] : null;
}
