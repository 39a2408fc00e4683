/**
 * The Home card's loaders and tap handlers, with the calls and the readers of their replies: their own
 * chunk, loaded once the card's first loads start. They write the card's fields as its methods would.
 */
import { rethrowBug } from '../../frame/request/errors';
import { isRecord } from '../../frame/utils/guards';
import { fnCutString } from '../../frame/utils/cutString';
import { randomNum } from '../../frame/utils/random';
import type { LunarCalendar } from '../../frame/lunar/loadLunar';
import { localDateAt } from '../../frame/lunar/localDate';
import { listArchives, getClientRegion } from '../../frame/content/archives';
import { nextJieri } from '../../frame/content/lunarApi';
import { listDedications, type ListedDedication } from '../../frame/records/dedicationListings';
import { openSharePage, type SharePayload } from '../../frame/share/sharePayload';
import { checkinShareLine, doSign, getSigninConfig as loadSigninConfig, loadSigninInfo } from '../../frame/records/signin';
import { INFO_LOADING } from '../../frame/records/signinCard';
import { loadRecommend, openAlbum as openAlbumPage, type HomeAlbum } from './recommend';
import type { HomeCard } from './HomeCard';

export const TICKER_PAUSE_MS = 100;
export const SAYINGS_CHANNEL = 42;
const WEEKDAYS = '日一二三四五六';

/** A joined almanac line: cut to 37 characters and "..." when longer. */
export function almanacLine(items: readonly string[]): string {
  const s = items.join(',');
  return s.length > 37 ? `${s.slice(0, 37)}...` : s;
}

/** The banner's festival text: cut to 13 characters and "…" when longer than 16. */
export function bannerFestival(text: string): string {
  return text.length > 16 ? `${text.slice(0, 13)}…` : text;
}

/** One ticker line: the member's nickname and the deed's title, nothing between. */
export function tickerLine(row: ListedDedication): string {
  const nick = isRecord(row.user) && typeof row.user.nickname === 'string' ? row.user.nickname : '';
  return `${nick}${typeof row.title === 'string' ? row.title : ''}`;
}

/** Runs a load whose failure the request function has shown; a bug goes to the error hook. */
function quiet(card: HomeCard, p: Promise<unknown>, where: string): Promise<void> {
  return p.then(() => undefined, (e: unknown) => {
    try { rethrowBug(e); } catch (bug) { card.app.pages.report(bug, `HomeCard ${where}`); }
  });
}

// ---- date banner, festival and almanac

/** The lunar date and the almanac once the calendar (`loading`) has come, then the next festival. */
export async function startLunar(card: HomeCard, loading: Promise<LunarCalendar>): Promise<void> {
  let lunar: LunarCalendar;
  try {
    lunar = await loading;
  } catch {
    return; // the chunk could not load (offline): the banner keeps its solar date
  }
  if (card.$part.stopped) return;
  card.lunar = lunar;
  const today = { year: card.tY, month: card.tM, day: card.tD };
  const a = lunar.dayAlmanac(today);
  card.nongli = lunar.lunarMonthDay(today);
  card.pengZu = `${a.pengZuGan}，${a.pengZuZhi}`;
  card.yiString = almanacLine(a.yi);
  card.jiString = almanacLine(a.ji);
  await getFoJieRi(card);
}

/**
 * The next festival: today's from the calendar without a request, else the
 * content server's next one. A failed or empty reply leaves everything as it was.
 */
export async function getFoJieRi(card: HomeCard): Promise<void> {
  const lunar = card.lunar;
  if (!lunar) return;
  const names = lunar.festivalsOn(localDateAt(card.app.platform.clock.now()));
  if (names.length > 0) {
    card.nextDay = 0;
    card.foRiliTips = names.join('，');
    card.foRiliTipsFull = card.foRiliTips;
    card.festivalKnown = true;
    return;
  }
  let rows;
  try {
    rows = await nextJieri(card.app);
  } catch (e) {
    rethrowBug(e);
    return;
  }
  if (!rows.length || card.$part.stopped) return;
  let text = '';
  rows.forEach((row, i) => {
    card.nextDay = row.days;
    text += (i > 0 ? ',' : '') + row.festival;
  });
  card.foRiliTipsFull = text;
  card.foRiliTips = bannerFestival(text);
  card.festivalKnown = true;
}

