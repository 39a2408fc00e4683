/**
 * The report popup's form and its sending: the reasons of the configuration
 * (`reportreasonlist`, key -> text, in its order), the form sent whole with the
 * thing the host names at the moment of sending. A refused report keeps the
 * form for the next opening; a sent one starts it again.
 */
import { callCommunity, isCommunitySuccess, toastMsg, type CommunityApp } from '../../frame/community/reply';
import { isRecord, readText } from '../../frame/utils/guards';

export interface ReportForm { id: number | string; type: string; reason: number | string; content: string }

export function newReportForm(): ReportForm {
  return { id: 0, type: 'comment', reason: 1, content: '' };
}

/** The reasons to choose from, as [key, text] in the configuration's order. */
export function reportReasons(config: unknown): [string, string][] {
  const list = isRecord(config) ? config.reportreasonlist : undefined;
  if (Array.isArray(list)) return list.map((t, i) => [String(i), readText(t)]);
  return isRecord(list) ? Object.entries(list).map(([k, v]) => [k, readText(v)]) : [];
}

export async function sendReport(app: CommunityApp, form: ReportForm, sourceId: number | string, type: string): Promise<boolean> {
  form.id = sourceId;
  form.type = type;
  const reply = await callCommunity(app, 'goReportCreate', { ...form });
  if (!reply) return false;
  toastMsg(app, reply);
  if (!isCommunitySuccess(reply)) return false;
  Object.assign(form, { id: 0, type: 'comment', reason: 0, content: '' });
  return true;
}
