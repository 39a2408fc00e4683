/**
 * Precept check-in: the precepts the server keeps for the member with their
 * totals and runs, a daily "今日确认" for each, and the dedication that follows a
 * confirmation.
 */
import { AppPage } from '../../frame/page';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { runLoad, type LoadState } from '../../frame/load';
import { frozenRows } from '../../frame/utils/rows';
import { confirmPrecept, listPrecepts, type preceptRecord } from '../../frame/records/precepts';
import { preceptDedication, type dedicationEntry } from '../../frame/records/practice';
import { postDone } from '../../frame/records/postDone';
import {
  dedicate, defaultDedicationText, hideDedicationForm, openDedicationPicker, showDedicationForm, type DedicationFormPage,
} from '../../frame/records/dedicationForm';

export default class Shoudong extends AppPage implements DedicationFormPage {
  language = 'n';
  list: readonly Readonly<preceptRecord>[] = [];
  /** The list request: 'loading' while it is out, 'empty' when it failed. */
  listState: LoadState = 'loading';
  /** The precept last confirmed. */
  id: number | string = 0;
  /** The dedication title of the last confirmation. */
  title = '';
  modalName: string | null = null;
  textareaAValue = defaultDedicationText;
  /** The dedication of the last confirmation, its verse left to fill in. */
  pending: dedicationEntry | null = null;
  confirming = false;

  get loading(): boolean { return this.listState === 'loading'; }
  /** The last load of the list failed. */
  get failed(): boolean { return this.listState === 'empty'; }

  onLoad(): Promise<void> {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '戒律计数'));
    return this.loadList();
  }

  /** A failed list request leaves the list as it was and, with no rows shown, says so with a retry. */
  async loadList(): Promise<void> {
    const rows = await runLoad(this, (signal) => listPrecepts(this.app, signal), { state: 'listState' });
    if (rows) this.list = frozenRows(rows);
  }

  /** "今日确认": a row confirmed today, or a tap while a confirmation is out, does nothing. */
  async confirm(id: number | string): Promise<void> {
    const row = this.list.find((r) => r.id === id);
    if (!row || row.isSave || this.confirming) return;
    this.confirming = true;
    this.id = row.id;
    let done = false;
    try {
      done = await postDone(this.app, confirmPrecept(this.app, row.id));
    } finally {
      this.confirming = false;
    }
    if (!done || this.$page.closed) return;
    // The run as the row showed it before, with the day just confirmed.
    this.pending = preceptDedication(row.id, row.name, row.date + 1, '');
    this.title = this.pending.title;
    showDedicationForm(this);
    await this.loadList();
  }

  hideModal(): void { hideDedicationForm(this); }

  showhuixiang(): Promise<void> { return openDedicationPicker(this.app, this); }

  /** The form's "确定" (taps while the post is out are ignored by `dedicate`). */
  async huixiang(): Promise<void> {
    const pending = this.pending;
    if (pending) await dedicate(this.app, this, { entry: (content) => ({ ...pending, content }), after: 'emptied' });
  }
}
