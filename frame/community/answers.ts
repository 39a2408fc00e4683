/** The community's answers: an answer as its edit page loads it. */
import { hostRead, type CallHost } from './reply';
import { isVoiceAnswer, readVoiceAnswer, type VoiceRecording } from './voiceAnswer';
import { isRecord, readText } from '../utils/guards';

/** An answer to revise: its recording when it is a voice answer, else its HTML. */
export interface AnswerRevision { voice: VoiceRecording | null; html: string }

export function readAnswerRevision(data: unknown): AnswerRevision {
  const d = isRecord(data) ? data : {};
  const voice = isVoiceAnswer(d.content) ? readVoiceAnswer(d.content) ?? null : null;
  return voice ? { voice, html: '' } : { voice: null, html: readText(d.content_fmt) };
}

/** Answer `id` for its edit page (`getAnswerUpdate`); null when it did not come (a refusal shows its message). */
export function loadAnswerRevision(host: CallHost, id: number): Promise<AnswerRevision | null> {
  return hostRead(host, 'getAnswerUpdate', { id }, readAnswerRevision, { toast: true });
}
