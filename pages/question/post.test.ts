/*
 * Exercises the page that posts a new question or revises a stored one, from topics, rewards and
 * invitations to the request sent and the page shown afterwards. The helpers set the token and
 * configuration, open the page, give its editor some content, type the right captcha and complete
 * the form. A test then changes one thing, submits, and reads the recorded requests, toasts, page
 * stack or server state. Apps are booted per test or per looped case, so money, captchas and
 * faults start afresh.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { captchaFor } from '../../devserver/routes/questions';
import type { EditorSurface } from '../../components/fa/faEditor';
import type { userSummary } from '../../frame/community/records';
import type QuestionPost from './post';

/**
 * The content is fixed when the surface is made, and what the page writes to it is ignored. `text`
 * is the html with its tags stripped, so '<p></p>' counts as having no text.
 */
function surface(html: string): EditorSurface {
  return { html: () => html, text: () => html.replace(/<[^>]*>/g, ''), setHtml: () => undefined, insertImage: () => undefined, format: () => undefined, formats: () => ({}) };
}

/**
 * The order matters: token and configuration go into the store before the page opens, while the
 * editor surface and captcha can be supplied only once the page exists. Without `o.html` the
 * editor holds a valid question, so a test about another field need not care about content.
 */
async function openPost(t: TestApp, url: string, o: { token?: string; config?: Record<string, unknown>; html?: string } = {}): Promise<QuestionPost> {
  t.app.store.setStoreField('store_token', o.token ?? 'sample-token-1');
  // The sample server's configuration, as the app reads it at start.
  t.app.store.setStoreField('store_config', { ...t.app.store.state.store_config, ...t.server.state.config, ...o.config });
  // The configuration set above is spread in layers, with `o.config` last, so a test can override
  // a single key of the server's configuration.
  const page = await t.open<QuestionPost>(url);
  page.editor?.attach(surface(o.html ?? '<p>请问各位师兄，这个问题怎么看？</p>'));
  page.captcha.value = captchaFor(t.server.state) ?? '';
  return page;
}

/** A complete new question: category, a title of ten characters and one topic. */
function fill(page: QuestionPost): void {
  // The category list must have loaded by now, since its first entry is taken. Reward, invitation
  // and privacy settings are left alone, so a test may set them before or after calling this.
  page.pickCategory(page.categoryList[0]);
  page.form.input('title', '念佛时如何摄心不散乱');
  page.lsTag = '念佛';
  page.addTags();
}

/**
 * The page loads its form with a GET to the same address, so the method has to be checked to count
 * submissions.
 */
const posts = (t: TestApp) => t.requestsTo('/addons/ask/api.question/post').filter((r) => r.method === 'POST');
/**
 * Tests compare this count before and after a submit, because opening the page may already have
 * asked for pictures.
 */
const pictures = (t: TestApp) => t.requestsTo('/addons/ask/api.common/captcha').length;

