/**
 * The built-in catalogue of the altar: the figures a user worships before and
 * the flowers, fruit and incense offered to them, in their fixed order (pickers
 * list figures in it, the Practice tab draws a figure by position). Figure and
 * offering ids go to the server as the `gid` of acts, so they are values, not
 * positions; figure ids are unique across the four figure lists, offering ids
 * only within their own list.
 */
import { foTypes, type foType } from './foTypes';

export { foTypes, type foType };

/** One Buddha or bodhisattva figure. */
export interface foFigure {
  id: number;
  /** The `foTypes` id of its category (`BaifoSer` only). */
  tid?: number;
  /** The zodiac animal whose patron it is (`BenmingSer` only). */
  xiang?: string;
  name: string;
  /** The picture, relative to the page that shows it: "../../static/fo/fo/" + file. Stored as it is. */
  face: string;
  /** The file name of the figure's chant on the audio store (`chantAddress` gives the address). */
  music: string;
  desc: string;
}

/** A flower, fruit or incense. */
export interface foOffering {
  id: number;
  name: string;
  /** Price in practice coins ("修行币"). */
  jifen: number;
  face: string;
  desc: string;
  /** The colour of the lit incense (`XiangSer` only). */
  xiang?: string;
}

export const FIGURE_DIR = '../../static/fo/fo/';

/** What every figure of a category is asked for, after its own lines. */
const wish: Record<number, string> = {
  1: '供奉礼拜，祈愿福德资粮日渐增长，衣食丰足，财源广进，所求如愿，并能以财布施利益众生，常得诸佛菩萨慈光加被。',
  2: '至心礼敬，祈愿身心安乐，病苦消除，寿命延长，四大调和，远离一切疾病与忧恼，常得诸佛菩萨慈光加被。',
  3: '虔诚供养，祈愿出入平安，灾障消散，家宅安宁，远离一切怖畏与意外之难，常得诸佛菩萨慈光加被。',
  4: '诚心祈请，祈愿家庭和顺，早得贤良子女，母子平安，福慧具足，家门兴旺，常得诸佛菩萨慈光加被。',
  5: '恭敬礼拜，祈愿开启智慧，记忆明利，学业精进，考试顺遂，所学皆能通达，常得诸佛菩萨慈光加被。',
  6: '诚心供养，祈愿善缘早至，眷属和合，夫妻恩爱，彼此尊重，家庭美满长久，常得诸佛菩萨慈光加被。',
  7: '至诚礼敬，祈愿事业顺利，障碍消除，得遇贵人，所作皆成，并以所得广利他人，常得诸佛菩萨慈光加被。',
  8: '恭敬礼拜，祈愿道心坚固，烦恼渐轻，定慧增长，早日明心见性，自度度人，常得诸佛菩萨慈光加被。',
};

function figure(id: number, tid: number, name: string, file: string, music: string, about: string): foFigure {
  return { id, tid, name, face: FIGURE_DIR + file, music, desc: about + wish[tid] };
}

