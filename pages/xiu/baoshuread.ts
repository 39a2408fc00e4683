/**
 * A count report: the user types how many times a text was recited away from
 * the phone; "确定" posts it on the text and on its channel, then the dedication
 * form opens under the notice "报数成功".
 */
import { AppPage } from '../../frame/page';
import { RecitationPoster, recitationDedication } from '../../frame/records/practice';
import { postDone } from '../../frame/records/postDone';
import { secondTarget } from '../../frame/records/tapCounter';
import {
  dedicate, defaultDedicationText, hideDedicationForm, openDedicationPicker, showDedicationForm, type DedicationFormPage,
} from '../../frame/records/dedicationForm';

export interface BaoshureadQuery {
  type: string;
  id: string;
  title: string;
  channel_id: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/xiu/baoshuread': BaoshureadQuery }
}

export const REPORT_RANGE_TOAST = '请输入1到999999之间的次数';
/** For a count that is no whole number ("1.5", "-3", "十"): it is refused as typed, never changed. */
export const REPORT_WHOLE_TOAST = '次数须为整数，请重新输入';
export const REPORT_MAX = 999999;

/** The typed count as a whole number from 1 to 999999; else the message that refuses it. */
export function reportedCount(text: string): number | { refused: string } {
  const t = String(text ?? '').trim();
  if (t !== '' && !/^\d+$/.test(t)) return { refused: REPORT_WHOLE_TOAST };
  const n = Number(t);
  return t !== '' && n >= 1 && n <= REPORT_MAX ? n : { refused: REPORT_RANGE_TOAST };
}

export default class Baoshuread extends AppPage<BaoshureadQuery> implements DedicationFormPage {
  /** The count as typed; never changed until it is reported. */
  count = '';
  /** The count of the last successful report, for the dedication title. */
  reported: number | null = null;
  gid: number | string = 0;
  channel_id: number | string = 0;
  title = '';
  textareaAValue = defaultDedicationText;
  modalName: string | null = null;
  /** A report is on its way; "确定" waits. */
  posting = false;
  private readonly recitations = new RecitationPoster();
  /** The picture under the form, on the app's server. */
  background = '';

  onLoad(query: Partial<BaoshureadQuery>) {
    if (query.id !== undefined && query.id !== '') this.gid = query.id;
    if (query.channel_id !== undefined && query.channel_id !== '') this.channel_id = query.channel_id;
    if (query.title) {
      this.title = query.title;
      this.setTitle(query.title);
    }
    this.background = this.app.settings.siteBaseUrl + '/assets/start_bj.png';
  }

  async save() {
    if (this.posting) return;
    const n = reportedCount(this.count);
    if (typeof n !== 'number') {
      this.app.kit.toast(n.refused);
      return;
    }
    this.posting = true;
    let done: boolean;
    try {
      done = await postDone(this.app, this.recitations.post(this.app, this.gid || 0, secondTarget(this.channel_id), n));
    } finally {
      this.posting = false;
    }
    if (!done || this.$page.closed) return;
    this.reported = n;
    showDedicationForm(this);
    this.count = '0';
    // The notice stands over the form: it opens once the form is drawn.
    await this.$page.view.nextRender();
    if (this.$page.closed) return;
    void this.app.platform.ui.showModal({ title: '提示', content: '报数成功', showCancel: false });
  }

  hideModal() { hideDedicationForm(this); }

  showhuixiang() { return openDedicationPicker(this.app, this); }

  async huixiang() {
    if (this.reported === null) return;
    const count = this.reported;
    await dedicate(this.app, this, { entry: (c) => recitationDedication({ kind: 'report', count }, c), after: 'emptied' });
  }
}
