/**
 * Counting beside a text: the text as rich text above the tap counter; a save
 * posts the count on the text and on its channel and opens the dedication form.
 */
import { AppPage } from '../../frame/page';
import { runLoad, type LoadState } from '../../frame/load';
import { practiceText } from '../../frame/records/practiceLists';
import { TapCounter } from '../../frame/records/tapCounter';
import { recitationDedication } from '../../frame/records/practice';
import {
  dedicate, defaultDedicationText, hideDedicationForm, openDedicationPicker, showDedicationForm, type DedicationFormPage,
} from '../../frame/records/dedicationForm';

/** The query that opens a practice page for one text. */
export interface PracticeTextQuery {
  /** "hao": `id` is one text; otherwise `id` is a channel whose recommended text is meant. */
  type: string;
  id: string;
  title?: string;
  /** The channel whose count the second save raises. */
  channel_id?: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/xiu/jishuread': PracticeTextQuery }
}

export default class Jishuread extends AppPage<PracticeTextQuery> implements DedicationFormPage {
  gid: number | string = 0;
  channel_id: number | string = 0;
  content = '';
  title = '';
  state: LoadState = 'idle';
  textareaAValue = defaultDedicationText;
  modalName: string | null = null;
  counter: TapCounter | null = null;
  /** The text area's height: the window less the counter. */
  textHeight = 0;

  onLoad(query: Partial<PracticeTextQuery>) {
    this.counter = this.own(new TapCounter(this.app));
    this.textHeight = Math.max(0, this.app.platform.system.getSystemInfoSync().windowHeight - 250);
    this.gid = query.id || 0;
    this.channel_id = query.channel_id || 0;
    if (query.id === undefined || query.id === '') return;
    return this.load(query.type, query.id);
  }

  async load(type: unknown, id: string) {
    const item = await runLoad(this, (signal) => practiceText(this.app, type, id, { signal }));
    if (!item) return;
    this.content = item.content;
    this.title = item.title;
    if (item.title) this.setTitle(item.title);
  }

  async save() {
    if (await this.counter?.save(this.gid, this.channel_id)) showDedicationForm(this);
  }

  hideModal() { hideDedicationForm(this); }

  showhuixiang() { return openDedicationPicker(this.app, this); }

  async huixiang() {
    const counter = this.counter;
    if (!counter) return;
    const count = counter.preCount;
    const done = await dedicate(this.app, this, {
      entry: (c) => recitationDedication({ kind: 'count', count, textTitle: this.title }, c),
      after: 'kept',
    });
    if (done) counter.preCount = 0;
  }
}
