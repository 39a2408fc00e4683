/**
 * Asking a question, or revising one (`type` "update" with `id`): category,
 * title, one to three topics, zone, content in the post editor, a reward in
 * money or points, the anonymous and private switches, an invited member with an
 * optional paid bounty, and the captcha. A reward beyond the balance is answered
 * with the sum to top up (code -1); the form stays and, once paid, is sent again.
 */
import { AppPage } from '../../frame/page';
import { sendQuestion } from '../../frame/community/posts';
import { isRecord, readAmount, readDigits, readText } from '../../frame/utils/guards';
import { readNamedList, readRecordId, readTagRef, readUserSummary, type userSummary } from '../../frame/community/records';
import { rule, RuleForm, type FormRules } from '../../components/common/formRules';
import { FaEditor } from '../../components/fa/faEditor';
import { FaCaptchaparts } from '../../components/fa/faCaptchaparts';
import { FaUTopTips } from '../../components/fa/faUTopTips';
import { bountyRefused, FaInviteAnswer } from '../../components/fa/faInviteAnswer';
import { FaRecharge } from '../../components/fa/faRecharge';
import { categoryNameOf, contentChecked, leaveAfterUpdate, loadPostForm, takePresets, topicsOfText, type NamedChoice } from '../../components/fa/postForm';

export interface QuestionPostQuery { user_id?: string; tag_id?: string; zone_id?: string; type?: string; id?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/question/post': QuestionPostQuery }
}

/** The record sent to the server, every value as the form keeps it. */
export interface QuestionForm extends Record<string, string> {
  title: string; tags: string; content: string;
  category_name: string; category_id: string; zone_name: string; zone_id: string;
  switpricetype: string; price: string; score: string; captcha: string;
  isanonymous: string; isprivate: string; to_user_id: string; inviteprice: string;
}

export const QUESTION_RULES: FormRules<QuestionForm> = {
  category_name: [rule('请选择问题分类', ['change', 'blur'])],
  title: [
    rule('请输入问题标题', ['change', 'blur']),
    rule('问题标题至少为10个字符', ['change', 'blur'], (v) => [...v].length >= 10),
  ],
  tags: [rule('请输入标签', ['change', 'blur'])],
};

export type RewardKind = 'price' | 'score';
export type { NamedChoice };
export interface AmountButton { key: string; value: number; check: boolean }

export const MAX_TAGS = 3;
export const CUSTOM_LABEL = '自定义';
export const NO_ZONE: NamedChoice = { id: 0, name: '不关联专区' };
export const TEXT_NO_CONTENT = '请输入问题内容！';
export const TEXT_INVALID = '数据验证失败';
export const TEXT_BAD_PRICE = '请输入正确的悬赏金额';
export const TEXT_BAD_SCORE = '请输入正确的悬赏积分';
const TIPS_MS = 5000;

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The reward kinds the configuration offers and the one chosen at start ('' for none). */
export function rewardKinds(awardtype: unknown): { kinds: RewardKind[]; chosen: RewardKind | '' } {
  const t = readText(awardtype);
  if (t === 'none') return { kinds: [], chosen: '' };
  if (t === 'score') return { kinds: ['score'], chosen: 'score' };
  if (t === 'money') return { kinds: ['price'], chosen: 'price' };
  return { kinds: ['price', 'score'], chosen: t ? 'price' : '' };
}

/** The amount buttons of a configured list, in its own order. */
export function amountButtons(list: unknown): AmountButton[] {
  if (!isRecord(list)) return [];
  return Object.entries(list).map(([key, v]) => ({ key, value: Number(v), check: false })).filter((b) => Number.isFinite(b.value));
}

export function rewardRulesHtml(adoptdays: unknown): string {
  const days = escapeHtml(readText(adoptdays));
  return [
    '<p>温馨提示</p>',
    '<p>1、悬赏金额将在提问者采纳最佳答案后增加到最佳回答者账户余额</p>',
    `<p>2、如果 ${days} 天内没有任何回答者，悬赏金额将返回到提问者余额</p>`,
    `<p>3、如果提问者在 ${days} 天内仍未采纳最佳答案，将由平台管理员选定最佳答案</p>`,
  ].join('');
}

