/*
 * Drives the private-message and report popups directly against the test server, with no page open
 * around them. The cases set a popup's fields, optionally plant a fault on the endpoint, send, and
 * then compare the popup's state, the requests the server received and the toasts. The two popups
 * differ after a failure: the message popup stays open, while the report popup closes but keeps
 * what was entered.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { defaultReason, ReportPopup, reportReasons } from './faReport';
import { SendMsgPopup } from './faSendMsg';

const MESSAGE = '/addons/ask/api.message/post';
const REPORT = '/addons/ask/api.report/create';

/**
 * The popups need a token to send at all. Only the reason list is copied into the stored
 * configuration, and the report cases rely on its first key being "ad".
 */
async function loggedIn() {
  const t = await bootTestApp({ entry: false });
  t.app.store.setStoreField('store_token', 'sample-token-1');
  const config = t.server.state.config as { reportreasonlist: unknown };
  t.app.store.setStoreField('store_config', { reportreasonlist: config.reportreasonlist });
  return t;
}

describe('private-message popup', () => {
  // Columns: title, server fault, text, recipient id, whether the popup is still open afterwards,
  // expected toast. The signed-in member has id 1, which makes the fifth row a message to oneself.
  it.each([
    ['code 1 closes, the text stays', null, '阿弥陀佛', 2, false, '发送成功'],
    ['code 0 stays open with the text', 'code0', '阿弥陀佛', 2, true, null],
    ['403 stays open', '403', '阿弥陀佛', 2, true, null],
    ['an empty text is sent; the server refuses it', null, '', 2, true, '私信内容不能为空'],
    ['a message to oneself is refused', null, '你好', 1, true, '不能给自己发送私信'],
    ['an unknown member is refused', null, '你好', 999, true, '用户不存在'],
  ] as const)('%s', async (_name, fault, text, to, open, toast) => {
    const t = await loggedIn();
    // Faults are keyed by the path with the "/site" prefix, whereas `requestsTo` takes it without.
    if (fault) t.server.faults.set('/site' + MESSAGE, fault);
    const popup = startTestPart(t, new SendMsgPopup(t.app));
    popup.value = text;
    popup.show();
    await popup.send(to);
    expect([popup.isShow, popup.value]).toEqual([open, text]);
    // Exactly one request in every row, the empty text included, so the refusals come from the
    // server's reply and not from a check in the popup.
    expect(t.requestsTo(MESSAGE).map((r) => [r.body.id, r.body.content])).toEqual([[to, text]]);
    // A null toast means the row makes no claim about toasts, not that none appeared.
    if (toast) expect(t.toasts()).toContain(toast);
  });

  it('the message lands in the recipient\'s inbox', async () => {
    const t = await loggedIn();
    const popup = startTestPart(t, new SendMsgPopup(t.app));
    popup.value = '随喜';
    // The id goes in as a string here, and the stored message must still hold the number 2.
    await popup.send('2');
    expect(t.server.state.people!.messages.at(-1)).toMatchObject({ from_user_id: 1, to_user_id: 2, content: '随喜' });
  });
});

describe('report popup', () => {
  // Keys 0 and 1 start at "1", not at the first key; a plain array behaves the same, and a missing
  // list also yields "1".
  it.each([
    [{ ad: 'a', other: 'b' }, 'ad'],
    [{ 0: 'a', 1: 'b' }, '1'],
    [['x', 'y'], '1'],
    [undefined, '1'],
  ])('reasons %j start at %s', (list, key) => {
    expect(defaultReason(reportReasons({ reportreasonlist: list }))).toBe(key);
  });

  it.each([
    ['code 1 resets the form to the first reason', null, true],
    ['code 0 keeps reason and text', 'code0', false],
    ['403 keeps reason and text', '403', false],
  ] as const)('%s', async (_name, fault, reset) => {
    const t = await loggedIn();
    if (fault) t.server.faults.set('/site' + REPORT, fault);
    const popup = startTestPart(t, new ReportPopup(t.app));
    popup.show();
    expect(popup.reason).toBe('ad');
    // Differs from the initial "ad", so a reset can be told from a kept choice.
    popup.reason = 'attack';
    popup.form.content = '恶语';
    await popup.submit(2, 'tag');
    expect(popup.isShow).toBe(false);
    expect(t.requestsTo(REPORT).map((r) => r.body)).toMatchObject([{ id: 2, type: 'tag', reason: 'attack', content: '恶语' }]);
    expect([popup.reason, popup.form.content]).toEqual(reset ? ['ad', ''] : ['attack', '恶语']);
  });

  it('two reports in turn carry what the host set before each; the same thing twice is refused', async () => {
    const t = await loggedIn();
    const popup = startTestPart(t, new ReportPopup(t.app));
    // Submitting works without `show()`. All four requests go out; the third repeats the second
    // and the fourth names an article that does not exist, which gives the last two toasts.
    await popup.submit(3, 'article');
    await popup.submit(1, 'question');
    await popup.submit(1, 'question');
    await popup.submit(77, 'article');
    expect(t.requestsTo(REPORT).map((r) => [r.body.id, r.body.type])).toEqual([[3, 'article'], [1, 'question'], [1, 'question'], [77, 'article']]);
    expect(t.toasts()).toEqual(['举报成功', '举报成功', '您已经举报过了', '举报的内容不存在']);
  });

  it('logged out the report is not sent and the login page opens', async () => {
    const t = await bootTestApp({ entry: false });
    const popup = startTestPart(t, new ReportPopup(t.app));
    await popup.submit(3, 'article');
    // Lets the navigation to the login page finish before the stack is read.
    await t.settle();
    expect(t.requestsTo(REPORT)).toHaveLength(0);
    expect(t.stackRoutes()).toContain('pages/login/mobilelogin');
  });
});
