/**
 * Composes the built-in divination slips (data/qianWenTable.ts) and their
 * interpretations (data/jieQianTable.ts) from the verse lines and passages below.
 *
 *   npx tsx scripts/gen-qian-tables.ts
 *
 * Slip n (1 to 40): grade (n − 1) mod 5, the j-th slip of that grade with
 * j = floor((n − 1) / 5); its four lines are lines j, j+1, j+3, j+6 (mod 8) of the
 * grade, so no two slips share a verse. Categories run 1, 2, 4, 5, 6, 7, 8, 3 by j.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib';

/**
 * Every table below with five entries is indexed by the same grade number g, 0 for the best and 4
 * for the worst, so their order must match this one. Slip 8 has g = 7 mod 5 = 2 and reads entry 2
 * of each.
 */
const GRADES = ['上上签', '中上签', '中中签', '中下签', '下下签'] as const;
const GRADE_WORD = ['上吉', '中吉', '中平', '小凶', '下凶'];
/**
 * Indexed by j, 0 to 7. Category 3 comes last, at j = 7, which makes slips 36 to 40 the short-form
 * ones; moving it would hand the short form to another group of five.
 */
const CATEGORY_OF_J = [1, 2, 4, 5, 6, 7, 8, 3];
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const PUNCT = ['，', '；', '，', '。'];

/**
 * One row per grade, eight lines in each. The 8 is also written into the modulus in verse(), so a
 * row of another length would leave lines unused or read past its end.
 */
const LINES: string[][] = [
  ['春风得意马蹄轻', '云开月出照前程', '枯木逢春花再发', '龙门一跃化青云', '福星高照满庭芳', '一帆风顺到瀛洲', '莲开并蒂喜相逢', '佛光普照福寿长'],
  ['守得云开见月明', '勤耕终有好收成', '小舟渐近顺风来', '贵人相助事可成', '花开半树待时春', '步步登高路自通', '善根深种得安宁', '晨钟一响醒迷人'],
  ['平平淡淡度光阴', '半晴半雨路途中', '守旧安常莫妄求', '水到渠成自有时', '心静自然烦恼少', '凡事随缘不强求', '闲云野鹤任西东', '静待花开慢慢行'],
  ['浮云遮日路难明', '行舟逆水费心神', '是非口舌莫相争', '欲速反而事不成', '暂且收心守本分', '秋风落叶暗伤神', '谨言慎行免灾殃', '多念弥陀可转机'],
  ['风急浪高船难行', '镜里看花水中月', '雪上加霜苦难言', '孤雁失群夜无依', '莫贪眼前虚浮利', '回头是岸早修行', '忏悔前愆求佛佑', '守心念佛待天明'],
];

/**
 * Category 3 has no theme because its slips go through shortContent(), which never looks here. A
 * new long-form category needs an entry, or its text would read "undefined".
 */
const THEME: Record<number, string> = {
  1: '事业', 2: '财运', 4: '婚姻', 5: '家宅', 6: '健康', 7: '出行', 8: '学业',
};

const JIEQIAN = [
  '此签大吉，时运正旺，所求之事皆有好音。宜把握良机，勇往直前，然得意之时亦须谦和待人，常怀感恩之心，福报方能长久。',
  '此签中吉，先难后易，眼下虽有小阻，只要持之以恒，终能拨云见日。凡事不可急躁，循序而进，自有贵人暗中扶持。',
  '此签中平，吉凶参半，守成则安，妄动则损。宜安分守己，量力而行，不贪不求，心平气和，日子自然安稳。',
  '此签小凶，运势低迷，诸事多阻，宜收敛锋芒，谨慎从事。遇事多思量，少与人争执，勤修善行，可化险为夷。',
  '此签下凶，时运不济，处处艰难。此时切莫冒进，宜静守待时，诚心忏悔，持戒念佛，广行布施，以善念转恶缘。',
];
const SHIYI = [
  '诗中所言，如春风拂面，万物欣荣，喻人时来运转，前程似锦，所愿皆遂。',
  '诗中所言，如行舟渐近彼岸，虽有风浪，终得平安，喻人苦尽甘来，渐入佳境。',
  '诗中所言，如半晴半阴之天，无大喜亦无大忧，喻人宜守平常之心，随缘度日。',
  '诗中所言，如浮云遮月，前路未明，喻人眼下多有迷茫，须耐心等待云散之时。',
  '诗中所言，如风雪交加，寸步难行，喻人正逢逆境，唯有回心向善，方得转机。',
];
const JIEYUE = [
  '功名有望，求财得利，婚姻美满，家宅平安，出行顺利，疾病渐愈，官司得理，失物可寻。',
  '功名可成，求财稍迟，婚姻可合，家宅宜修，出行有伴，疾病宜医，官司宜和，失物缓寻。',
  '功名平常，求财守旧，婚姻随缘，家宅安稳，出行宜慎，疾病调养，官司宜解，失物难寻。',
  '功名未遂，求财有损，婚姻多阻，家宅不宁，出行不宜，疾病缠绵，官司不利，失物不回。',
  '功名难成，求财落空，婚姻难谐，家宅多忧，出行有险，疾病宜防，官司必输，失物无踪。',
];
/**
 * {t} gives way to the theme of the slip's category. A string pattern in replace() changes just
 * the first match, so each passage may hold the mark once.
 */
