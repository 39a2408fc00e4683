/** The fixed sample content of the group-practice screens and the daily task page. */

export const EARLY_CHALLENGE = {
  title: '21天早起共修挑战', terms: '挑战金 9.9元，坚持21天平分奖金', balance: '¥128.00', joined: '1024人', fee: '9.9元',
  motto: '早起念佛，福慧增长',
} as const;

export const GROUP_RECITATION = {
  title: '百人共念地藏菩萨圣号', terms: '10修行币报名，完成可得30修行币奖励', days: '49天', joined: '108人', prize: '30修行币',
  motto: '众人同念，功德共享',
} as const;

export const SAMPLE_DIARY = {
  nickname: '妙音居士', line: '2024-05-03 · 已坚持12天', text: '晨起诵《心经》三遍，念佛一千声，愿同修精进不退。',
  motto: '一日不念佛，一日空过',
} as const;

export interface PodiumPlace { place: number; name: string; days: number; avatar: string; crown: string }
/**
 * Listed second, first, third, so that drawing in array order puts the winner in the middle. The
 * index is therefore not the rank: read `place`.
 */
export const PODIUM: readonly PodiumPlace[] = [
  { place: 2, name: '王*', days: 298, avatar: 'avatar2.png', crown: 'two.png' },
  { place: 1, name: '释**', days: 365, avatar: 'avatar1.png', crown: 'one.png' },
  { place: 3, name: '李**', days: 256, avatar: 'avatar3.png', crown: 'three.png' },
];

export interface SampleRankRow { headimgurl: string; name: string; post: string; city: string; salary: number }
/**
 * Sorted by `salary`, highest first, and without a place field, so the array order is the ranking.
 * The values go on below the podium's `days`: 241 here follows 256 there.
 */
export const SAMPLE_RANK_ROWS: readonly SampleRankRow[] = [
  { headimgurl: 'avatar4.png', name: '张**', post: '每日早课', city: '杭州', salary: 241 },
  { headimgurl: 'avatar5.png', name: '陈*', post: '念佛共修', city: '苏州', salary: 230 },
  { headimgurl: 'avatar6.png', name: '刘**', post: '诵经打卡', city: '南京', salary: 212 },
  { headimgurl: 'avatar7.png', name: '赵*', post: '抄经共修', city: '宁波', salary: 198 },
  { headimgurl: 'avatar8.png', name: '周**', post: '早起念佛', city: '绍兴', salary: 176 },
  { headimgurl: 'avatar9.png', name: '吴*', post: '禅修打卡', city: '厦门', salary: 154 },
  { headimgurl: 'avatar10.png', name: '郑**', post: '地藏共修', city: '福州', salary: 131 },
];

/** The group-practice panel of the task page. */
export const TASK_PANEL = { balance: '¥128.00', joined: '1024人', fee: '9.9元', motto: '每日功课，日日增上' } as const;

export const TASK_ROWS: readonly { title: string; line: string; button: string }[] = [
  { title: '礼佛 +2', line: '完成礼佛一次', button: '去礼佛' },
  { title: '礼佛 +2', line: '完成礼佛一次', button: '去礼佛' },
  { title: '抄经  +2', line: '完成抄经一次', button: '去抄经' },
  { title: '敬香  +2', line: '完成敬香一次', button: '去敬香' },
  { title: '每日分享  +5', line: '完成每日分享一次', button: '去分享' },
];

/**
 * Zero-padded year-month-day, like the limits below, so plain string comparison gives date order;
 * this date lies between them.
 */
export const SAMPLE_DATE = '2018-12-25';
/** The dates the sample date pickers offer. */
export const SAMPLE_DATE_RANGE = { min: '2015-09-01', max: '2020-09-01' } as const;
/**
 * The same two limits as `SAMPLE_DATE_RANGE`, as separate constants; a change to one pair has to
 * be made to the other.
 */
export const DATE_MIN = '2015-09-01';
export const DATE_MAX = '2020-09-01';

/** A picture of static/rank/ by file name, as a path of the app package. */
export function rankPicture(file: string): string {
  // The path climbs two folders, so it resolves only from a place two levels below the folder that
  // holds `static`. The name is put in as it is: `avatar2.png` gives
  // `../../static/rank/avatar2.png`.
  return `../../static/rank/${file}`;
}