describe('pages/question/post', () => {
  it('topics: blank, repeated (also when full), a fourth; the form keeps them joined', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await openPost(t, 'pages/question/post');
    // Each pair is the typed text and the toast expected, or null when the topic is accepted. The
    // last step repeats a topic while three are listed, which shows that repetition is reported
    // ahead of the limit.
    const steps: [string, string | null][] = [
      ['  ', '请输入标签内容'], ['念佛', null], ['念佛', '标签内容重复'], ['心经', null], ['放 生', null],
      ['禅修', '最多可以添加三个标签哦'], ['心经', '标签内容重复'],
    ];
    for (const [typed, toast] of steps) {
      const before = t.toasts().length;
      page.lsTag = typed;
      page.addTags();
      expect(t.toasts().slice(before)).toEqual(toast ? [toast] : []);
      // The input is cleared only when the topic was taken; refused text stays for correction.
      expect(page.lsTag).toBe(toast ? typed : '');
    }
    expect(page.form.values.tags).toBe('念佛,心经,放 生');
    // Topics are removed by position: index 1 is the second one, so the first and third remain,
    // joined by a comma.
    page.removeTag(1);
    expect(page.form.values.tags).toBe('念佛,放 生');
    page.clearTags();
    expect(page.form.values.tags).toBe('');
  });

  it('a preset topic and zone: the topic is listed once however often the page comes back', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await openPost(t, 'pages/question/post?tag_id=2&zone_id=1');
    for (let i = 0; i < 2; i++) {
      await t.open('pages/tag/detail?id=2');
      await t.app.router.back();
      await t.settle();
    }
    // One load comes from opening and two from the returns; each could have added the preset topic
    // again.
    expect(t.requestsTo('/addons/ask/api.question/post').filter((r) => r.method === 'GET')).toHaveLength(3);
    expect(page.tags).toEqual(['心经']);
    expect([page.form.values.zone_id, page.form.values.zone_name]).toEqual(['1', '净土专区']);
    expect(page.zoneList[0]).toEqual({ id: 0, name: '不关联专区' });
  });

  it('a changed zone and a removed preset topic stay so when the page shows again', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await openPost(t, 'pages/question/post?tag_id=2&zone_id=1');
    // The first zone is the entry with id 0, meaning no zone, so the form is expected to hold '0'
    // rather than an empty string.
    page.pickZone(page.zoneList[0]);
    page.removeTag(page.tags.indexOf('心经'));
    await t.open('pages/tag/detail?id=2');
    await t.app.router.back();
    await t.settle();
    // The second load proves the page did refresh, so the unchanged choices below are not just the
    // result of nothing having happened.
    expect(t.requestsTo('/addons/ask/api.question/post').filter((r) => r.method === 'GET')).toHaveLength(2);
    expect([page.tags, page.form.values.tags, page.form.values.zone_id, page.form.values.zone_name]).toEqual([[], '', '0', '不关联专区']);
  });

  it.each<[string, (p: QuestionPost) => void, string[]]>([
    ['no content', (p) => p.editor!.attach(surface('<p></p>')), ['请输入问题内容！']],
    ['a title of 9 characters', (p) => p.form.input('title', '念佛时如何摄心不'), ['数据验证失败']],
    ['no category', (p) => { p.form.values.category_id = ''; p.form.input('category_name', ''); }, ['数据验证失败']],
    ['no topic', (p) => p.clearTags(), ['数据验证失败']],
  ])('%s is refused before sending', async (_n, spoil, toasts) => {
    const t = await bootTestApp({ entry: false });
    const page = await openPost(t, 'pages/question/post');
    fill(page);
    // Spoiling comes after filling, so one requirement is broken on an otherwise complete form and
    // the toast can be traced to it.
    spoil(page);
    await page.submit();
    expect(t.toasts()).toEqual(toasts);
    expect(posts(t)).toHaveLength(0);
    if (_n.startsWith('a title')) expect(page.form.errors.title).toBe('问题标题至少为10个字符');
  });

  // 'any' and an empty setting both offer money and points, but they differ in the preselected
  // kind: 'any' starts on 'price', the empty one on none. With 'none' the reward section is
  // hidden.
  it.each<[string, string[], string, boolean]>([
    ['score', ['score'], 'score', true],
    ['money', ['price'], 'price', true],
    ['any', ['price', 'score'], 'price', true],
    ['', ['price', 'score'], '', true],
    ['none', [], '', false],
  ])('awardtype "%s" offers %j and chooses "%s"', async (awardtype, kinds, chosen, shown) => {
    const t = await bootTestApp({ entry: false });
    const page = await openPost(t, 'pages/question/post', { config: { awardtype } });
    expect([page.kinds, page.form.values.switpricetype, page.rewardShown]).toEqual([kinds, chosen, shown]);
    // A preselected kind does not bring an amount with it; the question starts without a reward in
    // these cases.
    expect(page.noneChecked).toBe(true);
  });

  it('opened before the configuration has come, the page offers the rewards once it is in', async () => {
    const t = await bootTestApp({ entry: false });
    t.app.store.setStoreField('store_token', 'sample-token-1');
    // The page is opened without `openPost` here, because that helper would put the configuration
    // in the store first.
    t.app.store.setStoreField('store_config', {});
    const page = await t.open<QuestionPost>('pages/question/post');
    expect([page.form.values.switpricetype, page.amounts]).toEqual(['', []]);
    t.app.store.setStoreField('store_config', { ...t.server.state.config, awardtype: 'price,score', pricelist: { '5元': 5 } });
    // The page has one microtask turn to react to the new configuration; no reload or second show
    // is involved.
    await Promise.resolve();
    expect([page.rewardShown, page.form.values.switpricetype, page.amounts.map((b) => b.value)]).toEqual([true, 'price', [5]]);
  });

  it('amounts: a button sets the kind\'s field, the custom cell follows typing, a new kind keeps the amount until one is chosen', async () => {
    const t = await bootTestApp({ entry: false });
    // Two buttons share the amount 10, one of them stored as text. Choosing 10 marks only the last
    // match, so two buttons are not checked together.
    const page = await openPost(t, 'pages/question/post', { config: { pricelist: { '1元': 1, '10元': 10, 十元: '10' } } });
    page.chooseAmount(10);
    expect(page.amounts.map((b) => b.check)).toEqual([false, false, true]);
    expect([page.form.values.price, page.form.values.score, page.noneChecked]).toEqual(['10', '0', false]);
    // Focusing empties the custom cell for typing. The typed '1' then becomes the price at once
    // and also marks the button of the same amount.
    page.customFocus();
    expect(page.custom_money).toBe('');
    page.customInput('1');
    expect([page.money, page.custom_money, page.form.values.price]).toEqual(['1', '1', '1']);
    expect(page.amounts.map((b) => b.check)).toEqual([true, false, false]);
    page.customBlur();
    expect(page.custom_money).toBe('1');
    // Switching kind unchecks the buttons but leaves the price at '1'. Choosing 20 afterwards
    // moves the reward: price returns to '0' and score becomes '20'.
    page.chooseKind('score');
    expect(page.amounts.every((b) => !b.check)).toBe(true);
    expect([page.form.values.price, page.form.values.score]).toEqual(['1', '0']);
    page.chooseAmount(20);
    expect([page.form.values.price, page.form.values.score, page.custom_money]).toEqual(['0', '20', '自定义']);
    // Leaving the cell with nothing typed brings its label back, whereas the typed '1' above
    // survived the blur.
    page.customFocus();
    page.customBlur();
    expect(page.custom_money).toBe('自定义');
  });

  it('a typed reward that is not a positive amount is refused on the device and nothing is sent', async () => {
    // Each case gives the kind, the typed text, the refusal toast or null, and the fields expected
    // in the request. '2.5' passes as money but not as points, which must be whole, and '5元' is
    // refused rather than read as 5.
    const cases: ['price' | 'score', string, string | null, Record<string, string>?][] = [
      ['price', '-5', '请输入正确的悬赏金额'], ['price', '0', '请输入正确的悬赏金额'], ['price', '5元', '请输入正确的悬赏金额'],
      ['score', '2.5', '请输入正确的悬赏积分'], ['score', '-1', '请输入正确的悬赏积分'],
      ['price', '2.5', null, { price: '2.5', score: '0' }], ['score', '20', null, { price: '0', score: '20' }],
    ];
    for (const [kind, typed, refusal, sent] of cases) {
      const t = await bootTestApp({ entry: false });
      const page = await openPost(t, 'pages/question/post');
      fill(page);
      page.chooseKind(kind);
      page.customFocus();
      page.customInput(typed);
      const before = t.toasts().length;
      await page.submit();
      if (refusal) {
        // The typed text is passed as the assertion message, so a failure inside the loop names
        // its case.
        expect([t.toasts().slice(before), posts(t).length], typed).toEqual([[refusal], 0]);
        // The refused text stays in the cell so that it can be corrected.
        expect(page.custom_money).toBe(typed);
      } else {
        expect(posts(t)[0].body, typed).toMatchObject(sent ?? {});
      }
    }
  });

  it('a new question answered 1 replaces the page by the new question, with the reward paid and the captcha spent', async () => {
    const t = await bootTestApp({ entry: false });
    // A page is opened underneath so the final stack can show that the post page was replaced:
    // going back from the new question leads here, not to the form.
    await t.open('pages/tag/detail?id=2');
    const page = await openPost(t, 'pages/question/post');
    fill(page);
    page.chooseAmount(10);
    page.isanonymous = true;
    await page.submit();
    const sent = posts(t)[0].body;
    expect(sent).toMatchObject({ switpricetype: 'price', price: '10', score: '0', isanonymous: '1', isprivate: '0', tags: '念佛', to_user_id: '0' });
    // With no invitation made, the field is left out altogether. A cancelled invitation sends '0'
    // instead, as a later test shows.
    expect('inviteprice' in sent).toBe(false);
    expect(t.toasts()).toContain('提交成功');
    expect(t.stackRoutes()).toEqual(['pages/tag/detail', 'pages/question/detail']);
    expect(t.app.router.query.id).toBe('1001');
    // The member starts with 66, and the reward of 10 leaves 56.
    expect(t.server.state.members.find((m) => m.id === 1)!.money).toBe(56);
    expect(captchaFor(t.server.state)).toBeUndefined();
  });

  it('-1 keeps the form and asks for the top-up; once paid, the same question goes again', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await openPost(t, 'pages/question/post');
    fill(page);
    page.chooseAmount(100);
    const before = pictures(t);
    await page.submit();
    // The reward is 100 and the balance 66, so 34 has to be topped up.
    expect([page.rechargeShown, page.rechargeMoney]).toEqual([true, 34]);
    expect(t.toasts()).toContain('余额不足，请先充值');
    // Unlike the other refusals, this one fetches no new picture; the code already typed serves
    // for the second submission.
    expect(pictures(t)).toBe(before);
    expect(t.stackRoutes().at(-1)).toBe('pages/question/post');
    expect(page.form.values.title).toBe('念佛时如何摄心不散乱');
    // The balance must be raised before `paySuccess`, which submits the question again by itself.
    t.server.state.members.find((m) => m.id === 1)!.money = 100;
    await page.paySuccess();
    expect(page.rechargeShown).toBe(false);
    expect(posts(t).map((r) => r.body.title)).toEqual(['念佛时如何摄心不散乱', '念佛时如何摄心不散乱']);
    expect(t.stackRoutes().at(-1)).toBe('pages/question/detail');
  });

  it.each([
    ['0 (a wrong captcha)', 'captcha'], ['403', '403'], ['500', '500'],
  ] as const)('a new question answered %s keeps the page and every field and shows a new captcha picture', async (_n, mode) => {
    const t = await bootTestApp({ entry: false });
    const page = await openPost(t, 'pages/question/post');
    fill(page);
    // Overwrites the correct code that `openPost` typed. The other modes keep the correct code and
    // make the next request to the post address fail.
    if (mode === 'captcha') page.captcha.value = 'XXXXX';
    else t.server.faults.set('/site/addons/ask/api.question/post', mode, { times: 1 });
    const before = pictures(t);
    await page.submit();
    if (mode === 'captcha') expect(t.toasts()).toContain('验证码不正确');
    expect(t.stackRoutes().at(-1)).toBe('pages/question/post');
    // Exactly one new picture is expected, so refreshing twice after a failure would fail here
    // too.
    expect(pictures(t)).toBe(before + 1);
    expect([page.form.values.title, page.tags, page.rechargeShown]).toEqual(['念佛时如何摄心不散乱', ['念佛'], false]);
  });

  it('taps on the post button while its request is out are ignored', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await openPost(t, 'pages/question/post');
    fill(page);
    // The three calls start in the same turn, before the first can have finished, so the guard
    // must be set before the request is answered.
    await Promise.all([page.submit(), page.submit(), page.submit()]);
    expect(posts(t)).toHaveLength(1);
  });

  it('invitation: a chosen member and bounty, the bounty range, an empty bounty, and cancelling', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await openPost(t, 'pages/question/post?user_id=3');
    expect(page.invitedName).toBe('清凉月');
    // Spreads the member invited through the address and changes the id and nickname, which keeps
    // the other member fields filled. The numeric price 5 is held as text in the form.
    page.invite({ user: { ...(page.user as userSummary), id: 102, nickname: '慧明法师' }, price: 5 });
    expect([page.user_id, page.form.values.to_user_id, page.form.values.inviteprice, page.bountyShown]).toEqual([102, '102', '5', '5']);
    // The range includes both ends, so 0 and 101 fall just outside. An empty bounty is accepted as
    // none, and '100元' is refused even though it begins with a valid number.
    const cases: [string, boolean][] = [['0', false], ['101', false], ['abc', false], ['100元', false], ['', true], ['100', true]];
    for (const [typed, ok] of cases) {
      const before = t.toasts().length;
      page.openBounty();
      page.inviteprice = typed;
      expect(page.confirmBounty()).toBe(ok);
      // The dialog closes on acceptance and stays open on refusal.
      expect(page.inviteDialogShown).toBe(!ok);
      expect(t.toasts().slice(before)).toEqual(ok ? [] : ['赏金必须在1-100区间']);
    }
    expect([page.bountyShown, page.form.values.inviteprice]).toEqual(['100', '100']);
    page.inviteprice = '';
    page.confirmBounty();
    expect(page.bountyShown).toBe('');
    page.inviteprice = '20';
    page.confirmBounty();
    fill(page);
    await page.submit();
    expect(posts(t)[0].body).toMatchObject({ to_user_id: '102', inviteprice: '20' });
    // The bounty is taken from the balance when the question is posted: 66 - 20 = 46. The earlier
    // 100 was replaced before submitting and costs nothing.
    expect(t.server.state.members.find((m) => m.id === 1)!.money).toBe(46);
  });

  it('invitation sequences: what the form sends, amounts as typed or refused on the device', async () => {
    // 'paid' goes through the inviter's own bounty popup, 'plain' invites without a bounty,
    // 'cancel' drops the invitation, and 'dialog' types a bounty in the page's dialog.
    type Step = ['paid', number, string] | ['plain', number] | ['cancel'] | ['dialog', string];
    // Each case gives a name, its steps, the fields the request must contain and the toasts the
    // steps cause. A bounty belongs to its invitation: 8 for member 101 becomes '0' once 102 is
    // invited plainly, while clearing it in the dialog sends an empty string.
    const cases: [string, Step[], Record<string, string>, string[]][] = [
      ['paid, then plain to another', [['paid', 101, '8'], ['plain', 102]], { to_user_id: '102', inviteprice: '0' }, []],
      ['paid, cancel, plain', [['paid', 101, '8'], ['cancel'], ['plain', 102]], { to_user_id: '102', inviteprice: '0' }, []],
      ['plain, then paid', [['plain', 102], ['paid', 101, '8']], { to_user_id: '101', inviteprice: '8' }, []],
      ['the popup keeps "12.5"', [['paid', 101, '12.5']], { to_user_id: '101', inviteprice: '12.5' }, []],
      ['the page keeps "2.5"', [['plain', 101], ['dialog', '2.5']], { to_user_id: '101', inviteprice: '2.5' }, []],
      ['the page keeps "12.5"', [['plain', 101], ['dialog', '12.5']], { to_user_id: '101', inviteprice: '12.5' }, []],
      ['"7元" is refused, the bounty before stays', [['paid', 101, '8'], ['dialog', '7元']], { inviteprice: '8' }, ['赏金必须在1-100区间']],
      ['"-5" is refused', [['plain', 101], ['dialog', '-5']], { to_user_id: '101' }, ['赏金必须在1-100区间']],
      ['an empty bounty clears one', [['paid', 101, '8'], ['dialog', '']], { to_user_id: '101', inviteprice: '' }, []],
    ];
    for (const [name, steps, sent, toasts] of cases) {
      const t = await bootTestApp({ entry: false });
      const page = await openPost(t, 'pages/question/post');
      const member = (id: number): userSummary => ({ id, nickname: `会员${id}`, avatar: '' } as userSummary);
      const before = t.toasts().length;
      for (const step of steps) {
        if (step[0] === 'paid') { page.inviter.payInvite(member(step[1])); page.inviter.price = step[2]; page.inviter.confirmBounty(); }
        if (step[0] === 'plain') page.inviter.inviteTa(member(step[1]));
        if (step[0] === 'cancel') page.cancelInvite();
        // After a refusal the dialog is still open, so the test closes it by hand before going on
        // to submit.
        if (step[0] === 'dialog') { page.openBounty(); page.inviteprice = step[1]; if (page.confirmBounty()) expect(page.inviteDialogShown, name).toBe(false); else page.inviteDialogShown = false; }
      }
      expect(t.toasts().slice(before), name).toEqual(toasts);
      fill(page);
      await page.submit();
      const body = posts(t)[0]?.body as Record<string, unknown> | undefined;
      expect(body, name).toMatchObject(sent);
      // `toMatchObject` ignores extra fields, so a case that lists no bounty needs this separate
      // check. In the '-5' case the refused amount must not reach the request in any form.
      if (!('inviteprice' in sent)) expect(body, name).not.toHaveProperty('inviteprice');
    }
  });

  it('cancelling the invitation sends no member and a bounty of 0', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await openPost(t, 'pages/question/post?user_id=3');
    page.inviteprice = '20';
    page.confirmBounty();
    // Cancelling after a confirmed bounty has to clear the member and the amount together;
    // otherwise the request could carry 20 for nobody.
    page.cancelInvite();
    expect([page.user_id, page.bountyShown]).toEqual([0, '']);
    fill(page);
    await page.submit();
    expect(posts(t)[0].body).toMatchObject({ to_user_id: '0', inviteprice: '0' });
  });

  it('the reward rules show for 5 s, the days escaped', async () => {
    const t = await bootTestApp({ entry: false });
    // The days come from the configuration and end up in the tip's markup, so a value with tags
    // shows whether the angle brackets are turned into character references.
    const page = await openPost(t, 'pages/question/post', { config: { adoptdays: '<img src=x onerror=alert(1)>' } });
    page.showRewardRules();
    expect(page.tips.isShow).toBe(true);
    expect(page.tips.title).toContain('2、如果 &#60;img src=x onerror=alert(1)&#62; 天内没有任何回答者');
    expect(page.tips.title).not.toContain('<img');
    // Exactly 5000 ms is enough: the tip must be gone at that moment, not one tick later.
    await t.advance(5000);
    expect(page.tips.isShow).toBe(false);
  });

  describe('revising', () => {
    // Opens stored question 2 for revision under the second sample token. `fill` is not needed
    // afterwards, because the form takes its category, topics and zone from the question.
    async function openRevise(t: TestApp) {
      const page = await openPost(t, 'pages/question/post?type=update&id=2', { token: 'sample-token-2' });
      return { page };
    }

    it('the editor is made once the question has loaded, with its content; the form holds the question', async () => {
      const t = await bootTestApp({ entry: false });
      const { page } = await openRevise(t);
      expect(page.title).toBe('补充提问');
      // Compares the editor's initial html with the loaded content; an editor made before the load
      // finished would have started empty.
      expect(page.editor?.html).toBe(page.content_fmt);
      expect(page.content_fmt).not.toBe('');
      expect(page.form.values).toMatchObject({ category_id: '2', category_name: '经典', tags: '心经', zone_id: '1', zone_name: '净土专区' });
      expect(page.rewardShown).toBe(false);
    });

    it.each<[string, string[]]>([
      ['with a page below, goes back', ['pages/tag/detail']],
      ['opened directly, opens the community tab', []],
    ])('saved %s, sending no reward', async (_n, below) => {
      const t = await bootTestApp({ entry: false });
      for (const r of below) await t.open(`${r}?id=2`);
      const { page } = await openRevise(t);
      // Writes an amount straight into the form, since the reward section is hidden while
      // revising. The request must still carry '0' for both price and score.
      page.form.values.price = '10';
      page.form.input('title', '《心经》中的色即是空该如何理解');
      await page.submit();
      const sent = t.requestsTo('/addons/ask/api.question/update').filter((r) => r.method === 'POST')[0].body;
      expect(sent).toMatchObject({ id: '2', price: '0', score: '0' });
      expect(t.toasts()).toContain('修改成功');
      // With nothing below to return to, the stack ends up holding just the community tab.
      expect(t.stackRoutes()).toEqual(below.length ? below : ['pages/article/index']);
    });

    it.each(['code0', '403', '500'] as const)('a save answered %s stays with a new captcha picture', async (mode) => {
      const t = await bootTestApp({ entry: false });
      await t.open('pages/tag/detail?id=2');
      const { page } = await openRevise(t);
      // The fault is set after the page has loaded and lasts for one request, so it meets the
      // save.
      t.server.faults.set('/site/addons/ask/api.question/update', mode, { times: 1 });
      const before = pictures(t);
      await page.submit();
      expect(t.stackRoutes().at(-1)).toBe('pages/question/post');
      expect(pictures(t)).toBe(before + 1);
    });
  });
});