const ZHENGTI = [
  '就{t}而言，正是大展身手之时，所谋多成，所行多顺。宜广结善缘，回馈众人，以福养福，则福泽绵长。',
  '就{t}而言，起初或有波折，然根基已固，只待时机成熟。宜踏实用功，不骄不躁，好事自会水到渠成。',
  '就{t}而言，目下平稳，无大进展亦无大损失。宜维持现状，积蓄力量，静观其变，切忌贪多冒进。',
  '就{t}而言，阻碍颇多，所谋难遂，且防小人是非。宜退一步海阔天空，修身养性，待运势回转再图进取。',
  '就{t}而言，困顿重重，不宜有大举动。宜守口守心，远离是非之地，多行善事，诚心礼佛，以待否极泰来。',
];
const JINGSUI = [
  '福至心灵，惜福感恩，福报自然绵延不绝。',
  '坚持不懈，贵在恒心，守得云开见月明。',
  '随缘自在，知足常乐，平安即是福。',
  '谨言慎行，退守为安，静心方能见明路。',
  '回头是岸，忏悔修善，一念转处即是转机。',
];
const FANSHI = [
  '凡事顺遂，宜积极进取，但须戒骄戒躁，饮水思源，常念佛恩，方保吉祥。',
  '凡事先难后易，宜耐心经营，多听长者之言，勤勉用功，自有所成。',
  '凡事宜守不宜攻，量入为出，安分守己，顺其自然，自得安宁。',
  '凡事多阻，宜谨慎行事，三思而后行，不可轻信他人，不可意气用事。',
  '凡事不宜，宜静不宜动，持戒念佛，多做善事，积累福德以渡难关。',
];

/** Rows of slips 36 to 40, the short form: leaning, judgments, people of old. */
const SHORT = [
  { lean: '甲子 五行属木，宜春季，利东方。', yue: '此签大吉。求财如意，婚姻和合，功名显达，家宅兴旺，出行平安，疾病即愈，六甲生男，寻人即见，失物可得，官司胜诉，移居吉利，作事皆成。', old: '姜太公渭水垂钓，遇文王而佐周兴邦；张良圯桥进履，得黄石公授书。' },
  { lean: '丙午 五行属火，宜夏季，利南方。', yue: '此签中吉。求财渐得，婚姻可成，功名稍迟，家宅平安，出行有利，疾病宜调，六甲平安，寻人迟见，失物慢寻，官司宜和，移居可行，作事先难后成。', old: '苏秦初游不遇，后佩六国相印；韩信早年受辱，终拜大将军。' },
  { lean: '戊辰 五行属土，宜四季之末，利中央。', yue: '此签中平。求财平平，婚姻随缘，功名守旧，家宅安稳，出行宜慎，疾病调养，六甲宜保，寻人难见，失物难寻，官司宜解，移居不必，作事守成为上。', old: '陶渊明归去来兮，采菊东篱，安贫乐道；颜回箪食瓢饮，不改其乐。' },
  { lean: '庚申 五行属金，宜秋季，利西方。', yue: '此签小凶。求财有阻，婚姻未合，功名难就，家宅欠安，出行不利，疾病缠身，六甲宜防，寻人不见，失物难回，官司宜避，移居不宜，作事宜缓。', old: '屈原忠而被谤，行吟泽畔；伍子胥过昭关，一夜白头。' },
  { lean: '五行属水，宜冬季，利北方。', yue: '此签下凶。求财落空，婚姻难成，功名无望，家宅多忧，出行有险，疾病宜防，六甲宜慎，寻人无踪，失物不回，官司不利，移居有损，作事难成，宜念佛修善以求转机。', old: '项羽垓下被围，四面楚歌；关羽大意失荆州，败走麦城。' },
];

