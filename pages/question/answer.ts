/**
 * Revising a stored answer, in text or by voice; administrators also set its
 * pay-to-view price. After a save the opener hears of the saved answer through
 * the app event it named (`event`, "answerUpdate" by default).
 */
import { AppPage } from '../../frame/page';
import { hostOutcome } from '../../frame/community/reply';
import { readRecordId } from '../../frame/community/records';
import { AUDIO_STOP_ON_HIDE } from '../../frame/community/voiceAnswer';
import { loadAnswerRevision } from '../../frame/community/answers';
import { FaEditor, TEXT_RECORD_FIRST } from '../../components/fa/faEditor';
import { FaCaptchaparts } from '../../components/fa/faCaptchaparts';

export interface QuestionAnswerQuery { id?: string; index?: string; event?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/question/answer': QuestionAnswerQuery }
}

export type AnswerEventName = 'answerUpdate' | 'myAnswerUpdate';

declare module '@/frame/events' {
  interface AppEvents {
    /** An answer was saved on the answer page: its place in the opener's list and the saved record. */
    answerUpdate: [payload: { index: number; data: unknown }];
    myAnswerUpdate: [payload: { index: number; data: unknown }];
  }
}

/** The event to send: "myAnswerUpdate" when named, any other name sends "answerUpdate". */
export function answerEventName(name: unknown): AnswerEventName {
  return name === 'myAnswerUpdate' ? 'myAnswerUpdate' : 'answerUpdate';
}

export default class QuestionAnswer extends AppPage<QuestionAnswerQuery> {
  id = 0;
  index = 0;
  event: AnswerEventName = 'answerUpdate';
  content_fmt = '';
  isVoice = false;
  params: [string, number] | [] = [];
  price: number | string = 0;
  score: number | string = 0;
  isShow = false;
  editor: FaEditor | null = null;
  captcha!: FaCaptchaparts;
  private saving = false;

  onLoad(query: Partial<QuestionAnswerQuery>) {
    this.id = readRecordId(query.id) ?? 0;
    this.index = Number(query.index) || 0;
    this.event = answerEventName(query.event);
    this.captcha = this.own(new FaCaptchaparts(this.app, 'postanswer'));
    return this.load();
  }

  onHide() {
    this.app.events.emit('audioUpdate', AUDIO_STOP_ON_HIDE);
  }

  async load(): Promise<void> {
    const got = await loadAnswerRevision(this, this.id);
    if (!got) return;
    if (got.voice) {
      this.params = [got.voice.address, got.voice.seconds];
      this.isVoice = true;
    } else {
      this.content_fmt = got.html;
    }
    this.editor = this.own(new FaEditor(this.app, { html: this.content_fmt, isVoice: this.isVoice, params: this.params }));
    this.isShow = true;
  }

  get modeLabel(): string { return this.isVoice ? '文本回答' : '语音回答'; }

  switchMode(): void {
    this.isVoice = !this.isVoice;
    this.editor?.setVoice(this.isVoice);
  }

  async submit(): Promise<void> {
    const editor = this.editor;
    if (!editor || this.saving) return;
    // A voice answer without a recording would store an empty address.
    if (this.isVoice && !editor.line_path) { this.app.kit.toast(TEXT_RECORD_FIRST); return; }
    this.saving = true;
    try {
      const content = await editor.getData();
      const admin = this.store_isAdmin;
      const saved = await hostOutcome(this, 'goAnswerUpdate', {
        id: this.id, content, price: admin ? Number(this.price) || 0 : 0, score: admin ? Number(this.score) || 0 : 0, captcha: this.captcha.value,
      }, (data) => data, { say: 'refusal' });
      if (!saved) return;
      if (!saved.ok) {
        await this.captcha.getCaptcha();
        return;
      }
      // The saved answer goes to the list that opened the editor, which reads it.
      this.app.events.emit(this.event, { index: this.index, data: saved.value });
      await this.app.router.back();
    } finally {
      this.saving = false;
    }
  }
}
