/**
 * The built-in catalogue of the altar: the wish categories (`foTypes`) and the
 * figures grouped under them (`BaifoSer`), in their fixed order. Figure ids go
 * to the server as the `gid` of acts, so they are values, not positions.
 */

/** One wish category. */
export interface foType {
  id: number;
  pid: number;
  title: string;
  can_post: string;
  need_audit: string;
  sort: string;
  status: string;
}

/** One Buddha or bodhisattva figure. */
export interface foFigure {
  id: number;
  /** The `foTypes` id of its category (`BaifoSer` only). */
  tid?: number;
  /** The zodiac animal whose patron it is (zodiac figures only). */
  xiang?: string;
  name: string;
  /** The picture, relative to the page that shows it. */
  face: string;
  /** The file name of the figure's chant on the makers' audio store. */
  music: string;
  desc: string;
}

const category = (id: number, title: string): foType => ({
  id, pid: 0, title, can_post: title === '姻缘' ? '1' : '0', need_audit: '1', sort: '0', status: '1',
});

export const foTypes: readonly foType[] = [
  category(1, '财富'),
  category(2, '健康'),
  category(3, '平安'),
  category(4, '求子'),
  category(5, '学业'),
  category(6, '姻缘'),
  category(7, '事业'),
  category(8, '修行'),
];

const FACE = '../../static/fo/fo/';

function figure(id: number, tid: number, name: string, face: string, music: string): foFigure {
  return { id, tid, name, face: FACE + face, music, desc: '' };
}

export const BaifoSer: readonly foFigure[] = [
  figure(8, 8, '释迦摩尼佛', '8.png', 'sjmn.mp3'),
  figure(81, 8, '阿弥陀佛', '81.png', 'amtf.mp3'),
  figure(82, 8, '大日如来佛', '82.png', 'drrl.mp3'),
  figure(1, 1, '虚空藏菩萨', '1.png', 'xkz.mp3'),
  figure(11, 1, '持金刚海音如来', '11.png', 'jgcxz.mp3'),
  figure(12, 1, '财源佛母', '12.png', 'cyfm.mp3'),
  figure(2, 2, '药师如来', '2.png', 'ysz.mp3'),
  figure(21, 2, '日光菩萨', '21.png', 'rgps.mp3'),
  figure(22, 2, '月光菩萨', '22.png', 'ygps.mp3'),
  figure(3, 3, '地藏王菩萨', '32.png', 'dcz.mp3'),
  figure(31, 3, '除盖障菩萨', '31.png', 'cgzps.mp3'),
  figure(32, 3, '观世音菩萨', '3.png', 'gyps.mp3'),
  figure(4, 4, '观世音菩萨', '41.png', 'gyps.mp3'),
  figure(41, 4, '地藏王菩萨', '4.png', 'dcz.mp3'),
  figure(42, 4, '准提菩萨', '42.png', 'fmzt.mp3'),
  figure(5, 5, '文殊菩萨', '5.png', 'wsz.mp3'),
  figure(51, 5, '观世音菩萨', '51.png', 'gyps.mp3'),
  figure(52, 5, '地藏王菩萨', '52.png', 'dcz.mp3'),
  figure(6, 6, '普贤菩萨', '61.png', 'pxps.mp3'),
  figure(61, 6, '观世音菩萨', '6.png', 'gyps.mp3'),
  figure(62, 6, '绿度母', '62.png', 'ldm.mp3'),
  figure(63, 6, '圣多罗菩萨', '63.png', 'amtf.mp3'),
  figure(7, 7, '大势至菩萨', '7.png', 'dsz.mp3'),
  figure(71, 7, '金刚手菩萨', '71.png', 'jgsps.mp3'),
  figure(72, 7, '弥勒佛', '72.png', 'mlf.mp3'),
];

/** The figures of a category, in catalogue order. */
export function figuresOf(categoryId: number): foFigure[] {
  return BaifoSer.filter((f) => f.tid === categoryId);
}
