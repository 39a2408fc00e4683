/**
 * The daily knowledge quiz: the questions of a run as the app's server hands them
 * out, and the phone's daily limit ("today" holds the local date "YYYY-MM-DD" of
 * the start of the last run, "ceShiTimes" the runs completed on that day). Only
 * this module reads or writes those keys.
 */
import type { MerovanApp } from '../app';
import { appConstants } from '../constants';
import { fnFormatLocalDate } from '../utils/commonUtils';
import { isRecord, readText } from '../utils/guards';

type QuizApp = Pick<MerovanApp, 'platform'>;

/** Completed runs allowed a day. */
export const QUIZ_RUNS_A_DAY = 3;

export interface QuizOption { Identification: string; answer: string }

export interface quizQuestion {
  title: string;
  /** The letter of the right option. */
  answer: string;
  list: QuizOption[];
}

export interface QuizRun { runId: string; questions: quizQuestion[] }

function optionsOf(v: unknown): QuizOption[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((o) => ({ Identification: readText(o.Identification), answer: readText(o.answer) }))
    .filter((o) => o.Identification !== '');
}

/** The questions of a reply body, in the server's order; rows that are no question are left out. */
export function quizRunOf(body: unknown): QuizRun {
  const d = isRecord(body) ? body.data : undefined;
  const rows = Array.isArray(d) ? d : isRecord(d) && Array.isArray(d.list) ? d.list : [];
  const runId = isRecord(body) ? readText(body.run_id) || (isRecord(d) ? readText(d.run_id) : '') : '';
  const questions: quizQuestion[] = [];
  for (const r of rows) {
    if (!isRecord(r)) continue;
    const q = { title: readText(r.title), answer: readText(r.answer), list: optionsOf(r.list) };
    if (q.title && q.list.length) questions.push(q);
  }
  return { runId, questions };
}

/** Asks for the questions of a new run; null when the reply is no reply body at all (not JSON, a gateway's page). */
export async function fetchQuizRun(app: Pick<MerovanApp, 'siteRequest'>, signal?: AbortSignal): Promise<QuizRun | null> {
  const r = await app.siteRequest('/api/Practice/questions', 'post', {}, { signal });
  return isRecord(r.data) ? quizRunOf(r.data) : null;
}

function storedRuns(app: QuizApp): number {
  const n = Number(app.platform.storage.get(appConstants.ceShiTimesKey));
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The start of a run at `now`: whether the day's limit is reached. A stored day
 * other than today's date (an older record of another form included) starts the
 * count again from 0. Today's date is stored either way.
 */
export function startQuizDay(app: QuizApp, now: number): { over: boolean } {
  const today = fnFormatLocalDate(now);
  const storage = app.platform.storage;
  let over = false;
  if (storage.get(appConstants.todayKey) === today) over = storedRuns(app) >= QUIZ_RUNS_A_DAY;
  else storage.set(appConstants.ceShiTimesKey, 0);
  storage.set(appConstants.todayKey, today);
  return { over };
}

/** Counts a completed run. */
export function countQuizRun(app: QuizApp): void {
  app.platform.storage.set(appConstants.ceShiTimesKey, storedRuns(app) + 1);
}
