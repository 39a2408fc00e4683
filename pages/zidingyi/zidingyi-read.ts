/**
 * Counting a custom practice: its text above the tap counter. "保存" keeps the
 * count on the device (nothing goes to the server) and offers the dedication
 * form, whose "确定" only closes it.
 */
import { AppPage } from '../../frame/page';
import { TapCounter } from '../../frame/records/tapCounter';
import { findPractice, readPractices, saveCount } from '../../frame/records/customPractices';
import {
  defaultDedicationText, hideDedicationForm, openDedicationPicker, showDedicationForm, type DedicationFormPage,
} from '../../frame/records/dedicationForm';

export interface ZidingyiReadQuery {
  /** The practice's place (from the counter page's list); wins over `id`. */
  index?: string;
  /** The practice's id (from a lesson). */
  id?: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/zidingyi/zidingyi-read': ZidingyiReadQuery }
}

export const NOT_FOUND = '未找到该功课';
export const NONE_STORED = '还没有自定义功课';

export default class ZidingyiRead extends AppPage<ZidingyiReadQuery> implements DedicationFormPage {
  /** The practice counted here; null when none was found. */
  practiceId: number | null = null;
  title = '';
  content = '';
  /** Shown instead of the text when there is no practice to count. */
  notice = '';
  counter: TapCounter | null = null;
  textareaAValue = defaultDedicationText;
  modalName: string | null = null;
  textHeight = 0;

  onLoad(query: Partial<ZidingyiReadQuery>) {
    this.counter = this.own(new TapCounter(this.app));
    this.textHeight = Math.max(0, this.app.platform.system.getSystemInfoSync().windowHeight - 250);
    const list = readPractices(this.app);
    const p = findPractice(list, query);
    if (!p) {
      this.notice = list.length ? NOT_FOUND : NONE_STORED;
      return;
    }
    this.practiceId = p.id;
    this.title = p.title;
    this.content = p.content;
    if (p.title) this.setTitle(p.title);
  }

  save(): void {
    const counter = this.counter;
    if (!counter || counter.count <= 0) return;
    if (this.practiceId === null) {
      this.app.kit.toast(this.notice || NOT_FOUND);
      return;
    }
    const stillThere = readPractices(this.app).some((p) => p.id === this.practiceId);
    if (!stillThere || !saveCount(this.app, this.practiceId, counter.count)) {
      this.app.kit.toast(stillThere ? '存储空间不足，保存失败' : NOT_FOUND);
      return;
    }
    counter.count = 0;
    this.$page.emit('updateZidingyiGongKe');
    showDedicationForm(this);
  }

  hideModal() { hideDedicationForm(this); }

  showhuixiang() { return openDedicationPicker(this.app, this); }

  /** "确定": custom practices are not reported, so the form only closes. */
  huixiang() { hideDedicationForm(this); }
}
