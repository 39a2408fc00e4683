/**
 * The check-in month calendar: a month of day cells with the member's check-ins
 * marked, arrows to the months the backend names (`first` to this month), and
 * the taps its host answers: today without a check-in asks the host to check in
 * (`dosign`), an earlier day of the last 30 without one asks to make it up
 * (`fillup` {fill_date}) once the member confirms the cost.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { runLoad, type LoadState } from '../../frame/load';
import { type SigninConfig } from '../../frame/records/signin';
import { loadSigninMonth, type SigninMonth } from '../../frame/records/signinPages';
import { readText } from '../../frame/utils/guards';

export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const;
export const FILLUP_MODAL_TITLE = '确认是否补签？';
export const FILLUP_TOO_OLD = '只能补签30天内的日期';
/** Days before today that may be made up. */
export const FILLUP_DAYS = 30;

export interface SigninDay {
  day: number;
  /** "YYYY-MM-DD" */
  date: string;
  isSign: boolean;
  isToday: boolean;
}

/** What a host does with the calendar's requests. */
export interface SigninHost {
  dosign(): unknown;
  fillup(e: { fill_date: string }): unknown;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Days between two "YYYY-MM-DD" dates (b − a). */
export function daysBetween(a: string, b: string): number {
  const [ya, ma, da] = a.split('-').map(Number);
  const [yb, mb, db] = b.split('-').map(Number);
  return Math.round((Date.UTC(yb, mb - 1, db) - Date.UTC(ya, ma - 1, da)) / 86400000);
}

/** The grid of a month: leading blanks (null) to the first weekday, then one cell per day. */
export function monthCells(m: SigninMonth): (SigninDay | null)[] {
  const [y, mo] = m.month.split('-').map(Number);
  const lead = new Date(y, mo - 1, 1).getDay();
  const days = new Date(y, mo, 0).getDate();
  const signed = new Set(m.signed);
  const cells: (SigninDay | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) {
    const date = `${m.month}-${two(d)}`;
    cells.push({ day: d, date, isSign: signed.has(date), isToday: date === m.today });
  }
  return cells;
}

function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number);
  const d = new Date(y, m - 1 + by, 1);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
}

export class FaSignin extends Part {
  month: SigninMonth | null = null;
  state: LoadState = 'idle';

  constructor(private readonly app: MerovanApp, private readonly host: SigninHost) {
    super();
  }

  onStart(): Promise<void> {
    return this.init();
  }

  get cells(): (SigninDay | null)[] { return this.month ? monthCells(this.month) : []; }

  get title(): string {
    if (!this.month) return '';
    const [y, m] = this.month.month.split('-').map(Number);
    return `${y}年${m}月`;
  }

  get canPrev(): boolean { return !!this.month && this.month.month > this.month.first; }
  get canNext(): boolean { return !!this.month && this.month.month < this.month.today.slice(0, 7); }

  /** (Re)loads the month on show (this month at first) with its check-in marks. */
  init(): Promise<void> {
    return this.load(this.month?.month ?? '');
  }

  /** A month is on its way. */
  get loading(): boolean { return this.state === 'loading'; }

  async load(month: string): Promise<void> {
    const got = await runLoad(this, (signal) => loadSigninMonth(this.app, month, { signal }));
    if (got) this.month = got;
  }

  prev(): Promise<void> | undefined {
    if (!this.canPrev || this.loading || !this.month) return;
    return this.load(shiftMonth(this.month.month, -1));
  }

  next(): Promise<void> | undefined {
    if (!this.canNext || this.loading || !this.month) return;
    return this.load(shiftMonth(this.month.month, 1));
  }

  /** A tap on a day: today asks for a check-in, a missed day of the last 30 for a make-up; others do nothing. */
  async tap(cell: SigninDay | null): Promise<void> {
    if (!cell || !this.month || cell.isSign) return;
    if (cell.isToday) {
      await this.host.dosign();
      return;
    }
    const ago = daysBetween(cell.date, this.month.today);
    if (ago <= 0) return;
    if (ago > FILLUP_DAYS) {
      this.app.kit.toast(FILLUP_TOO_OLD);
      return;
    }
    const config = this.app.store.state.store_signin as SigninConfig;
    const r = await this.app.platform.ui.showModal({
      title: FILLUP_MODAL_TITLE,
      content: `确认进行补签日期:${cell.date}?\n补签将消耗${readText(config.fillupscore)}功德`,
      showCancel: true,
    });
    if (r.confirm && !this.$part.stopped) await this.host.fillup({ fill_date: cell.date });
  }
}
