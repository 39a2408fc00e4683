/**
 * The merit and check-in ranking lists (`GongrankingCard`, `QianrankingCard`):
 * one period ("0" day, "1" week, "2" month) paged in from the app's server, ten
 * rows a page as the server sends them, tapped rows opening the member's page.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { PagingList } from '../common/pagingList';
import { ShownError } from '../../frame/request/errors';
import { isRecord, readText } from '../../frame/utils/guards';
import { groupStars } from '../../frame/records/member';

export const RANK_END_TEXT = '仅显示前100名';
/** Rows the server sends for a full page. */
export const RANK_PAGE_SIZE = 10;

/** The member of a ranking row as the list draws it. */
export interface RankUser {
  id: number | string;
  avatar: string;
  nickname: string;
  group_name: string;
  stars: string;
}

/** A row: its place (from 1, kept for rows that are not drawn) and its member, null when it has none. */
export interface RankRow {
  place: number;
  user: RankUser | null;
  /** The right-hand column, top line over bottom line; null for none. */
  right: [string, string] | null;
}

export function rankUserOf(v: unknown): RankUser | null {
  if (!isRecord(v)) return null;
  const id = v.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    avatar: readText(v.avatar), nickname: readText(v.nickname), group_name: readText(v.group_name),
    stars: groupStars(v.group_id),
  };
}

export abstract class RankingCard extends Part {
  abstract readonly path: string;
  /** The period, as text. */
  type: string;
  height = 0;
  readonly list = new PagingList<RankRow>({ pullDown: true, endText: RANK_END_TEXT, size: RANK_PAGE_SIZE, auto: false });

  constructor(protected readonly app: MerovanApp, type = '0') {
    super();
    this.type = type;
  }

  get rows(): readonly RankRow[] { return this.list.rows; }

  abstract rightOf(v: Record<string, unknown>): [string, string] | null;

  onStart(): void {
    this.height = Math.max(0, this.app.platform.system.getSystemInfoSync().windowHeight - 60);
    this.list.bind({
      fetch: (n) => this.upCallback(n),
      live: () => !this.$part.stopped,
      report: (e) => this.app.pages.report(e, this.constructor.name),
    });
    this.list.reset();
  }

  /** Starts again from page 1 (a pull-down, or the host after a period change). */
  downCallback(): void {
    this.list.reset();
  }

  async upCallback(page: number): Promise<RankRow[]> {
    const res = await this.app.siteRequest(this.path, 'post', { page, type: this.type }, { signal: this.$part.signal });
    const body = res.data;
    const data = isRecord(body) ? body.data : undefined;
    if (!Array.isArray(data)) {
      this.app.kit.toast('排行数据有误');
      throw new ShownError('ranking without rows', { data: body });
    }
    // Places go on from the rows already shown: the first row of page 2 after ten rows is 11.
    const from = page === 1 ? 0 : this.list.rows.length;
    return data.map((v, i) => ({
      place: from + i + 1,
      user: isRecord(v) ? rankUserOf(v.user) : null,
      right: isRecord(v) ? this.rightOf(v) : null,
    }));
  }

  /** Opens the member's page when the row has a member id. */
  goUser(id: unknown): Promise<void> | undefined {
    if (!id) return;
    return this.app.router.push({ path: '/pages/user/index', query: { user_id: String(id) } });
  }
}

export class GongrankingCard extends RankingCard {
  readonly path = '/api/user/scoreRank';
  rightOf(v: Record<string, unknown>): [string, string] {
    return ['功德', readText(v.score)];
  }
}

export class QianrankingCard extends RankingCard {
  readonly path = '/api/Signin/rank';
  rightOf(v: Record<string, unknown>): [string, string] | null {
    if (this.type === '0') return ['签到时间', readText(v.createtime)];
    if (this.type === '1' || this.type === '2') return [`共计签到${readText(v.count)}天`, `连续签到${readText(v.days)}天`];
    return null;
  }
}
