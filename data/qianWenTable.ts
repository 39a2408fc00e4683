// Made by scripts/gen-qian-tables.ts; edit the script, not this file.

/** A built-in divination slip. */
export interface qianWenRecord {
  /**
   * Runs from 1 to 40 without gaps, in array order, so the slip with id n sits at index n - 1. The
   * id also fixes the grade, because the five grades repeat in the same order: (id - 1) % 5 is 0
   * for "上上签" and 4 for "下下签". Id 23 gives 22 % 5 = 2, which is "中中签".
   */
  id: number;
  /** The grade: "上上签", "中上签", "中中签", "中下签" or "下下签". */
  title: string;
  /** The verse: four lines of seven characters, each followed by "，", "；", "，", "。". */
  description: string;
  /**
   * A whole number from 1 to 8, shared by five consecutive slips, one of each grade, so picking by
   * category leaves five slips with every grade present. Don't derive it from the id by counting
   * up: the blocks run 1, 2, 4, 5, 6, 7, 8, 3, so ids 11 to 15 have category 4, and category 3
   * comes last, on ids 36 to 40.
   */
  category: number;
}

export const qianWenTable: readonly qianWenRecord[] = [
 {
  "id": 1,
  "title": "上上签",
  "description": "春风得意马蹄轻，云开月出照前程；龙门一跃化青云，莲开并蒂喜相逢。",
  "category": 1
 },
 {
  "id": 2,
  "title": "中上签",
  "description": "守得云开见月明，勤耕终有好收成；贵人相助事可成，善根深种得安宁。",
  "category": 1
 },
 {
  "id": 3,
  "title": "中中签",
  "description": "平平淡淡度光阴，半晴半雨路途中；水到渠成自有时，闲云野鹤任西东。",
  "category": 1
 },
 {
  "id": 4,
  "title": "中下签",
  "description": "浮云遮日路难明，行舟逆水费心神；欲速反而事不成，谨言慎行免灾殃。",
  "category": 1
 },
 {
  "id": 5,
  "title": "下下签",
  "description": "风急浪高船难行，镜里看花水中月；孤雁失群夜无依，忏悔前愆求佛佑。",
  "category": 1
 },
 {
  "id": 6,
  "title": "上上签",
  "description": "云开月出照前程，枯木逢春花再发；福星高照满庭芳，佛光普照福寿长。",
  "category": 2
 },
 {
  "id": 7,
  "title": "中上签",
  "description": "勤耕终有好收成，小舟渐近顺风来；花开半树待时春，晨钟一响醒迷人。",
  "category": 2
 },
 {
  "id": 8,
  "title": "中中签",
  "description": "半晴半雨路途中，守旧安常莫妄求；心静自然烦恼少，静待花开慢慢行。",
  "category": 2
 },
 {
  "id": 9,
  "title": "中下签",
  "description": "行舟逆水费心神，是非口舌莫相争；暂且收心守本分，多念弥陀可转机。",
  "category": 2
 },
 {
  "id": 10,
  "title": "下下签",
  "description": "镜里看花水中月，雪上加霜苦难言；莫贪眼前虚浮利，守心念佛待天明。",
  "category": 2
 },
 {
  "id": 11,
  "title": "上上签",
  "description": "枯木逢春花再发，龙门一跃化青云；一帆风顺到瀛洲，春风得意马蹄轻。",
  "category": 4
 },
 {
  "id": 12,
  "title": "中上签",
  "description": "小舟渐近顺风来，贵人相助事可成；步步登高路自通，守得云开见月明。",
  "category": 4
 },
 {
  "id": 13,
  "title": "中中签",
  "description": "守旧安常莫妄求，水到渠成自有时；凡事随缘不强求，平平淡淡度光阴。",
  "category": 4
 },
 {
  "id": 14,
  "title": "中下签",
  "description": "是非口舌莫相争，欲速反而事不成；秋风落叶暗伤神，浮云遮日路难明。",
  "category": 4
 },
 {
  "id": 15,
  "title": "下下签",
  "description": "雪上加霜苦难言，孤雁失群夜无依；回头是岸早修行，风急浪高船难行。",
  "category": 4
 },
 {
  "id": 16,
  "title": "上上签",
  "description": "龙门一跃化青云，福星高照满庭芳；莲开并蒂喜相逢，云开月出照前程。",
  "category": 5
 },
 {
  "id": 17,
  "title": "中上签",
  "description": "贵人相助事可成，花开半树待时春；善根深种得安宁，勤耕终有好收成。",
  "category": 5
 },
 {
  "id": 18,
  "title": "中中签",
  "description": "水到渠成自有时，心静自然烦恼少；闲云野鹤任西东，半晴半雨路途中。",
  "category": 5
 },
 {
  "id": 19,
  "title": "中下签",
  "description": "欲速反而事不成，暂且收心守本分；谨言慎行免灾殃，行舟逆水费心神。",
  "category": 5
 },
 {
  "id": 20,
  "title": "下下签",
  "description": "孤雁失群夜无依，莫贪眼前虚浮利；忏悔前愆求佛佑，镜里看花水中月。",
  "category": 5
 },
 {
  "id": 21,
  "title": "上上签",
  "description": "福星高照满庭芳，一帆风顺到瀛洲；佛光普照福寿长，枯木逢春花再发。",
  "category": 6
 },
 {
  "id": 22,
  "title": "中上签",
  "description": "花开半树待时春，步步登高路自通；晨钟一响醒迷人，小舟渐近顺风来。",
  "category": 6
 },
 {
  "id": 23,
  "title": "中中签",
  "description": "心静自然烦恼少，凡事随缘不强求；静待花开慢慢行，守旧安常莫妄求。",
  "category": 6
 },
 {
  "id": 24,
  "title": "中下签",
  "description": "暂且收心守本分，秋风落叶暗伤神；多念弥陀可转机，是非口舌莫相争。",
  "category": 6
 },
 {
  "id": 25,
  "title": "下下签",
  "description": "莫贪眼前虚浮利，回头是岸早修行；守心念佛待天明，雪上加霜苦难言。",
  "category": 6
 },
 {
  "id": 26,
  "title": "上上签",
  "description": "一帆风顺到瀛洲，莲开并蒂喜相逢；春风得意马蹄轻，龙门一跃化青云。",
  "category": 7
 },
 {
  "id": 27,
  "title": "中上签",
  "description": "步步登高路自通，善根深种得安宁；守得云开见月明，贵人相助事可成。",
  "category": 7
 },
 {
  "id": 28,
  "title": "中中签",
  "description": "凡事随缘不强求，闲云野鹤任西东；平平淡淡度光阴，水到渠成自有时。",
  "category": 7
 },
 {
  "id": 29,
  "title": "中下签",
  "description": "秋风落叶暗伤神，谨言慎行免灾殃；浮云遮日路难明，欲速反而事不成。",
  "category": 7
 },
 {
  "id": 30,
  "title": "下下签",
  "description": "回头是岸早修行，忏悔前愆求佛佑；风急浪高船难行，孤雁失群夜无依。",
  "category": 7
 },
 {
  "id": 31,
  "title": "上上签",
  "description": "莲开并蒂喜相逢，佛光普照福寿长；云开月出照前程，福星高照满庭芳。",
  "category": 8
 },
 {
  "id": 32,
  "title": "中上签",
  "description": "善根深种得安宁，晨钟一响醒迷人；勤耕终有好收成，花开半树待时春。",
  "category": 8
 },
 {
  "id": 33,
  "title": "中中签",
  "description": "闲云野鹤任西东，静待花开慢慢行；半晴半雨路途中，心静自然烦恼少。",
  "category": 8
 },
 {
  "id": 34,
  "title": "中下签",
  "description": "谨言慎行免灾殃，多念弥陀可转机；行舟逆水费心神，暂且收心守本分。",
  "category": 8
 },
 {
  "id": 35,
  "title": "下下签",
  "description": "忏悔前愆求佛佑，守心念佛待天明；镜里看花水中月，莫贪眼前虚浮利。",
  "category": 8
 },
 {
  "id": 36,
  "title": "上上签",
  "description": "佛光普照福寿长，春风得意马蹄轻；枯木逢春花再发，一帆风顺到瀛洲。",
  "category": 3
 },
 {
  "id": 37,
  "title": "中上签",
  "description": "晨钟一响醒迷人，守得云开见月明；小舟渐近顺风来，步步登高路自通。",
  "category": 3
 },
 {
  "id": 38,
  "title": "中中签",
  "description": "静待花开慢慢行，平平淡淡度光阴；守旧安常莫妄求，凡事随缘不强求。",
  "category": 3
 },
 {
  "id": 39,
  "title": "中下签",
  "description": "多念弥陀可转机，浮云遮日路难明；是非口舌莫相争，秋风落叶暗伤神。",
  "category": 3
 },
 {
  "id": 40,
  "title": "下下签",
  "description": "守心念佛待天明，风急浪高船难行；雪上加霜苦难言，回头是岸早修行。",
  "category": 3
 }
];