interface Slip { id: number; title: string; description: string; category: number }

function verse(g: number, j: number): string {
  const lines = [0, 1, 3, 6].map((k) => LINES[g][(j + k) % 8]);
  for (const l of lines) if ([...l].length !== 7) throw new Error(`line "${l}" is not seven characters`);
  return lines.map((l, i) => l + PUNCT[i]).join('');
}

/**
 * The text goes in unescaped, so entities such as &nbsp; work, and a literal < or & in a passage
 * would be read as markup.
 */
const p = (text: string) => `<p>${text}</p>`;
const GAP = '<p>&nbsp;</p>';

function longContent(n: number, g: number, category: number, v: string): string {
  const sections: [string, string][] = [
    ['解签', JIEQIAN[g]],
    ['诗意', `“${v}”${SHIYI[g]}`],
    ['解曰', JIEYUE[g]],
    ['整体解译', ZHENGTI[g].replace('{t}', THEME[category])],
    ['本签精髓', JINGSUI[g]],
    ['凡事做事', FANSHI[g]],
  ];
  // The branch follows the slip number rather than the grade and repeats after twelve: slip 13
  // gives index 0, 子, as slip 1 does.
  const head = p(`吉凶宫位：${GRADE_WORD[g]}&nbsp;${BRANCHES[(n - 1) % 12]}宫`);
  return head + sections.map(([h, body]) => GAP + p(h) + p(body)).join('');
}

/** Further matters of the short rows, with two judgments per grade taken in turn. */
const MATTERS = ['种植', '养殖', '合伙', '考试', '求医', '买卖', '建屋', '远行', '交友', '谋职', '借贷', '守业', '开张', '出海', '祈福', '还愿', '求子', '嫁娶', '分家', '置产', '赴任', '修造', '进学', '归乡'];
const JUDGE = [['大利', '皆成'], ['有利', '可成'], ['平常', '守成'], ['有阻', '宜缓'], ['不利', '宜止']];

function shortContent(g: number): string {
  const s = SHORT[g];
  // Even positions take the grade's first judgment and odd ones the second, so grade 0 begins
  // 种植大利，养殖皆成. The 24 matters add 120 characters, which count towards the minimum length checked
  // in the loop.
  const more = MATTERS.map((m, i) => m + JUDGE[g][i % 2]).join('，') + '。';
  return p(s.lean) + p('解曰：' + s.yue + more) + p('古人：' + s.old + '观古人之得失，可知今日之进退，当以为鉴，修身行善。');
}

const slips: Slip[] = [];
const readings: { tool_id: number; content: string; template: string }[] = [];
for (let n = 1; n <= 40; n++) {
  const g = (n - 1) % 5;
  const j = Math.floor((n - 1) / 5);
  const category = CATEGORY_OF_J[j];
  const description = verse(g, j);
  slips.push({ id: n, title: GRADES[g], description, category });
  const content = category === 3 ? shortContent(g) : longContent(n, g, category, description);
  // The length includes the tags and entities. Both files are written after the loop, so a reading
  // out of bounds leaves the existing tables untouched.
  if (content.length < 250 || content.length > 900) throw new Error(`reading ${n} is ${content.length} characters long`);
  // tool_id repeats the slip's id and is what ties a reading to its slip across the two tables.
  readings.push({ tool_id: n, content, template: '' });
}

const HEAD = '// Made by scripts/gen-qian-tables.ts; edit the script, not this file.\n';
// The interface in this text is a separate copy of Slip's fields; a field added to one must be
// added to the other. JSON output is also a valid TypeScript literal, so the rows need no further
// quoting.
writeFileSync(join(root, 'data/qianWenTable.ts'), `${HEAD}
/** A built-in divination slip. */
export interface qianWenRecord {
  id: number;
  /** The grade: "上上签", "中上签", "中中签", "中下签" or "下下签". */
  title: string;
  /** The verse: four lines of seven characters, each followed by "，", "；", "，", "。". */
  description: string;
  category: number;
}

export const qianWenTable: readonly qianWenRecord[] = ${JSON.stringify(slips, null, 1)};
`);
writeFileSync(join(root, 'data/jieQianTable.ts'), `${HEAD}
/** The interpretation of one built-in slip: HTML of paragraphs and line breaks. */
export interface jieQianRecord {
  tool_id: number;
  content: string;
  template: string;
}

export const jieQianTable: readonly jieQianRecord[] = ${JSON.stringify(readings, null, 1)};
`);
console.log('wrote 40 slips and 40 readings');
