/**
 * The poster font draws every character of the app's fixed poster and share texts: none comes out
 * blank or as a solid blob (the packaged font draws "回" as a black square; such characters fall to
 * the CJK font behind it).
 */
import { describe, expect, it } from 'vitest';
import { badGlyphs } from '../../scripts/glyphs';
import { INVITATION, QR_CAPTION } from '../../frame/poster/templates';
import { POSTER_FONT_FAMILY } from '../../frame/poster/renderer';
import { defaultDedicationText } from '../../frame/records/dedicationForm';
import { DEFAULT_SAYING, XINGQI_LIST } from '../../frame/records/signinPages';
import { DEDICATION_FAILED } from '../../frame/pay/goods';
import { SMALL_LINE_PREFIX } from '../../pages/share/index';
import { SHARE_TEXT } from '../../pages/my/wenda';
import { RELEASE_VERSE } from '../../pages/fangsheng/fangsheng';
import { PICKER_PLACEHOLDER } from '../../pages/xiu/huixiang';
import { openApp, topLayer, usePhone } from './support';

const phone = usePhone();

/** The texts the app itself puts on posters and share cards (members' own texts aside). */
const FIXED_TEXTS = [
  INVITATION, QR_CAPTION, SMALL_LINE_PREFIX, SHARE_TEXT, DEFAULT_SAYING, ...XINGQI_LIST,
  defaultDedicationText, PICKER_PLACEHOLDER, RELEASE_VERSE, DEDICATION_FAILED,
  '宜：忌：抽到了随喜元功德回向共修0123456789年月日',
];

describe('poster font', () => {
  it('draws every character of the fixed poster and share texts, none blank or solid', async () => {
    const { page } = phone;
    await openApp(page, 'pages/share/index');
    await topLayer(page).locator('.share-measure').waitFor({ state: 'attached' });
    const chars = [...new Set(FIXED_TEXTS.join(''))];
    expect(chars).toContain('回');
    expect(await page.evaluate(badGlyphs, { family: POSTER_FONT_FAMILY, chars })).toEqual([]);
  });
});
