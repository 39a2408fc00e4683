/**
 * The knowledge quiz of the sample server (seed/quiz.json): POST
 * /api/Practice/questions hands a member 10 questions with a `run_id`; the quiz
 * reward (act 25 of doPra) is granted only for a run of that member whose
 * chosen letters `answers` are all right, once per run, three runs a day. The
 * posted `score` and `money` are ignored: the reward is always 10 and 10.
 */
import type { ServerContext } from '../lib/context';
import type { Params } from '../lib/types';
import { serverDate } from './meditation';

export interface SeedQuestion { id: number; title: string; answer: string; options: string[] }

export interface QuizRunRecord { id: string; member_id: number; questions: number[]; created: number; rewarded: boolean }

declare module '../lib/types' {
  interface ServerState { quiz: { questions: SeedQuestion[]; runs?: QuizRunRecord[] } }
}

export const QUESTIONS_PER_RUN = 10;
export const REWARDED_RUNS_A_DAY = 3;
export const QUIZ_REWARD = { score: 10, money: 10 } as const;
const LETTERS = ['A', 'B', 'C', 'D'];

/** `count` different items of `rows`, in a random order. */
function pick<T>(rows: readonly T[], count: number): T[] {
  const copy = [...rows];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, count);
}

/** Grades a reward claim; on success the run is marked rewarded. Gives why it is refused, or null. */
export function gradeQuizReward(state: { quiz: { questions: SeedQuestion[]; runs?: QuizRunRecord[] } }, memberId: number, p: Params, now: number): string | null {
  const runs = state.quiz.runs ?? [];
  const run = runs.find((r) => r.id === p.run_id && r.member_id === memberId);
  if (!run) return '答题记录不存在';
  if (run.rewarded) return '本次答题已领取奖励';
  const today = serverDate(now);
  if (runs.filter((r) => r.member_id === memberId && r.rewarded && serverDate(r.created) === today).length >= REWARDED_RUNS_A_DAY) {
    return '今天的答题奖励已领完';
  }
  const chosen = typeof p.answers === 'string' ? p.answers.split(',') : [];
  const right = run.questions.every((id, i) => state.quiz.questions.find((q) => q.id === id)?.answer === chosen[i]);
  if (chosen.length !== run.questions.length || !right) return '没有全部答对';
  run.rewarded = true;
  return null;
}

export function register(s: ServerContext): void {
  const { readParams, requireMember } = s.helpers;
  let seq = 0;

  s.site.post('/api/Practice/questions', async (c) => {
    const me = requireMember(c, await readParams(c));
    if (me instanceof Response) return me;
    const quiz = c.get('state').quiz;
    const chosen = pick(quiz.questions, QUESTIONS_PER_RUN);
    const run: QuizRunRecord = {
      id: `q${Date.now().toString(36)}${(++seq).toString(36)}`, member_id: me.id,
      questions: chosen.map((q) => q.id), created: Math.floor(Date.now() / 1000), rewarded: false,
    };
    (quiz.runs ??= []).push(run);
    const data = chosen.map((q) => ({
      title: q.title, answer: q.answer,
      list: q.options.map((answer, i) => ({ Identification: LETTERS[i], answer })),
    }));
    return c.json({ code: 1, msg: '', data, run_id: run.id });
  });
}
