/**
 * The post editor of the community: a rich-text editor (drawn by the view on a
 * lazily loaded Quill) with the toolbar the server configuration picks, or, in
 * voice mode, one recorded voice answer made in the recorder popup, uploaded and
 * played back. The owner reads the content to send with `getData`.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { uploadFile, TEXT_UPLOAD_FAILED } from '../../frame/community/upload';
import { AUDIO_STOP_ON_HIDE, idAudio, voiceAnswerHtml } from '../../frame/community/voiceAnswer';
import { sanitizeHtml } from '../common/richText';
import { FaVoices, type VoiceTake } from './faVoices';

export type ToolbarKey = 'image' | 'clear' | 'rtl' | 'mic';
const KNOWN: readonly ToolbarKey[] = ['image', 'clear', 'rtl', 'mic'];
export const TEXT_RECORD_FIRST = '请先录制语音！';
export { TEXT_UPLOAD_FAILED };
const VOICE_STOP_REASON = '提交答案,通知停止';
const MAX_PICTURES = 6;

/** What the view's text editor offers the model. */
export interface EditorSurface {
  html(): string;
  text(): string;
  /** Replaces the contents (already sanitised). */
  setHtml(html: string): void;
  insertImage(url: string): void;
  format(name: 'direction', value: 'rtl' | false): void;
  formats(): Record<string, unknown>;
}

export interface FaEditorOptions { html?: string; isVoice?: boolean; params?: readonly unknown[] }

/** A random id of 10 letters and digits. */
function editorId(): string {
  const chars = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let s = '';
  for (let i = 0; i < 10; i++) s += chars[Math.floor(Math.random() * chars.length)];
  return s;
}

export class FaEditor extends Part {
  readonly editorId = editorId();
  html: string;
  isVoice: boolean;
  formats: Record<string, unknown> = {};
  line_path = '';
  audioTime: number | string = '';
  local_path = '';
  remote_url = '';
  /** Set by the voice upload while the player is made again. */
  uploading = false;
  voices!: FaVoices;
  private surface: EditorSurface | null = null;

  constructor(private readonly app: MerovanApp, o: FaEditorOptions = {}) {
    super();
    this.html = o.html ?? '';
    this.isVoice = !!o.isVoice;
    this.setParams(o.params);
  }

  onStart(): void {
    this.voices = this.$part.own(new FaVoices(this.app, { okClick: (t) => this.okClick(t), input: () => undefined }));
    this.voices.value = this.isVoice;
  }

  /** The toolbar keys to show in this mode, in the configuration's order. */
  get toolbar(): ToolbarKey[] {
    const keys = this.app.store.state.store_config.editor;
    if (!Array.isArray(keys)) return [];
    return keys.filter((k): k is ToolbarKey => KNOWN.includes(k as ToolbarKey))
      .filter((k) => (k === 'image' ? !this.isVoice : k === 'mic' ? this.isVoice : true));
  }

  /** The text editor is drawn (text mode, and the start HTML is no voice answer). */
  get textMode(): boolean { return !this.isVoice && !idAudio(this.html); }

  get audioHtml(): string { return voiceAnswerHtml(this.line_path, this.audioTime); }

  get rtlActive(): boolean { return this.formats.direction === 'rtl'; }

  setParams(params: readonly unknown[] | undefined): void {
    if (!Array.isArray(params) || params.length !== 2) return;
    this.line_path = String(params[0] ?? '');
    this.audioTime = Number(params[1]);
  }

  /** Switches the mode; voice mode opens the recorder at once, text mode closes it. */
  setVoice(isVoice: boolean): void {
    this.isVoice = isVoice;
    this.voices.value = isVoice;
    if (!isVoice) this.voices.stopVoice();
  }

  /** The view's text editor is ready. */
  attach(surface: EditorSurface | null): void {
    this.surface = surface;
    if (surface && this.html) surface.setHtml(sanitizeHtml(this.html));
  }

  noteFormats(formats: Record<string, unknown>): void { this.formats = formats; }

  async getData(): Promise<string> {
    if (this.isVoice) return this.audioHtml;
    const s = this.surface;
    if (!s) throw new Error('the text editor is not ready');
    const isHtml = this.app.store.state.store_config.is_html;
    if (isHtml === 2 || isHtml === '2') return this.app.markdownConverter.turndown(s.html());
    return s.text();
  }

  /** Replaces the content; a text editor not drawn yet starts with it. */
  setData(html: string): void {
    if (this.isVoice) {
      this.app.events.emit('audioUpdate', VOICE_STOP_REASON);
      this.line_path = '';
      this.audioTime = '';
      return;
    }
    this.html = html;
    this.surface?.setHtml(sanitizeHtml(html));
  }

  tool(key: ToolbarKey): Promise<void> | void {
    switch (key) {
      case 'image': return this.choosePictures();
      case 'clear':
        if (this.isVoice) this.line_path = '';
        else this.surface?.setHtml('');
        return;
      case 'rtl':
        if (!this.surface) return;
        this.surface.format('direction', this.rtlActive ? false : 'rtl');
        this.formats = this.surface.formats();
        return;
      case 'mic': this.voices.open();
    }
  }

  /** Up to six pictures, uploaded side by side; each enters when its upload ends. */
  async choosePictures(): Promise<void> {
    const paths = await this.app.platform.image.chooseImage({ count: MAX_PICTURES, sizeType: ['compressed'] });
    await Promise.all(paths.map((p) => this.uploadPicture(p)));
  }

  /** What an upload of this editor is made for: the app, ended when the editor stops. */
  private get uploadHost() { return { app: this.app, $part: this.$part }; }

  private async uploadPicture(filePath: string): Promise<void> {
    const file = await uploadFile(this.uploadHost, filePath, { failedToast: true });
    if (file) this.surface?.insertImage(file.address);
  }

  /** A take from the recorder: uploaded once, then played by a fresh player. */
  async okClick(take: VoiceTake | null): Promise<void> {
    if (!take) { this.app.kit.toast(TEXT_RECORD_FIRST); return; }
    const seconds = take.duration / 1000;
    if (take.tempFilePath === this.local_path && this.remote_url) {
      this.audioTime = seconds;
      this.line_path = this.remote_url;
      return;
    }
    this.uploading = true;
    const file = await uploadFile(this.uploadHost, take.tempFilePath).finally(() => { this.uploading = false; });
    if (!file) return;
    const url = file.address;
    this.audioTime = seconds;
    this.line_path = '';
    this.$part.setTimeout(() => {
      this.local_path = take.tempFilePath;
      this.line_path = url;
      this.remote_url = url;
    }, 100);
  }

  /** The owner page is hidden. */
  stopPlayers(): void { this.app.events.emit('audioUpdate', AUDIO_STOP_ON_HIDE); }
}
