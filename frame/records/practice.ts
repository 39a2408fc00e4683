/**
 * Practice and dedication records of the practice backend: the merit act posted to
 * "/api/Practice/doPra", the dedication posted to "/api/Practice/addRank", their
 * code tables, and the listings of dedications. Everything goes through
 * `siteRequest`, which adds the login token and the push client id and rejects
 * (with its own toast) on failure.
 */
import type { ReplyEnvelope } from '../request/types';
import { isRecord } from '../utils/guards';
import { rethrowBug } from '../request/errors';
import { post, type PracticeApp } from './dedicationListings';
import { isDone } from './postDone';

export {
  listDedications, listDedicationsOfType, listMyDedications, meritDedicationTypes,
  type DedicationPage, type ListedDedication, type PracticeApp,
} from './dedicationListings';

/** Practice codes: the `type` of a `practiceAct` and the `pra_id` of a dedication. */
export const PracticeCode = {
  praFlower: 1,
  praFruit: 2,
  praIncense: 3,
  praMeditation: 4,
  /** Never posted as an act; the `pra_id` of the sponsorship dedication. */
  praSponsorship: 5,
  /** Never posted as an act; the `pra_id` of the giving dedication. */
  praGiving: 6,
  praRecitation: 7,
  praFigureChosen: 16,
  /** Never posted as an act; the `pra_id` of the donation dedication. */
  praDonation: 17,
  praSlipReading: 18,
  /** Never posted as an act; the `pra_id` of the copying dedication. */
  praCopying: 23,
  praShareReward: 24,
  praQuizReward: 25,
} as const;

/** The release acts, one code per animal. */
export const praRelease = { 19: '红锦鲤', 20: '黄锦鲤', 21: '花锦鲤', 22: '长寿龟' } as const;
export type ReleaseCode = 19 | 20 | 21 | 22;
export const RELEASE_CODES: readonly ReleaseCode[] = [19, 20, 21, 22];

/** Dedication types: the `type` of a `dedicationEntry` (there is no type 8). */
export const DedicationType = {
  dedIncense: 1,
  dedMeditation: 2,
  dedSponsorship: 3,
  dedGiving: 4,
  dedRecitation: 5,
  dedPrecept: 6,
  dedDonation: 7,
  dedRelease: 9,
  dedCopying: 10,
} as const;

type Id = number | string;

/** Body of POST "/api/Practice/doPra". A number or a text of digits goes out the same. */
export interface practiceAct {
  type: number;
  gid: Id;
  data?: Id;
  score?: number;
  money?: number;
}

/** Body of POST "/api/Practice/addRank". */
export interface dedicationEntry {
  title: string;
  type: number;
  pra_id: Id;
  content: string;
  gid?: Id;
}

// ---- acts ----

/** A flower (1), fruit (2) or incense (3) offering; `data` is its cost in practice coins. */
export function offeringAct(type: 1 | 2 | 3, itemId: Id, cost: Id): practiceAct {
  return { type, gid: itemId, data: cost };
}

/** Meditation when the countdown ends; `gid` is the id the page was opened with, 0 without. */
export function meditationAct(minutes: Id, openedWith: Id = 0): practiceAct {
  return { type: PracticeCode.praMeditation, gid: openedWith || 0, data: minutes };
}

/** A recitation of `count` (1 for a memorised text) on one text or channel. */
export function recitationAct(targetId: Id, count: Id): practiceAct {
  return { type: PracticeCode.praRecitation, gid: targetId, data: count };
}

export function figureChosenAct(figureId: Id): practiceAct {
  return { type: PracticeCode.praFigureChosen, gid: figureId, data: 0 };
}

/** The paid interpretation of a divination slip. */
export function slipReadingAct(): practiceAct {
  return { type: PracticeCode.praSlipReading, gid: 0, data: 3 };
}

export function releaseAct(code: ReleaseCode): practiceAct {
  return { type: code, gid: 0 };
}

/** The reward for sharing a poster: the share's own merit value, else 5 points. */
export function shareRewardAct(points?: number | null): practiceAct {
  const score = typeof points === 'number' && points > 0 ? points : 5;
  return { type: PracticeCode.praShareReward, gid: 11, score };
}

/** The quiz reward, earned when all `n` questions of a run were answered right; null otherwise. */
export function quizRewardAct(rightAnswers: number, n: number): practiceAct | null {
  if (!(n > 0 && rightAnswers >= n)) return null;
  return { type: PracticeCode.praQuizReward, gid: 12, score: 10, money: 10 };
}

// ---- dedications ----

export function incenseDedication(content: string): dedicationEntry {
  return { title: '上香', type: DedicationType.dedIncense, pra_id: PracticeCode.praIncense, content };
}

export function meditationDedication(minutes: Id, content: string): dedicationEntry {
  return { title: '禅修 ' + minutes + ' 分钟', type: DedicationType.dedMeditation, pra_id: PracticeCode.praMeditation, content };
}

export function sponsorshipDedication(goodsTitle: string, copies: Id, goodsId: Id, content: string): dedicationEntry {
  return { title: '助印' + goodsTitle + copies + '本', type: DedicationType.dedSponsorship, pra_id: PracticeCode.praSponsorship, content, gid: goodsId };
}

export function givingDedication(goodsTitle: string, copies: Id, content: string): dedicationEntry {
  return { title: '结缘' + goodsTitle + copies + '本', type: DedicationType.dedGiving, pra_id: PracticeCode.praGiving, content };
}

/**
 * The recitation dedication's title by kind: tap counting ("计数 12 次", or with a
 * text, its title first), a count report ("报数 12 次"), or one memorised text
 * ("背诵 心经 1 次").
 */
