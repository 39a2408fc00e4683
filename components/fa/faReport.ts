/**
 * The report popup: the reasons of the configuration (`reportreasonlist`, key ->
 * text, in its order) and the form sent whole, with the thing the host names at
 * the moment of sending. The popup closes at the tap; a refused report keeps the
 * form for the next opening, an accepted one (code 1) starts it again.
 */
import { Part } from '../../platform';
import { hostDone, type CommunityApp } from '../../frame/community/reply';
import { isRecord, readText } from '../../frame/utils/guards';

export interface ReportForm {
  id: number | string;
  type: string;
  /** The chosen reason's key; null until the user chooses, meaning the default reason. */
  reason: string | null;
  content: string;
}

export function newReportForm(): ReportForm {
  return { id: 0, type: 'comment', reason: null, content: '' };
}

/** The reasons to choose from, as [key, text] in the configuration's order (a list is keyed by position). */
export function reportReasons(config: unknown): [string, string][] {
  const list = isRecord(config) ? config.reportreasonlist : undefined;
  if (Array.isArray(list)) return list.map((t, i) => [String(i), readText(t)]);
  return isRecord(list) ? Object.entries(list).map(([k, v]) => [k, readText(v)]) : [];
}

/** The reason chosen before the user picks one: the key 1 when listed, else the first key, else 1. */
export function defaultReason(reasons: readonly [string, string][]): string {
  if (reasons.some(([k]) => k === '1')) return '1';
  return reasons[0]?.[0] ?? '1';
}

export class ReportPopup extends Part {
  isShow = false;
  form: ReportForm = newReportForm();

  constructor(readonly app: CommunityApp) { super(); }

  get reasons(): [string, string][] { return reportReasons(this.app.store.state.store_config); }

  /** The radio shown chosen. */
  get reason(): string { return this.form.reason ?? defaultReason(this.reasons); }
  set reason(key: string) { this.form.reason = key; }

  show(): void { this.isShow = true; }
  close(): void { this.isShow = false; }

  /** Closes, takes the thing to report as the host names it now, and sends. True when the server accepted it. */
  async submit(sourceId: number | string, type: string): Promise<boolean> {
    this.close();
    const form = this.form;
    form.id = sourceId;
    form.type = type;
    if (!await hostDone(this, 'goReportCreate', { id: form.id, type: form.type, reason: this.reason, content: form.content }, 'always')) return false;
    this.form = newReportForm();
    return true;
  }
}