export const BaifoSer: readonly foFigure[] = [
  figure(8, 8, '释迦摩尼佛', '8.png', 'sjmn.mp3', '释迦摩尼佛是佛教的教主，于菩提树下证悟成道，说法四十余年，教导众生离苦得乐，是娑婆世界的本师。'),
  figure(81, 8, '阿弥陀佛', '81.png', 'amtf.mp3', '阿弥陀佛是西方极乐世界的教主，因地发四十八大愿，凡至心称念其名号者，临终皆得接引往生净土。'),
  figure(82, 8, '大日如来佛', '82.png', 'drrl.mp3', '大日如来是密教所尊奉的根本佛，其智慧光明遍照一切处，犹如大日普照世间，无有昼夜之分。'),
  figure(1, 1, '虚空藏菩萨', '1.png', 'xkz.mp3', '虚空藏菩萨的福德与智慧如虚空一般广大无边，能满足众生种种愿求，是护持福德财宝的菩萨。'),
  figure(11, 1, '持金刚海音如来', '11.png', 'jgcxz.mp3', '持金刚海音如来是护持财宝的如来，其音声如大海潮声，广宣妙法，令众生远离贫乏，福德充盈。'),
  figure(12, 1, '财源佛母', '12.png', 'cyfm.mp3', '财源佛母又称财续佛母，慈悲护念贫苦众生，能赐予资财与福报，令修行者衣食无忧、安心办道。'),
  figure(2, 2, '药师如来', '2.png', 'ysz.mp3', '药师如来是东方琉璃光世界的教主，曾发十二大愿，誓除众生身心病苦，令一切众生具足安乐。'),
  figure(21, 2, '日光菩萨', '21.png', 'rgps.mp3', '日光菩萨是药师如来的左胁侍，其光明如日轮普照，能破除众生的黑暗与病苦，赐予温暖与力量。'),
  figure(22, 2, '月光菩萨', '22.png', 'ygps.mp3', '月光菩萨是药师如来的右胁侍，其光明如清凉月色，能息灭众生心中的热恼，令身心清凉安稳。'),
  figure(3, 3, '地藏王菩萨', '32.png', 'dcz.mp3', '地藏王菩萨发愿地狱不空誓不成佛，安忍不动犹如大地，以大愿力救度六道众生，护佑一方平安。'),
  figure(31, 3, '除盖障菩萨', '31.png', 'cgzps.mp3', '除盖障菩萨能除去众生心中的种种盖障，使烦恼与业障消散，令人远离灾难，心地清明自在安乐。'),
  figure(32, 3, '观世音菩萨', '3.png', 'gyps.mp3', '观世音菩萨大慈大悲，寻声救苦，凡有众生遭遇危难，一心称念其名号，菩萨即时观其音声，皆得解脱。'),
  figure(4, 4, '观世音菩萨', '41.png', 'gyps.mp3', '观世音菩萨又称送子观音，慈悲护念一切家庭，凡诚心礼拜祈求者，能随其所愿得福德智慧之子女。'),
  figure(41, 4, '地藏王菩萨', '4.png', 'dcz.mp3', '地藏王菩萨慈悲深重，护念孕育与生产之苦，经中说礼拜供养地藏菩萨者，能得子女端正、无病长寿。'),
  figure(42, 4, '准提菩萨', '42.png', 'fmzt.mp3', '准提菩萨被称为七俱胝佛母，持诵准提咒能消除罪障，所求随愿，求子女者亦能得聪慧之儿女。'),
  figure(5, 5, '文殊菩萨', '5.png', 'wsz.mp3', '文殊菩萨是大智慧的象征，手持宝剑斩断烦恼，坐骑青狮表威猛无畏，是诸菩萨中智慧第一者。'),
  figure(51, 5, '观世音菩萨', '51.png', 'gyps.mp3', '观世音菩萨以闻思修入三摩地，耳根圆通，慈悲护念求学之人，令其心定神安，增长闻思之智慧。'),
  figure(52, 5, '地藏王菩萨', '52.png', 'dcz.mp3', '经中说至心礼拜地藏王菩萨者，能得聪明智慧，过目不忘，读诵经典一遍即能通晓其中义理。'),
  figure(6, 6, '普贤菩萨', '61.png', 'pxps.mp3', '普贤菩萨以十大愿王著称，代表诸佛的理德与行德，乘六牙白象，引导众生以行践愿、圆满功德。'),
  figure(61, 6, '观世音菩萨', '6.png', 'gyps.mp3', '观世音菩萨随众生之所求而示现种种身相说法，慈悲护念有情眷属，令彼此以善心相待，和合安乐。'),
  figure(62, 6, '绿度母', '62.png', 'ldm.mp3', '绿度母是观世音菩萨的化身之一，救度迅速，能消除八种怖畏，满足众生善愿，护佑家庭和睦吉祥。'),
  figure(63, 6, '圣多罗菩萨', '63.png', 'amtf.mp3', '圣多罗菩萨从观世音菩萨眼中所放光明化现，慈悲温柔，能救度众生的苦难，成就美好的良缘。'),
  figure(7, 7, '大势至菩萨', '7.png', 'dsz.mp3', '大势至菩萨以智慧光普照一切，令众生离三途苦，得无上力，是西方三圣之一，与观世音菩萨同为胁侍。'),
  figure(71, 7, '金刚手菩萨', '71.png', 'jgsps.mp3', '金刚手菩萨手持金刚杵，代表诸佛的大力，能降伏一切魔障，守护正法，护持修行者事业顺遂。'),
  figure(72, 7, '弥勒佛', '72.png', 'mlf.mp3', '弥勒佛是未来佛，常以笑口常开、大肚能容的形象示人，象征宽容与欢喜，能为世间带来吉祥与好运。'),
];

function patron(id: number, xiang: string, who: string, file: string, music: string, about: string): foFigure {
  return { id, xiang, name: '属' + xiang + '：' + who, face: FIGURE_DIR + file, music, desc: '属' + xiang + '者的本命佛是' + who + '，' + about + '愿常得加被。' };
}