export type RecitationKind =
  | { kind: 'count'; count: Id; textTitle?: string }
  | { kind: 'report'; count: Id }
  | { kind: 'memorise'; textTitle: string };

export function recitationTitle(r: RecitationKind): string {
  switch (r.kind) {
    case 'count': return (r.textTitle ?? '') + '计数 ' + r.count + ' 次';
    case 'report': return '报数 ' + r.count + ' 次';
    case 'memorise': return '背诵 ' + r.textTitle + ' 1 次';
  }
}

export function recitationDedication(r: RecitationKind, content: string): dedicationEntry {
  return { title: recitationTitle(r), type: DedicationType.dedRecitation, pra_id: PracticeCode.praRecitation, content };
}

/** A precept kept `days` days in a row, today included; `pra_id` is the precept's id. */
export function preceptDedication(preceptId: Id, preceptName: string, days: Id, content: string): dedicationEntry {
  return { title: '连续' + preceptName + days + '天', type: DedicationType.dedPrecept, pra_id: preceptId, content };
}

export function donationDedication(amountYuan: Id, content: string): dedicationEntry {
  return { title: '功德随喜 ' + amountYuan + '元', type: DedicationType.dedDonation, pra_id: PracticeCode.praDonation, content, gid: 0 };
}

export function releaseDedication(code: ReleaseCode, content: string): dedicationEntry {
  return { title: '放生' + praRelease[code], type: DedicationType.dedRelease, pra_id: code, content };
}

export function copyingDedication(sutraName: string, content: string): dedicationEntry {
  return { title: '抄写' + sutraName, type: DedicationType.dedCopying, pra_id: PracticeCode.praCopying, content };
}

// ---- calls ----

/** Only the fields of the record, so nothing else reaches the form body. */
function actBody(act: practiceAct): Record<string, unknown> {
  const body: Record<string, unknown> = { type: act.type, gid: act.gid };
  if (act.data !== undefined) body.data = act.data;
  if (act.score !== undefined) body.score = act.score;
  if (act.money !== undefined) body.money = act.money;
  return body;
}

/**
 * Posts the quiz reward of a run with the letters chosen, one per question, so
 * the server grades the run itself.
 */
export function postQuizReward(app: PracticeApp, act: practiceAct, runId: string, answers: readonly string[]): Promise<ReplyEnvelope> {
  return post(app, '/api/Practice/doPra', { ...actBody(act), run_id: runId, answers: answers.join(',') });
}

/** Posts one act; resolves with the reply body (the release page reads its `code`). */
export function postPracticeAct(app: PracticeApp, act: practiceAct): Promise<ReplyEnvelope> {
  return post(app, '/api/Practice/doPra', actBody(act));
}

/**
 * Posts recitations on a text and, without waiting, on its channel (none when the
 * channel is empty); one poster for each page or counter that posts them. The
 * post on the text decides and is what `post` resolves (or rejects) with; the
 * channel's reply is not waited for. When the text's post was refused and the
 * user tries again, the channel is sent only what it has not counted of that
 * recitation yet, so one recitation never counts twice there.
 */
export class RecitationPoster {
  /** What the channel has counted, or is being asked to count, of the recitation under way. */
  private channelCount = 0;
  /** Moves on once a recitation's text post is done; a late channel reply of an earlier one changes nothing. */
  private round = 0;

  /** The recitation under way is given up (the count was cleared): the next one is a new recitation. */
  reset(): void {
    this.round++;
    this.channelCount = 0;
  }

  post(app: PracticeApp, textId: Id, channelId: Id | null | undefined, count: number): Promise<ReplyEnvelope> {
    const first = postPracticeAct(app, recitationAct(textId, count));
    const rest = count - this.channelCount;
    if (channelId !== undefined && channelId !== null && channelId !== '' && rest > 0) {
      const round = this.round;
      this.channelCount += rest;
      const undo = () => { if (this.round === round) this.channelCount -= rest; };
      // A failure has been shown; a bug is thrown on unhandled.
      postPracticeAct(app, recitationAct(channelId, rest)).then(
        (reply) => { if (!isDone(reply)) undo(); },
        (e: unknown) => { undo(); rethrowBug(e); },
      );
    }
    return first.then((reply) => {
      if (isDone(reply)) this.reset();
      return reply;
    });
  }
}

export function postDedication(app: PracticeApp, entry: dedicationEntry): Promise<ReplyEnvelope> {
  const body: Record<string, unknown> = { title: entry.title, type: entry.type, pra_id: entry.pra_id, content: entry.content };
  if (entry.gid !== undefined) body.gid = entry.gid;
  return post(app, '/api/Practice/addRank', body);
}

/** How many people did the practice of `code`; 0 when the reply holds no number. */
export async function practiceParticipants(app: PracticeApp, code: number): Promise<number> {
  const n = Number((await post(app, '/api/Practice/praData_index', { type: code })).data);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/** The release prices the page shows until the server's arrive. */
export const DEFAULT_RELEASE_PRICES: Readonly<Record<ReleaseCode, number>> = { 19: 3, 20: 6, 21: 9, 22: 12 };

/** The cost in practice coins of each release, from the fields "P19" to "P22"; a missing or bad field keeps its default. */
export async function releasePrices(app: PracticeApp): Promise<Record<ReleaseCode, number>> {
  const d = (await post(app, '/api/Practice/praPrice', {})).data;
  const out = { ...DEFAULT_RELEASE_PRICES };
  if (isRecord(d)) {
    for (const code of RELEASE_CODES) {
      const v = d['P' + code];
      const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;
      if (Number.isFinite(n) && n >= 0) out[code] = n;
    }
  }
  return out;
}
