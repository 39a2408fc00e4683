/** App-wide constant names: storage keys, the wooden-fish sound and event names. */
export const appConstants = {
  muyuMuic: '../../static/muyu.mp3',
  gongKeKey: 'gongKeDatas',
  musicLikeKey: 'musickLikeDatas',
  bgMusicKey: 'myBGMusic',
  preChaoJingKey: 'preChaoJing',
  zhuYinKey: 'zhuYinFoJing',
  pingbiKey: 'foPingBi',
  todayKey: 'today',
  ceShiTimesKey: 'ceShiTimes',
  zidingyiGongke: 'zidingyiGongke',
  zidingyiGongkeNum: 'zidingyiGongkeNum',
  updateZidingyiGongKe: 'updateZidingyiGongKe',
} as const;

export type AppConstants = typeof appConstants;

/** Storage key of the push client id, rewritten at every launch. */
export const CLIENT_ID_KEY = 'clientid';
/** Storage key of the page left for a login page. */
export const LAST_PAGE_KEY = 'last_page';