export const BenmingSer: readonly foFigure[] = [
  patron(101, '鼠', '千手观音菩萨', '101.png', 'qsqyps.mp3', '千手护持众生，千眼照见世间，护佑一生平安吉祥。'),
  patron(102, '牛', '虚空藏菩萨', '1.png', 'xkz.mp3', '福智如虚空般广大，护佑事业顺遂，福德日增。'),
  patron(103, '虎', '虚空藏菩萨', '1.png', 'xkz.mp3', '能满众生所愿，护佑出入平安，远离灾厄，财源不断。'),
  patron(104, '兔', '文殊菩萨', '5.png', 'wsz.mp3', '以大智慧护念，令人思维敏捷，学业与事业皆有所成。'),
  patron(105, '龙', '普贤菩萨', '61.png', 'pxps.mp3', '以十大愿王护持，令人行愿圆满，贵人相助，福慧双修。'),
  patron(106, '蛇', '普贤菩萨', '61.png', 'pxps.mp3', '护佑身心安稳，化解是非口舌，所作所为皆得圆满。'),
  patron(107, '马', '大势至菩萨', '7.png', 'dsz.mp3', '以智慧光明照耀前路，护佑远离血光之灾，增长力量。'),
  patron(108, '羊', '大日如来', '82.png', 'drrl.mp3', '光明遍照一切处，护佑心地光明，驱除黑暗，诸事吉祥。'),
  patron(109, '猴', '大日如来', '82.png', 'drrl.mp3', '智慧光明普照，护佑心性安定，趋吉避凶，前程光明。'),
  patron(110, '鸡', '不动尊菩萨', '102.png', 'bdmw.mp3', '以坚定不动之力降伏魔障，护佑身心坚固，遇难呈祥。'),
  patron(111, '狗', '阿弥陀佛', '81.png', 'amtf.mp3', '以无量光明与寿命护念，护佑一生平安，临终往生净土。'),
  patron(112, '猪', '阿弥陀佛', '81.png', 'amtf.mp3', '以四十八大愿摄受，护佑家庭和乐，福寿绵长，远离苦难。'),
];

export const YanShouSer: readonly foFigure[] = [
  {
    id: 130, name: '大日如来佛', face: FIGURE_DIR + '82.png', music: 'drrl.mp3',
    desc: '延寿堂中供奉大日如来佛。大日如来的智慧光明遍照法界，能除一切黑暗，令众生身心皆光明。为在世的父母、亲友立延寿禄位，至诚礼拜供养，祈愿其福寿绵长，身体康健，消灾免难，吉祥如意，福德增长。',
  },
];

export const WangShengSer: readonly foFigure[] = [
  {
    id: 140, name: '地藏王菩萨', face: FIGURE_DIR + '52.png', music: 'dcz.mp3',
    desc: '往生堂中供奉地藏王菩萨。地藏菩萨发愿地狱不空誓不成佛，众生度尽方证菩提，以大愿力救拔六道之苦。为已故的亲人立往生牌位，至诚礼拜供养，并将功德回向于亡者，祈愿其离苦而得乐，业障消除，往生善处，早登极乐净土，莲品增上，花开见佛。',
  },
];

function offering(dir: string, id: number, name: string, jifen: number, file: string, desc: string, xiang?: string): foOffering {
  const o: foOffering = { id, name, jifen, face: '../../static/fo/' + dir + '/' + file, desc };
  if (xiang) o.xiang = xiang;
  return o;
}
const hua = (id: number, name: string, jifen: number, file: string, desc: string) => offering('hua', id, name, jifen, file, desc);
const guo = (id: number, name: string, jifen: number, file: string, desc: string) => offering('guo', id, name, jifen, file, desc);

export const HuaSer: readonly foOffering[] = [
  hua(1, '百合', 0, 'baihe.png', '虔诚以洁白百合供佛，愿身心清净无染，家庭百年好合、和睦安乐。'),
  hua(2, '富贵鸟', 2, 'fuguiniao.png', '虔诚以富贵鸟花供佛，愿福报增长，家业兴旺，吉祥富贵常伴左右。'),
  hua(3, '莲花', 10, 'hehua.png', '虔诚以莲花供佛，莲花出淤泥而不染，愿心性清净，福慧圆满，往生莲邦。'),
  hua(4, '菊花', 2, 'juhua.png', '虔诚以菊花供佛，愿品格高洁，心境淡泊，身体康健，福寿绵长。'),
  hua(5, '康乃馨', 8, 'kangnaixin.png', '虔诚以康乃馨供佛，感念父母养育之恩，愿双亲健康长寿，安乐无忧。'),
  hua(6, '绿菊', 2, 'lvju.png', '虔诚以绿菊供佛，愿生机常在，心地柔和清凉，远离烦恼与忧愁。'),
  hua(7, '梅花', 5, 'meihua.png', '虔诚以梅花供佛，梅花凌寒独自开，愿意志坚定，修行精进不退转。'),
  hua(8, '水仙', 8, 'shuixian.png', '虔诚以水仙供佛，愿心地清雅如水，诸事顺意，一年吉祥如意。'),
  hua(9, '向日葵', 5, 'xiangrikui.png', '虔诚以向日葵供佛，愿心向光明，积极向上，常得佛光照耀护佑。'),
  hua(10, '月季', 5, 'yueji.png', '虔诚以月季供佛，月月花开不断，愿福德相续，好运常随，四季平安。'),
];

