/**
 * The fixed content channels of the sutra library on the app's server, and the
 * built-in parts of the Sutras tab: its sub-tabs, the twelve classic sutras and
 * the four canon collections.
 */

/** Channel ids of the library (the app's server's content-management service). */
export const catalogueChannels = {
  /** Parent of the mantra channels (佛咒). */
  mantraParent: 23,
  /** Ritual and other texts (其他, sub-tab 仪轨): articles. */
  other: 128,
  /** Parent of the sutra channels (佛经). */
  sutraParent: 135,
  /** Buddha names (佛号): articles. */
  buddhaNames: 138,
  /** Prayers (祈颂): articles. */
  prayers: 139,
  /** Parent of the dictionary categories. */
  dictionaryParent: 161,
  /** The twelve classic sutras, each a sutra channel. */
  classicSutras: [181, 143, 142, 145, 144, 150, 151, 146, 147, 185, 195, 149],
} as const;

/** The kinds of catalogue item a cell draws. */
export type CatalogueKind = 'fohao' | 'fozhou' | 'fojing' | 'qisong';

export interface SubTab { label: string; pane: 'JingindexCard' | 'FoZhouCard' | 'DaQuanCard' | 'QiTaCard'; type?: CatalogueKind; topIndex?: number }

/** The sub-tabs of the Sutras tab, in order; `swiperCurrent` holds the index. */
export const subTabs: readonly SubTab[] = [
  { label: '全部', pane: 'JingindexCard' },
  { label: '佛号', pane: 'FoZhouCard', type: 'fohao', topIndex: 1 },
  { label: '佛咒', pane: 'FoZhouCard', type: 'fozhou', topIndex: 2 },
  { label: '佛经', pane: 'FoZhouCard', type: 'fojing', topIndex: 3 },
  { label: '祈颂', pane: 'FoZhouCard', type: 'qisong', topIndex: 4 },
  { label: '大全', pane: 'DaQuanCard' },
  { label: '仪轨', pane: 'QiTaCard' },
];

/** The card colours of the classic sutras, cycled by position. */
export const classicColours = ['#abc7d2', '#a7c6b6', '#d8c094', '#cdbfbc', '#dbbfa9', '#b7c1c0', '#dc8787'] as const;

export interface ClassicSutra { name: string; id: number; blurb: string; colour: string }

const classicRows: [string, number, string][] = [
  ['心经', 181, '般若波罗蜜多心经，为大乘佛教出家及在家佛教徒日常背诵的佛经。本文言简义丰富...'],
  ['金刚经', 143, '金刚般若波罗蜜经是佛教重要经典。般若梵语意为智慧;波罗蜜梵语意为到彼岸。...'],
  ['圆觉经', 142, '大方广圆觉修多罗了义经，佛为文殊、普贤十二位菩萨宣说圆觉的妙理和观行方法...'],
  ['楞伽经', 145, '是佛对大慧菩萨说的，宣说世界万有皆由心识所造，认识对象不在外界而在内心...'],
  ['楞严经', 144, '是佛对阿难讲的，七处征心、八还辨见、二十五圆通以及修行过程中的指正...'],
  ['维摩诘经', 150, '在家的大乘佛教居士，是著名的在家菩萨，维摩诘是古印度毗舍离地方的一位富翁...'],
  ['六祖坛经', 151, '禅宗六祖慧能说，其弟子法海集录。根据自性本清净之说，宣扬明心见性顿悟成佛...'],
  ['无量寿经', 146, '佛说无量寿经亦称大阿弥陀经，净土宗的大部分修行方法均可在该经中找到理论依据...'],
  ['阿弥陀经', 147, '佛与长老舍利弗等十六位大弟子及诸多佛弟子而说的经典，依报世界和正报世界殊胜...'],
  ['观无量寿经', 185, '佛在频婆娑罗宫为信众讲述观想阿弥陀佛的身相和极乐净土庄严的十六种观想方法...'],
  ['普贤行愿品', 195, '承华严经普贤菩萨赞佛功德偈而来。善财童子历参五十三善知识，佛功德海一滴之相...'],
  ['圆通章', 149, '大势至菩萨念佛圆通章，修佛在于都摄六根净念相继，集中心思，忆佛念佛，维持净念...'],
];

/** The twelve classic sutras in their order, each with its card colour. */
export const classicSutras: readonly ClassicSutra[] = classicRows.map(([name, id, blurb], i) => ({
  name, id, blurb, colour: classicColours[i % classicColours.length],
}));

/** The four canon collections of the book catalogue, opened with `index` 1 to 4. */
export const canonCollections: readonly { name: string; index: number }[] = [
  { name: '乾隆藏', index: 1 },
  { name: '嘉兴藏', index: 2 },
  { name: '大藏经', index: 3 },
  { name: '续藏经', index: 4 },
];
