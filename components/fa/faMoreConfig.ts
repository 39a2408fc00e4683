/**
 * The "更多设置" popup of an article or a question: bold and underline, one
 * colour or two (a gradient), and the pin flag. The host sets its properties
 * and calls `show`; half a second later the fields are filled afresh from the
 * properties. A save answered 1 tells the host (`updateMore`) and closes; any
 * other answer leaves the popup open as it was.
 */
import { Part, type TimerId } from '../../platform';
import { hostDone, type CommunityApp } from '../../frame/community/reply';

export type MoreConfigType = 'article' | 'question';

/** What the host hands in: the record's style text, its id, its pin flag and its kind. */
export interface MoreConfigProps {
  styleObject: string;
  source_id: number | string;
  flag: string;
  type: MoreConfigType | string;
}

export const MORE_CONFIG_DEFAULTS: MoreConfigProps = { styleObject: '', source_id: 0, flag: 'top', type: 'article' };

export const FILL_DELAY_MS = 500;
export const PIN_FLAG = 'top';
/** The colour the picker starts on when the field holds no full hex colour. */
export const PICKER_START = '#000000';
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

export interface TitleFields { style: [boolean, boolean]; color: [string, string] }

/**
 * The fields a style text sets ("b|u|#f00,#0f0"): "b" bold, "u" underline, a
 * piece holding "#" gives colour one, and colour two when it has exactly two
 * pieces. Every field starts empty, so a style the text no longer names is shown
 * cleared.
 */
export function titleFields(styleText: string): TitleFields {
  const out: TitleFields = { style: [false, false], color: ['', ''] };
  for (const part of styleText.split('|')) {
    if (part === 'b') out.style[0] = true;
    else if (part === 'u') out.style[1] = true;
    else if (part.includes('#')) {
      const pieces = part.split(',');
      out.color[0] = pieces[0];
      if (pieces.length === 2) out.color[1] = pieces[1];
    }
  }
  return out;
}

/** What the save sends: the two style texts ("b" or "", "u" or ""), the two colours as typed, the pin flag. */
export function saveBody(sourceId: number | string, f: TitleFields, flag: string): Record<string, unknown> {
  return { id: sourceId, style: [f.style[0] ? 'b' : '', f.style[1] ? 'u' : ''], color: [f.color[0], f.color[1]], flag };
}

export class FaMoreConfig extends Part {
  isShow = false;
  /** Bold, underline. */
  style: [boolean, boolean] = [false, false];
  /** Colour one, colour two. */
  color: [string, string] = ['', ''];
  flag = '';
  flagChecked = false;
  /** The colour field the picker fills. */
  colorIndex: 0 | 1 = 0;
  pickerShown = false;
  pickerValue = PICKER_START;
  saving = false;
  private fillTimer: TimerId | undefined;

  constructor(
    readonly app: CommunityApp,
    private readonly props: () => MoreConfigProps,
    private readonly onUpdate: (payload: 'update') => void,
  ) { super(); }

  /** Opens; the fields follow the properties half a second later. */
  show(): void {
    this.isShow = true;
    this.$part.clearTimer(this.fillTimer);
    this.fillTimer = this.$part.setTimeout(() => this.fill(), FILL_DELAY_MS);
  }

  close(): void {
    this.isShow = false;
    this.pickerShown = false;
  }

  fill(): void {
    const p = this.props();
    const f = titleFields(typeof p.styleObject === 'string' ? p.styleObject : '');
    this.style = f.style;
    this.color = f.color;
    this.flag = typeof p.flag === 'string' ? p.flag : '';
    this.flagChecked = this.flag !== '';
  }

  /** The pin box. */
  setPinned(checked: boolean): void {
    this.flagChecked = checked;
    this.flag = checked ? PIN_FLAG : '';
  }

  /** The field's colour for its swatch; only a hex colour is painted. */
  swatch(index: 0 | 1): string {
    const now = this.color[index].trim();
    return HEX.test(now) ? now : 'transparent';
  }

  /** The pen icon of a colour field: the picker starts on that field's colour. */
  openPicker(index: 0 | 1): void {
    this.colorIndex = index;
    const now = this.color[index].trim();
    this.pickerValue = /^#[0-9a-f]{6}$/i.test(now) ? now.toLowerCase() : PICKER_START;
    this.pickerShown = true;
  }

  /** The picker's confirmation: its hex colour replaces the field's text. */
  confirmPicker(hex: string = this.pickerValue): void {
    this.color[this.colorIndex] = hex;
    this.pickerShown = false;
  }

  /** "保存"; taps while a save is out are ignored. True when the server took it. */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      const p = this.props();
      const name = p.type === 'question' ? 'goQuestionConfig' : 'goArticleConfig';
      if (!await hostDone(this, name, saveBody(p.source_id, { style: this.style, color: this.color }, this.flag), 'always')) return false;
      this.onUpdate('update');
      this.close();
      return true;
    } finally {
      this.saving = false;
    }
  }
}
