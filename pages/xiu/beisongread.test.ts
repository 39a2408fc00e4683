/*
 * Runs the memorising page on texts of known length, served through a prepared archive reply. The
 * tests check how a text is cut into cells and pages, tap through it to the end, and follow the
 * completion from its two posts to the dedication form, including a failed post and its retry.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { answerWith } from '../../tests/replies';
import type Beisongread from './beisongread';

const TOKEN = { TOKEN: 'sample-token-1' };
const DO_PRA = '/api/Practice/doPra';
const ADD_RANK = '/api/Practice/addRank';
const acts = (t: Awaited<ReturnType<typeof bootTestApp>>) => t.requestsTo(DO_PRA).map((r) => [r.body.gid, r.body.data]);

/** A text of `n` filler characters. */
const fillers = (n: number) => '念'.repeat(n);

describe('pages/xiu/beisongread', () => {
  // The reply is set before the page opens, since opening loads the text. Type `hao` makes the
  // page take channel 138 from it.
  async function memorise(content: string, title = '测试经') {
    const t = await bootTestApp({ storage: TOKEN });
    answerWith(t, '/api/Archives/index', { code: 1, msg: '', data: { archives: { id: 1001, channel_id: 138, title, content } } });
    const page = await t.open<Beisongread>('pages/xiu/beisongread?type=hao&id=1001');
    return { t, page };
  }
  // Taps whichever button carries a character until the text is finished. It stops when all four
  // are blank, as with an empty text, and the guard ends the loop if the page never finishes.
  const tapAll = async (page: Beisongread) => {
    for (let guard = 0; guard < 10000 && !page.finished; guard++) {
      const t = page.selectCharacter.find((x) => x !== '');
      if (!t) break;
      await page.clickCharacter(t);
    }
  };

  it.each([
    ['quotes decoded, 81 cells on two pages', `<p>南无&ldquo;佛&rdquo;</p>${fillers(76)}`, 81, 2, ['南', '无', '“', '佛', '”']],
    ['the escaped quote entity is dropped', '&amp;ldquo;南无', 2, 1, ['南', '无']],
    ['a character outside the basic plane is one cell', '𠀀佛', 2, 1, ['𠀀', '佛']],
    ['an empty text', '<p> </p>', 0, 0, []],
  ])('%s', async (_n, content, cells, pages, first) => {
    // In the first row the paragraph gives 5 cells, quotes included, and the filler 76: 81 cells,
    // one more than a page of 80 holds.
    const { page } = await memorise(content);
    expect(page.chars).toHaveLength(cells);
    expect(page.totalPage).toBe(pages);
    expect(page.pageData.slice(0, first.length).map((c) => c.top)).toEqual(first);
    expect(page.selectCharacter.filter((x) => x !== '')).toEqual(cells ? [first[0]] : []);
  });

  it('a blank button does nothing; the last character posts on the text and its channel and opens the form', async () => {
    const { t, page } = await memorise(fillers(81));
    await page.clickCharacter('');
    expect(page.curCharacterIndex).toBe(0);
    await tapAll(page);
    // curPage counts from 0, so 2 means both pages are done; pageData still holds the single cell
    // of the second page.
    expect(page.curPage).toBe(2);
    expect(page.pageData).toHaveLength(1);
    expect(acts(t)).toEqual([['1001', '1'], ['138', '1']]);
    expect(page.modalName).toBe('huixiang');
    await page.huixiang();
    expect(t.requestsTo(ADD_RANK).map((r) => r.body.title)).toEqual(['背诵 测试经 1 次']);
    expect(page.textareaAValue).toBe('');
  });

  it('a failed completion leaves "重新提交", which posts again', async () => {
    const { t, page } = await memorise(fillers(3));
    // The fault lasts for two requests, which are the two posts of one completion. The retry then
    // gets through with two more, making four.
    t.server.faults.set('/site' + DO_PRA, 'code0', { times: 2 });
    await tapAll(page);
    expect(page.submitFailed).toBe(true);
    expect(page.modalName).toBeNull();
    await page.submit();
    expect(page.submitFailed).toBe(false);
    expect(page.modalName).toBe('huixiang');
    expect(acts(t)).toHaveLength(4);
  });

  it('a zhou text saves its second act with item 0 (skipped); the pinyin switch is kept', async () => {
    const t = await bootTestApp({ storage: { ...TOKEN, zhuYinFoJing: true } });
    const page = await t.open<Beisongread>('pages/xiu/beisongread?type=zhou&id=25');
    expect(page.checked).toBe(true);
    // Only a `hao` text takes over a channel id; for other types it stays 0.
    expect(page.channel_id).toBe(0);
    page.switchChange(false);
    expect(t.platform.storage.get('zhuYinFoJing')).toBe(false);
  });
});