/** Amounts compared as values: "10" is 10, an empty text is 0. */
function sameAmount(a: string | number, b: string | number): boolean {
  return Number(a) === Number(b);
}

export default class QuestionPost extends AppPage<QuestionPostQuery> {
  id = 0;
  isUpdate = false;
  user_id = 0;
  tag_id = 0;
  zone_id = 0;
  form = new RuleForm<QuestionForm>({
    title: '', tags: '', content: '', category_name: '', category_id: '', zone_name: '', zone_id: '0',
    switpricetype: '', price: '0', score: '0', captcha: '', isanonymous: '0', isprivate: '0', to_user_id: '0', inviteprice: '',
  });
  /** The preset topic and zone were taken (at the first answer only, so a later show keeps the member's changes). */
  presetsTaken = false;
  /** `inviteprice` goes with the form once a bounty was set or cleared. */
  inviteSet = false;
  tags: string[] = [];
  lsTag = '';
  categoryList: NamedChoice[] = [];
  zoneList: NamedChoice[] = [NO_ZONE];
  user: userSummary | Record<string, never> = {};
  kinds: RewardKind[] = [];
  amounts: AmountButton[] = [];
  money: string | number = '';
  custom_money = CUSTOM_LABEL;
  /** The bounty being typed in the paid invitation dialog. */
  inviteprice = '';
  inviteDialogShown = false;
  /** The invitation popup is shown; it reports `invite` and closes itself through `input`. */
  inviteShown = false;
  inviter!: FaInviteAnswer;
  rechargeMoney: string | number = 0;
  /** The top-up popup is shown; it reports `paySuccess` and closes itself through `input`. */
  rechargeShown = false;
  recharger!: FaRecharge;
  categoryPickerShown = false;
  zonePickerShown = false;
  isanonymous = false;
  isprivate = false;
  content_fmt = '';
  editor: FaEditor | null = null;
  captcha!: FaCaptchaparts;
  tips!: FaUTopTips;
  posting = false;
  statusBarHeight = 0;

  onLoad(query: Partial<QuestionPostQuery>) {
    this.statusBarHeight = this.app.platform.system.getSystemInfoSync().statusBarHeight;
    this.user_id = readRecordId(query.user_id) ?? 0;
    this.tag_id = readRecordId(query.tag_id) ?? 0;
    this.zone_id = readRecordId(query.zone_id) ?? 0;
    this.form.values.to_user_id = String(this.user_id);
    this.isUpdate = query.type === 'update';
    this.id = readRecordId(query.id) ?? 0;
    this.captcha = this.own(new FaCaptchaparts(this.app, 'postquestion'));
    this.tips = this.own(new FaUTopTips());
    this.inviter = this.own(new FaInviteAnswer(this.app, { invite: (e) => this.invite(e), input: () => { this.inviteShown = false; } }));
    this.recharger = this.own(new FaRecharge(this.app, { paySuccess: () => this.paySuccess(), input: () => { this.rechargeShown = false; } }));
    if (!this.isUpdate) {
      this.offerRewards();
      // Opened at launch (from a link or a kept stack), the page can come before the configuration:
      // the reward choices then appear once it is in.
      if (readText(this.store_config.awardtype) === '') {
        this.$page.watch(() => this.store_config.awardtype, () => { if (!this.form.values.switpricetype) this.offerRewards(); });
      }
      this.editor = this.own(new FaEditor(this.app, { html: '' }));
    }
    if (this.isUpdate) return this.loadQuestion();
    if (!this.store_token) return this.loadChoices();
  }

  onReady() {
    this.form.setRules(QUESTION_RULES);
  }

  onShow() {
    if (this.store_token) return this.loadChoices();
  }

  get title(): string { return this.isUpdate ? '补充提问' : '发布提问'; }
  get rewardShown(): boolean { return !this.isUpdate && this.kinds.length > 0; }
  get noneChecked(): boolean { return sameAmount(this.money, 0); }
  get customShown(): boolean {
    const c = this.store_config;
    const kind = this.form.values.switpricetype;
    return (String(c.iscustomprice) === '1' && kind === 'price') || (String(c.iscustomscore) === '1' && kind === 'score');
  }
  get anonymousOffered(): boolean { return String(this.store_config.isanonymous) === '1'; }
  get privateOffered(): boolean { return String(this.store_config.isprivate) === '1'; }
  get bountyRangeText(): string { return readText(this.store_config.inviteprice); }
  /** The bounty shown in the banner, or '' when there is none. */
  get bountyShown(): string { return Number(this.form.values.inviteprice) > 0 ? this.form.values.inviteprice : ''; }
  get invitedName(): string { return 'nickname' in this.user ? this.user.nickname : ''; }

