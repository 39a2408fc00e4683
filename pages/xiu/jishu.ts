/**
 * The recitation counter: a counter without a text on the first tab, the
 * practice lists on the next four (their rows open counting beside a text), and
 * the custom practices on the sixth. "回向" decides whether the dedication form
 * opens after a save.
 */
import { PracticeListHost } from '../../components/xiu/practiceHost';
import { CustomPracticeCard } from '../../components/xiu/customPracticeCard';
import { practiceParticipants, PracticeCode, recitationDedication } from '../../frame/records/practice';
import { readJishuHuixiang, storeJishuHuixiang, TapCounter } from '../../frame/records/tapCounter';
import {
  dedicate, defaultDedicationText, hideDedicationForm, openDedicationPicker, showDedicationForm, type DedicationFormPage,
} from '../../frame/records/dedicationForm';
import { rethrowBug } from '../../frame/request/errors';

export interface JishuQuery {
  /** The item the first save raises. */
  id: string;
  /** The channel the second save raises. */
  channel_id: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/xiu/jishu': JishuQuery }
}

export const JISHU_TABS = ['默认', '佛号', '佛咒', '佛经', '祈颂', '自定义'] as const;

export default class Jishu extends PracticeListHost<JishuQuery> implements DedicationFormPage {
  gid: number | string = 0;
  channel_id: number | string = 0;
  counter: TapCounter | null = null;
  /** The sixth tab: the custom practices. */
  customCard: CustomPracticeCard | null = null;
  textareaAValue = defaultDedicationText;
  modalName: string | null = null;
  shareChecked = false;
  /** Participants in the badge. */
  users = 0;
  huixiangchecked = true;
  /** A dedication post is on its way. */
  waitHuiXiang = false;
  readonly tabs: readonly string[] = JISHU_TABS;

  onLoad(query: Partial<JishuQuery>) {
    this.counter = this.own(new TapCounter(this.app));
    this.huixiangchecked = readJishuHuixiang(this.app);
    this.gid = query.id || 0;
    this.channel_id = query.channel_id || 0;
    this.startLists('jishuread', '计数');
    this.customCard = this.own(new CustomPracticeCard(this.app, false, this.height));
  }

  onShow() {
    this.counter?.readSound();
    return this.loadUsers();
  }

  async loadUsers() {
    try {
      const n = await practiceParticipants(this.app, PracticeCode.praRecitation);
      if (!this.$page.closed) this.users = n;
    } catch (e) {
      rethrowBug(e);
    }
  }

  huixiangcheckboxChange(on: boolean) {
    this.huixiangchecked = !!on;
    storeJishuHuixiang(this.app, this.huixiangchecked);
  }

  async save() {
    if (!this.counter) return;
    if ((await this.counter.save(this.gid, this.channel_id)) && this.huixiangchecked) showDedicationForm(this);
  }

  hideModal() { hideDedicationForm(this); }

  showhuixiang() { return openDedicationPicker(this.app, this); }

  async huixiang() {
    const counter = this.counter;
    if (this.waitHuiXiang || !counter) return;
    this.waitHuiXiang = true;
    const count = counter.preCount;
    try {
      const done = await dedicate(this.app, this, {
        entry: (c) => recitationDedication({ kind: 'count', count }, c),
        shareTxtMin: '完成计数 ' + count + ' 次',
        after: 'kept',
      });
      if (done) counter.preCount = 0;
    } finally {
      this.waitHuiXiang = false;
    }
  }
}
