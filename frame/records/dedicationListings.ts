/**
 * The listings of dedications of the practice backend (everybody's, the member's own,
 * one type's). The Home tab's ticker takes them without the rest of the practice records.
 */
import type { MerovanApp } from '../app';
import type { ReplyEnvelope } from '../request/types';
import { isRecord } from '../utils/guards';

type Id = number | string;

export type PracticeApp = Pick<MerovanApp, 'siteRequest'>;

/** A dedication as the listings return it. */
export interface ListedDedication {
  title?: string;
  content?: string;
  user?: { id?: number | string; nickname?: string; avatar?: string; group_name?: string; group_id?: number };
  [k: string]: unknown;
}

/** Posts to the practice backend; the reply body, or {} when it holds none. */
export async function post(app: PracticeApp, path: string, params: Record<string, unknown>): Promise<ReplyEnvelope> {
  const r = await app.siteRequest(path, 'post', params);
  return isRecord(r.data) ? (r.data as ReplyEnvelope) : {};
}

/** The dedication types listed as merit dedications: sponsorship, giving and donation, without sponsorship while buying is closed. */
export function meritDedicationTypes(buyclosed: boolean): string {
  return buyclosed ? '4,7' : '3,4,7';
}

function rows(v: unknown): ListedDedication[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

export interface DedicationPage {
  /** The practice user record; `{}` when the reply holds none. */
  userInfo: Record<string, unknown>;
  /** Merit dedications ("功德回向"). */
  gongList: ListedDedication[];
  /** All other dedications ("修行回向"). */
  List: ListedDedication[];
}

function dedicationPage(body: ReplyEnvelope): DedicationPage {
  const d = isRecord(body.data) ? body.data : {};
  return { userInfo: isRecord(d.userInfo) ? d.userInfo : {}, gongList: rows(d.gongList), List: rows(d.List) };
}

/** Page `page` (from 1) of everybody's dedications. */
export async function listDedications(app: PracticeApp, page: number, buyclosed: boolean): Promise<DedicationPage> {
  return dedicationPage(await post(app, '/api/Practice/index', { page, type: meritDedicationTypes(buyclosed) }));
}

/** Page `page` of the logged-in member's own dedications. */
export async function listMyDedications(app: PracticeApp, page: number): Promise<Omit<DedicationPage, 'userInfo'>> {
  const { gongList, List } = dedicationPage(await post(app, '/api/Practice/myIndex', { page }));
  return { gongList, List };
}

/** Page `page` of the dedications of one type ("3" for sponsorship). */
export async function listDedicationsOfType(app: PracticeApp, type: Id, page: number): Promise<ListedDedication[]> {
  return rows((await post(app, '/api/Practice/backList', { type: String(type), page })).data);
}
