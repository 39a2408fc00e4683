/*
 * Checks the helpers that send a call on behalf of a page and differ in what they give back: the
 * reply, checked data, a rejection for lists, an outcome or a plain boolean. Each case boots an
 * app, opens a page, and makes the server answer normally, fail or wait. Toasts are compared along
 * with the results, since who shows a message is part of each helper's contract.
 */
import { describe, expect, it } from 'vitest';
import { AppPage } from '../page';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import { hostCall, hostDone, hostOutcome, hostPage, hostRead } from './reply';
import { answerWith } from '../../tests/replies';
import { isShown } from '../request/errors';
import { siteCall } from '../hostCalls';
import { isRecord, readText } from '../utils/guards';

class Plain extends AppPage {}

async function pageOver() {
  const t = await bootTestApp({ pageModels: { 'pages/fo/fo': Plain, 'pages/other/agreement': Plain } });
  const page = await t.open<Plain>('pages/other/agreement');
  return { t, page };
}

/**
 * Gives null for a missing or empty title, so a reader's own refusal can be tested on a good
 * reply.
 */
const title = (data: unknown) => (isRecord(data) && readText(data.title) ? readText(data.title) : null);

describe('calls made for a page', () => {
  it('answer the reply, or through a reader the checked data of a code-1 reply', async () => {
    const { t, page } = await pageOver();
    expect((await hostCall(page, 'getMyagree', {}))?.code).toBe(1);
    expect(await hostRead(page, 'getMyagree', {}, title)).toBe('Merovan 用户协议');
    // A reader that returns null makes a successful call look the same as a refused one to the
    // caller of `hostRead`.
    expect(await hostRead(page, 'getMyagree', {}, () => null)).toBeNull();
    expect(isRecord((await siteCall(page, '/api/Practice/rank', 'post', {}))?.data)).toBe(true);
    expect(t.toasts()).toEqual([]);
  });

  it.each([true, false])('a refusal (code 0) answers null; the reader toasts its message only when asked (%s)', async (toast) => {
    const { t, page } = await pageOver();
    t.server.faults.set('/site/addons/ask/api.common/agreement', 'code0');
    expect(await hostRead(page, 'getMyagree', {}, title, { toast })).toBeNull();
    expect(t.toasts().length > 0).toBe(toast);
  });

  // "Shown" marks the failure as dealt with; it does not prove that a toast appeared. The reply
  // that is no envelope is marked shown with no toast at all.
  it.each([
    ['a refusal (code 0) shows its message', 'code0', true],
    ['no reply', 'offline', true],
    ['a reply that is no envelope', 'nonenvelope', false],
  ])('a list page rejects as shown on %s, so the list fails', async (_what, fault, toast) => {
    const { t, page } = await pageOver();
    // The good answer comes first, so the rejection below can only be due to the fault set after
    // it.
    expect(await hostPage(page, 'getMyagree', {}, title)).toBe('Merovan 用户协议');
    t.server.faults.set('/site/addons/ask/api.common/agreement', fault as never);
    // Turns the rejection into a value to inspect; a call that resolved would leave null here.
    const failure = await hostPage(page, 'getMyagree', {}, title).then(() => null, (e: unknown) => e);
    expect(isShown(failure)).toBe(true);
    expect(t.toasts().length > 0).toBe(toast);
  });

  it('are cancelled when the page closes: null, nothing shown, nothing reported', async () => {
    const { t, page } = await pageOver();
    const held = holdReplies(t, (path) => path.endsWith('/agreement') || path.endsWith('/Practice/rank'));
    const calls = [hostCall(page, 'getMyagree', {}), siteCall(page, '/api/Practice/rank', 'post', {})];
    // Both calls must be waiting at the server before the page closes, or the test would not cover
    // calls in flight; the count of 2 confirms it.
    await t.settle();
    expect(held.count).toBe(2);
    await t.app.router.back();
    // Released only after going back, so the replies meet a page that is already closed.
    await held.release();
    expect(await Promise.all(calls)).toEqual([null, null]);
    // A call begun after the close also answers null, and the count must still be 2.
    expect(await hostCall(page, 'getMyagree', {})).toBeNull();
    expect(held.count).toBe(2);
    expect(t.toasts()).toEqual([]);
  });
});

describe('the outcome of a call made for a page', () => {
  // Codes and messages of a refusal come out as texts: -1 becomes '-1' and 3 becomes '3'. Code 1
  // without data is still ok with a null value, so callers must test `ok`, not the value.
  it.each([
    ['code 1', { code: 1, msg: '好', data: { title: 'T' } }, { ok: true, value: 'T', msg: '好' }],
    ['code "1"', { code: '1', msg: '', data: { title: 'T' } }, { ok: true, value: 'T', msg: '' }],
    ['code 1 without data: the reader makes what it can of none', { code: 1 }, { ok: true, value: null, msg: '' }],
    ['code 0', { code: 0, msg: '操作失败' }, { ok: false, code: '0', msg: '操作失败' }],
    ['another code', { code: -1, msg: 3 }, { ok: false, code: '-1', msg: '3' }],
    ['a body that is no envelope', 'oops', null],
  ])('%s', async (_what, body, outcome) => {
    const { t, page } = await pageOver();
    answerWith(t, '/agreement', body);
    expect(await hostOutcome(page, 'getMyagree', {}, title)).toEqual(outcome);
    // A null outcome also counts as not done, so `hostDone` does not tell a refusal from an
    // unusable reply.
    expect(await hostDone(page, 'getMyagree', {})).toBe(outcome?.ok === true);
    expect(t.toasts()).toEqual([]);
  });

  // With 'refusal' the code 1 message stays silent and the code 0 message shows; 'always' shows
  // both. Without this argument, as in the cases above, neither shows.
  it.each([
    ['always', { code: 1, msg: '已保存' }, ['已保存']],
    ['always', { code: 0, msg: '已拒绝' }, ['已拒绝']],
    ['refusal', { code: 1, msg: '已保存' }, []],
    ['refusal', { code: 0, msg: '已拒绝' }, ['已拒绝']],
  ] as const)('shows the message %s: %j', async (say, body, toasts) => {
    const { t, page } = await pageOver();
    answerWith(t, '/agreement', body);
    await hostDone(page, 'getMyagree', {}, say);
    expect(t.toasts()).toEqual(toasts);
  });
});
