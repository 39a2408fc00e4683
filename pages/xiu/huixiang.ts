/**
 * The dedication-text picker: lists the verses the app's server offers, with an
 * editable text area holding the chosen one. "确定" writes the text into the
 * page (or the popup) that opened the picker and goes back; "取消" goes back.
 */
import { AppPage } from '../../frame/page';
import { claimDedicationTarget, type DedicationTextTarget } from '../../frame/records/dedicationForm';
import { isRecord, readFinite } from '../../frame/utils/guards';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { runLoad, type LoadState } from '../../frame/load';

/** One verse offered by the server. */
export interface DedicationVerse { id: number; sort: number; text: string }

export const PICKER_PLACEHOLDER = '愿以此功德。庄严佛净土。上报四重恩。下济三途苦。若有见闻者。悉发菩提心。尽此一报身。同生极乐国';

/** The verses of a reply body, in the order received; rows that are not verses are left out. */
export function versesOf(body: unknown): DedicationVerse[] {
  const rows = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  const out: DedicationVerse[] = [];
  for (const r of rows) {
    if (!isRecord(r) || typeof r.text !== 'string') continue;
    const id = readFinite(r.id);
    if (id === null) continue;
    out.push({ id, sort: readFinite(r.sort) ?? id, text: r.text });
  }
  return out;
}

export default class Huixiang extends AppPage {
  /** The page's copy of the script setting, for the view's conversion hook. */
  language = 'n';
  list: DedicationVerse[] = [];
  /** Id of the selected verse. */
  radio = 1;
  /** The text area. */
  text = '';
  state: LoadState = 'idle';
  placeholder = PICKER_PLACEHOLDER;
  /** Who receives the text on "确定". */
  target: DedicationTextTarget | null = null;

  onLoad(): Promise<void> {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '回向文'));
    this.target = claimDedicationTarget(this);
    return this.loadVerses();
  }

  /** The verses are on their way. */
  get loading(): boolean { return this.state === 'idle' || this.state === 'loading'; }

  async loadVerses(): Promise<void> {
    // A failure the request function has shown leaves the list empty.
    const r = await runLoad(this, (signal) => this.app.siteRequest('/api/Practice/rank', 'post', {}, { signal }));
    if (!r) return;
    this.list = versesOf(r.data);
    if (this.list.length) this.text = this.list[0].text;
  }

  /** Selects the verse of that id; the text area takes its text, whatever was typed there. */
  RadioChange(id: number): void {
    this.radio = id;
    const verse = this.list.find((v) => v.id === id);
    if (verse) this.text = verse.text;
  }

  /** "确定" (`confirm`) writes the text back, "取消" does not; both go back one page. */
  async back(confirm: boolean): Promise<void> {
    await this.backOnce(() => {
      if (confirm && this.target) this.target.textareaAValue = this.text;
    });
  }
}