  /** The categories, zones and invited member, and at the first answer the preset topic and zone. */
  async loadChoices(): Promise<void> {
    const got = await loadPostForm(this, 'getQuestionPost', { user_id: this.user_id, tag_id: this.tag_id, zone_id: this.zone_id });
    if (!got) return;
    const data = got.data;
    this.categoryList = got.categoryList;
    this.user = readUserSummary(data.user) ?? {};
    this.zoneList = [NO_ZONE, ...readNamedList(data.zoneList)];
    if (this.presetsTaken) return;
    this.presetsTaken = true;
    if (takePresets(data, this.tags, this.form.values, MAX_TAGS)) this.syncTags();
  }

  /** The question to revise; the editor is made with its content once it has come. */
  async loadQuestion(): Promise<void> {
    const got = await loadPostForm(this, 'getQuestionUpdate', { id: this.id }, 'question');
    if (!got) return;
    const { data, record: q } = got;
    this.categoryList = got.categoryList;
    this.user = readUserSummary(data.user) ?? {};
    const v = this.form.values;
    v.category_id = readText(q.category_id);
    v.title = readText(q.title);
    this.tags = topicsOfText(readText(q.tags_text));
    this.syncTags();
    this.isanonymous = Number(q.isanonymous) === 1;
    this.isprivate = Number(q.isprivate) === 1;
    const zone = readTagRef(data.zone);
    if (zone) { v.zone_id = String(zone.id); v.zone_name = zone.name; }
    v.category_name = categoryNameOf(this.categoryList, v.category_id);
    this.content_fmt = readText(q.content_fmt);
    this.editor = this.own(new FaEditor(this.app, { html: this.content_fmt }));
  }

  pickCategory(c: NamedChoice): void {
    this.form.values.category_id = String(c.id);
    this.form.input('category_name', c.name);
    this.categoryPickerShown = false;
  }

  pickZone(z: NamedChoice): void {
    this.form.values.zone_id = String(z.id);
    this.form.values.zone_name = z.name;
    this.zonePickerShown = false;
  }

  private syncTags(): void {
    this.form.input('tags', this.tags.join(','));
  }

  addTags(): void {
    const typed = this.lsTag;
    if (typed.replace(/\s/g, '') === '') { this.app.kit.toast('请输入标签内容'); return; }
    if (this.tags.includes(typed)) { this.app.kit.toast('标签内容重复'); return; }
    if (this.tags.length >= MAX_TAGS) { this.app.kit.toast('最多可以添加三个标签哦'); return; }
    this.tags.push(typed);
    this.lsTag = '';
    this.syncTags();
  }

  removeTag(index: number): void {
    this.tags.splice(index, 1);
    this.syncTags();
  }

  clearTags(): void {
    this.tags = [];
    this.syncTags();
  }

  /** The reward kinds the configuration offers, the one it names chosen. */
  private offerRewards(): void {
    const { kinds, chosen } = rewardKinds(this.store_config.awardtype);
    this.kinds = kinds;
    if (chosen) this.chooseKind(chosen);
  }

  chooseKind(kind: RewardKind): void {
    this.form.values.switpricetype = kind;
    this.amounts = amountButtons(kind === 'price' ? this.store_config.pricelist : this.store_config.scorelist);
  }

  /** An amount chosen by its button ("无" is 0). */
  chooseAmount(value: number): void {
    this.custom_money = CUSTOM_LABEL;
    this.setMoney(value);
  }

  private setMoney(money: string | number): void {
    this.money = money;
    const v = this.form.values;
    if (v.switpricetype === 'price') { v.price = String(money); v.score = '0'; } else { v.price = '0'; v.score = String(money); }
    let last = -1;
    this.amounts.forEach((b, i) => { b.check = false; if (sameAmount(b.value, money)) last = i; });
    if (last >= 0) this.amounts[last].check = true;
  }

  customFocus(): void {
    if (this.custom_money === CUSTOM_LABEL) this.custom_money = '';
  }