/** The calendar share of today; the festival lookup runs again and updates only the banner. */
export function fnShare(card: HomeCard): Promise<boolean> {
  const now = new Date(card.app.platform.clock.now());
  void getFoJieRi(card);
  const payload: SharePayload = {
    type: 2,
    month: now.getMonth() + 1,
    day: now.getDate(),
    week: `星期${WEEKDAYS[now.getDay()]}`,
    shareTxtMain: `宜：${card.yiString}  忌：${card.jiString}`,
  };
  if (card.festivalKnown) payload.jieRiDay = `${card.nextDay === 0 ? '今天是' : `还有${card.nextDay}天`}${card.foRiliTipsFull}`;
  return openSharePage(card.app, payload);
}

// ---- region

export async function lookUpCity(card: HomeCard): Promise<void> {
  let region;
  try {
    region = await getClientRegion(card.app);
  } catch (e) {
    rethrowBug(e);
    return;
  }
  if (!region || card.$part.stopped) return;
  card.app.globals.province = region.province;
  card.app.globals.city = region.city;
  card.app.events.emit('updateMyCity', {});
}

// ---- merit ticker

/** Pages 1 and 2, 100 ms apart; page 1 alone when page 2 fails. Nothing shows before that. */
export async function loadTicker(card: HomeCard): Promise<void> {
  const buyclosed = card.app.globals.buyclosed;
  let first;
  try {
    first = await listDedications(card.app, 1, buyclosed);
  } catch (e) {
    rethrowBug(e);
    card.tickerLoaded = true;
    return;
  }
  card.tempList = [...card.tempList, ...first.gongList.map(tickerLine)];
  await new Promise<void>((resolve) => { if (!card.$part.setTimeout(resolve, TICKER_PAUSE_MS)) resolve(); });
  if (card.$part.stopped) return;
  try {
    const second = await listDedications(card.app, 2, buyclosed);
    card.tempList = [...card.tempList, ...second.gongList.map(tickerLine)];
  } catch (e) {
    rethrowBug(e);
  }
  card.list = card.tempList;
  card.tickerLoaded = true;
}

// ---- music section

/** The recommended albums; "换一换" asks again and only the newest reply replaces the tiles. */
export async function loadAlbums(card: HomeCard): Promise<void> {
  const mine = ++card.recommendSeq;
  let rows: HomeAlbum[];
  try {
    rows = await loadRecommend(card.app, { signal: card.$part.signal });
  } catch (e) {
    rethrowBug(e);
    return;
  }
  if (mine === card.recommendSeq) card.recommend = rows;
}

export async function openAlbum(card: HomeCard, album: HomeAlbum): Promise<void> {
  try {
    await openAlbumPage(card.app, album);
  } catch (e) {
    rethrowBug(e);
  }
}

// ---- check-in panel

/** The sayings of the whole app (content server, channel 42, 80 of them) and the panel's one. */
export async function getMingYan(card: HomeCard): Promise<void> {
  let rows;
  try {
    rows = (await listArchives(card.app, { server: 'content', page: 1, id: SAYINGS_CHANNEL, filter: { channel_id: SAYINGS_CHANNEL }, limit: 80 })).rows;
  } catch (e) {
    rethrowBug(e);
    return;
  }
  const full = rows.map((r) => r.content);
  const short = full.map((c) => fnCutString(c, 96, '...').cutstring);
  card.app.globals.mingyan = full;
  card.app.globals.mingyanShort = short;
  if (short.length > 0) card.saying = short[randomNum(0, short.length - 1)];
}

/** The check-in state and today's record, side by side; nothing without a login token. */
export async function getSigninConfig(card: HomeCard): Promise<void> {
  if (!card.app.store.state.store_token) return;
  await Promise.all([
    quiet(card, loadSigninConfig(card.app), 'signinConfig'),
    loadSigninInfo(card.app).then((info) => { if (info) card.signinInfoData = info; }),
  ]);
}

/** The check-in itself (the card has refused a second tap and a check-in already done); the state follows. */
export async function signIn(card: HomeCard): Promise<void> {
  try {
    if (await doSign(card.app)) await getSigninConfig(card);
  } catch (e) {
    rethrowBug(e);
  }
}

/** The check-in share once checked in: without today's record it is fetched first, and while it is still missing the user is asked to wait. */
export async function shareSignin(card: HomeCard): Promise<boolean> {
  if (!card.signinInfoData.signin) {
    const info = await loadSigninInfo(card.app);
    if (info) card.signinInfoData = info;
  }
  const signin = card.signinInfoData.signin;
  if (!signin) {
    card.app.kit.toast(INFO_LOADING);
    return false;
  }
  const payload: SharePayload = {
    type: 1,
    shareTxtMin: checkinShareLine(signin, card.signinConfig.successions),
    shareTxtMain: card.saying,
    photo: card.photo,
  };
  const nick = card.app.store.state.store_user.nickname;
  if (typeof nick === 'string' && nick !== '') payload.name = nick;
  return openSharePage(card.app, payload);
}
