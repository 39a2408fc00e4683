/*
 * Opens the page for editing an answer as different members, saves, and checks the request, the
 * event the opener hears and the page stack. openAnswer signs a member in and fills the captcha,
 * and surface supplies the edited text. Answer 1 is a recording of the second token's member;
 * answer 3 is a text the first token may edit.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { captchaFor } from '../../devserver/routes/questions';
import type { EditorSurface } from '../../components/fa/faEditor';
import type QuestionAnswer from './answer';

/**
 * An editor surface with fixed content: text is the HTML without its tags, and the writing calls
 * do nothing, so what is saved is exactly the string given.
 */
function surface(html: string): EditorSurface {
  return { html: () => html, text: () => html.replace(/<[^>]*>/g, ''), setHtml: () => undefined, insertImage: () => undefined, format: () => undefined, formats: () => ({}) };
}

async function openAnswer(t: TestApp, url: string, token = 'sample-token-1'): Promise<QuestionAnswer> {
  // The token is set before opening because it decides whether the answer loads. The captcha is
  // read from the server's state afterwards and is left empty if there is none.
  t.app.store.setStoreField('store_token', token);
  const page = await t.open<QuestionAnswer>(url);
  page.captcha.value = captchaFor(t.server.state) ?? '';
  return page;
}

describe('pages/question/answer', () => {
  it('a voice answer opens in voice mode with its recording; switching to text shows an empty text editor', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await openAnswer(t, 'pages/question/answer?id=1', 'sample-token-2');
    expect(page.isVoice).toBe(true);
    expect(page.params[1]).toBe(3);
    expect(String(page.params[0])).toMatch(/^http.*voice3\.wav$/);
    expect(page.editor!.line_path).toBe(page.params[0]);
    // The label names the mode a switch leads to, so voice mode offers the text answer.
    expect(page.modeLabel).toBe('文本回答');
    page.switchMode();
    expect(page.editor!.textMode).toBe(true);
    expect(page.content_fmt).toBe('');
  });

  // The event name in the address is not taken as it stands: an unknown name falls back to
  // answerUpdate, just like a missing one.
  it.each([
    ['no event', '', 'answerUpdate'],
    ['myAnswerUpdate', '&event=myAnswerUpdate', 'myAnswerUpdate'],
    ['another name', '&event=whatever', 'answerUpdate'],
  ])('saved with %s, the opener hears the named event with the index and the saved answer, and the page goes back', async (_n, q, heard) => {
    const t = await bootTestApp({ entry: false });
    // Gives the page something to go back to after saving.
    await t.open('pages/tag/detail?id=2');
    const page = await openAnswer(t, `pages/question/answer?id=3&index=4${q}`);
    expect(page.isVoice).toBe(false);
    page.editor!.attach(surface('<p>新的回答</p>'));
    const seen = vi.fn();
    t.app.events.on(heard as 'answerUpdate', seen);
    await page.submit();
    // The index arrives as the number 4 although the address carries it as text.
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ index: 4, data: expect.objectContaining({ id: 3 }) }));
    expect(t.stackRoutes().at(-1)).toBe('pages/tag/detail');
    const sent = t.requestsTo('/addons/ask/api.answer/update').at(-1)!;
    expect([String(sent.body.price), String(sent.body.score)]).toEqual(['0', '0']);
  });

  it.each([
    ['-1', 'minus'], ['0', 'code0'], ['403', '403'], ['500', '500'],
  ] as const)('a save answered %s keeps the page and asks for a new captcha picture', async (_code, mode) => {
    const t = await bootTestApp({ entry: false });
    await t.open('pages/tag/detail?id=2');
    const page = await openAnswer(t, 'pages/question/answer?id=3');
    page.editor!.attach(surface('<p>新的回答</p>'));
    // The -1 reply is produced by replacing one call of the api method; the other three modes are
    // faults set on the server for a single request.
    if (mode === 'minus') vi.spyOn(t.app.$api, 'goAnswerUpdate').mockResolvedValueOnce({ code: -1, msg: '不行', data: null });
    else t.server.faults.set('/site/addons/ask/api.answer/update', mode, { times: 1 });
    const seen = vi.fn();
    t.app.events.on('answerUpdate', seen);
    // Opening the page has already asked for a picture, so the count is taken before saving and
    // must rise by exactly one.
    const pictures = t.requestsTo('/addons/ask/api.common/captcha').length;
    await page.submit();
    expect(seen).not.toHaveBeenCalled();
    expect(t.stackRoutes().at(-1)).toBe('pages/question/answer');
    expect(t.requestsTo('/addons/ask/api.common/captcha').length).toBe(pictures + 1);
  });

  it('a voice save without a recording is refused before sending', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await openAnswer(t, 'pages/question/answer?id=3');
    // Answer 3 is a text, so the switch leads to voice mode with nothing recorded.
    page.switchMode();
    await page.submit();
    expect(t.toasts()).toContain('请先录制语音！');
    // Restricted to POST so that a GET to the same address, which saves nothing, is not counted.
    expect(t.requestsTo('/addons/ask/api.answer/update').filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('another member\'s answer does not load: the form stays hidden', async () => {
    const t = await bootTestApp({ entry: false });
    // The default token belongs to another member than the one who opens this answer in the first
    // test.
    const page = await openAnswer(t, 'pages/question/answer?id=1');
    expect(page.isShow).toBe(false);
    expect(t.toasts()).toContain('没有权限');
  });

  it('an administrator\'s prices are sent; a member\'s are not', async () => {
    const t = await bootTestApp({ entry: false });
    // Set before opening: with it the second token can open answer 3, which the other tests open
    // with the first.
    t.app.store.setStoreField('store_isAdmin', true);
    const page = await openAnswer(t, 'pages/question/answer?id=3', 'sample-token-2');
    page.editor!.attach(surface('<p>改过</p>'));
    page.price = '5';
    page.score = '20';
    await page.submit();
    const sent = t.requestsTo('/addons/ask/api.answer/update').at(-1)!;
    expect([String(sent.body.price), String(sent.body.score)]).toEqual(['5', '20']);
    // The fields hold text, but the server keeps both values as numbers.
    expect(t.server.state.qa!.answers.find((a) => a.id === 3)).toMatchObject({ price: 5, score: 20 });
  });
});