export const GuoSer: readonly foOffering[] = [
  guo(1, '草莓', 0, 'caomei.png', '虔诚以鲜红草莓供佛，愿生活甜美，心地柔软，常怀感恩与欢喜。'),
  guo(2, '橙子', 2, 'chengzi.png', '虔诚以橙子供佛，橙与成同音，愿所求皆成，心想事成，诸事圆满。'),
  guo(3, '火龙果', 5, 'huolongguo.png', '虔诚以火龙果供佛，愿日子红红火火，事业兴旺，福气绵延不断。'),
  guo(4, '香瓜', 2, 'li.png', '虔诚以清甜香瓜供佛，愿瓜熟蒂落，所种善因皆得善果，心安自在。'),
  guo(5, '荔枝', 3, 'lizhi.png', '虔诚以荔枝供佛，荔与利同音，愿事事顺利，家运昌隆，吉祥如意。'),
  guo(6, '李子', 5, 'lizi.png', '虔诚以李子供佛，愿桃李满园，子孙贤孝，学业有成，家门兴旺。'),
  guo(7, '释迦果', 10, 'shijiaguo.png', '虔诚以释迦果供佛，愿亲近佛法，增长智慧，早证菩提，福慧双全。'),
  guo(8, '树莓', 5, 'shumei.png', '虔诚以树莓供佛，愿善缘聚集如果实累累，人际和合，贵人相助。'),
  guo(9, '桃子', 5, 'taozi.png', '虔诚以仙桃供佛，愿身体健康，福寿双全，远离病苦，延年益寿。'),
  guo(10, '香蕉', 3, 'xiangjiao.png', '虔诚以香蕉供佛，愿心情舒畅，烦恼消散，家人和睦，平安喜乐。'),
];

export const XiangSer: readonly foOffering[] = [
  offering('xiang', 1, '增缘香', 1, 'zengyuan.png', '敬上增缘香一炷，愿广结善缘，人缘和合，姻缘美满，处处逢贵人。', '#d71f74'),
  offering('xiang', 2, '智慧香', 2, 'zhihui.png', '敬上智慧香一炷，愿开启智慧，学业精进，明辨是非，远离愚痴。', '#cc7f23'),
  offering('xiang', 3, '求子香', 4, 'qiuzi.png', '敬上求子香一炷，愿早得贤良子女，母子平安，家庭美满幸福。', '#79342b'),
  offering('xiang', 4, '求财香', 6, 'qiucai.png', '敬上求财香一炷，愿正财广进，事业顺遂，衣食丰足，乐善好施。', '#fbf300'),
  offering('xiang', 5, '消灾香', 10, 'xiaozai.png', '敬上消灾香一炷，愿消除业障，化解灾厄，出入平安，身心康泰。', '#d42b39'),
];

/** The seven lists, by key. */
export const foCatalog = { BaifoSer, BenmingSer, YanShouSer, WangShengSer, HuaSer, GuoSer, XiangSer } as const;

/** The `BaifoSer` figures of category `tid`, in catalogue order. */
export function figuresOf(tid: number): foFigure[] {
  return BaifoSer.filter((f) => f.tid === tid);
}

/** A list sorted by ascending price, equal prices keeping catalogue order. */
export function byPrice(list: readonly foOffering[]): foOffering[] {
  return list.map((o, i) => ({ o, i })).sort((a, b) => a.o.jifen - b.o.jifen || a.i - b.i).map((x) => x.o);
}

/** The figure of that id in any of the four figure lists. */
export function figureById(id: number): foFigure | undefined {
  for (const list of [BaifoSer, BenmingSer, YanShouSer, WangShengSer]) {
    const f = list.find((x) => x.id === id);
    if (f) return f;
  }
  return undefined;
}

/** The address of a figure's chant on the audio store whose base is `base`. */
export function chantAddress(base: string, f: Pick<foFigure, 'music'>): string {
  return base.replace(/\/+$/, '') + '/' + f.music;
}