  customInput(text: string): void {
    this.custom_money = text;
    this.setMoney(text);
  }

  customBlur(): void {
    if (this.custom_money === '') this.custom_money = CUSTOM_LABEL;
  }

  /**
   * Why a typed reward cannot be sent, or null: a typed amount is a positive amount
   * (points a whole number); a chosen button or none always passes.
   */
  get rewardRefusal(): string | null {
    if (this.isUpdate || typeof this.money !== 'string' || this.money.trim() === '') return null;
    const score = this.form.values.switpricetype !== 'price';
    const n = score ? readDigits(this.money) : readAmount(this.money);
    if (Number.isFinite(n) && n > 0) return null;
    return score ? TEXT_BAD_SCORE : TEXT_BAD_PRICE;
  }

  showRewardRules(): void {
    this.tips.show({ title: rewardRulesHtml(this.store_config.adoptdays), type: 'warning', duration: TIPS_MS });
  }

  openInvite(): void { this.inviteShown = true; }

  /**
   * The invitation popup chose a member, and perhaps a bounty. A plain invitation
   * ("邀请TA") carries none: a bounty set before for another member is cleared.
   */
  invite(e: { user: userSummary; price?: number | string }): void {
    this.user = e.user;
    this.user_id = e.user.id ?? 0;
    this.form.values.to_user_id = String(this.user_id);
    if (e.price !== undefined && Number(e.price) !== 0) {
      this.form.values.inviteprice = String(e.price);
      this.inviteSet = true;
    } else if (this.inviteSet) {
      this.form.values.inviteprice = '0';
    }
    this.inviteShown = false;
  }

  openBounty(): void { this.inviteDialogShown = true; }

  /**
   * Confirms the typed bounty, kept as typed; false (the dialog stays open, with the
   * range message) when it is not a plain amount within the range. Empty is no bounty.
   */
  confirmBounty(): boolean {
    const typed = this.inviteprice.trim();
    if (bountyRefused(typed, this.store_config.inviteprice)) {
      this.inviteDialogShown = true;
      this.app.kit.toast(`赏金必须在${this.bountyRangeText}区间`);
      return false;
    }
    this.form.values.inviteprice = typed;
    this.inviteSet = true;
    this.inviteDialogShown = false;
    return true;
  }

  cancelInvite(): void {
    this.user_id = 0;
    this.form.values.to_user_id = '0';
    this.form.values.inviteprice = '0';
    this.inviteSet = true;
  }

  /** The record to send. */
  private payload(): Record<string, string> {
    const { inviteprice, ...rest } = this.form.values;
    const out: Record<string, string> = { ...rest, captcha: this.captcha.value };
    if (this.isUpdate) { out.price = '0'; out.score = '0'; out.id = String(this.id); }
    if (this.inviteSet) out.inviteprice = inviteprice;
    return out;
  }

  /** "提交问题", and again after a paid top-up; taps while a submission is out are ignored. */
  async submit(): Promise<void> {
    const editor = this.editor;
    if (!editor || this.posting) return;
    this.posting = true;
    try {
      if (!await contentChecked(this.app, editor, this.form, { empty: TEXT_NO_CONTENT, invalid: TEXT_INVALID })) return;
      const refusal = this.rewardRefusal;
      if (refusal) { this.app.kit.toast(refusal); return; }
      this.form.values.isanonymous = this.isanonymous ? '1' : '0';
      this.form.values.isprivate = this.isprivate ? '1' : '0';
      const sent = await sendQuestion(this, this.isUpdate, this.payload());
      if (!sent) return;
      if (sent.kind === 'topUp') {
        this.rechargeMoney = sent.money;
        this.rechargeShown = true;
        return;
      }
      if (sent.kind === 'refused') { await this.captcha.getCaptcha(); return; }
      if (this.isUpdate) { await leaveAfterUpdate(this.app, this.$page.pagesBelow().length === 0); return; }
      if (sent.id === null) return;
      await this.app.router.replace({ path: '/pages/question/detail', query: { id: String(sent.id) } });
    } finally {
      this.posting = false;
    }
  }

  /** The top-up popup was paid: send the same question again. */
  paySuccess(): Promise<void> {
    this.rechargeShown = false;
    return this.submit();
  }
}
