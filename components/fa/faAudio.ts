/**
 * The pill that plays one voice answer. A tap plays it, a second tap pauses it;
 * the label counts down the seconds left. Starting one player first tells every
 * other one (on any live page) to stop through `audioUpdate`.
 */
import { Part, type AudioPlayer } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { readVoiceAnswer, voiceLabel } from '../../frame/community/voiceAnswer';

/** The label before a length is known. */
export const NO_LENGTH_LABEL = '5`20';
export const AUDIO_MISSING = '答案音频不存在！';
const START_REASON = '开始播放,通知其他人停止';

export class FaAudio extends Part {
  htmls = '';
  path = '';
  audioTime = 0;
  duration = NO_LENGTH_LABEL;
  is_start = false;
  is_pause = false;
  private player: AudioPlayer | null = null;
  private offs: (() => void)[] = [];
  private hear: ((reason: string) => void) | null = null;

  constructor(private readonly app: MerovanApp, htmls = '') {
    super();
    this.htmls = htmls;
  }

  onStart(): void {
    this.readSource(this.htmls);
    this.hear = () => this.heardStop();
    this.app.events.on('audioUpdate', this.hear);
  }

  onStop(): void {
    this.is_start = false;
    if (this.hear) this.app.events.off('audioUpdate', this.hear);
    this.hear = null;
    for (const off of this.offs) off();
    this.offs = [];
    this.player?.destroy();
    this.player = null;
  }

  /** A new stored text from the owner; one that names no recording changes nothing. */
  setHtmls(htmls: string): void {
    this.htmls = htmls;
    this.readSource(htmls);
  }

  private readSource(htmls: string): void {
    if (!htmls) return;
    const rec = readVoiceAnswer(htmls);
    if (!rec) return;
    const changed = rec.address !== this.path;
    this.path = rec.address;
    this.audioTime = rec.seconds;
    this.duration = voiceLabel(rec.seconds);
    if (changed && this.player) this.player.setSrc(this.path);
  }

  hearAnswer(): void {
    if (!this.path) { this.app.kit.toast(AUDIO_MISSING); return; }
    if (this.is_start) {
      this.is_pause = true;
      this.player?.pause();
      return;
    }
    this.app.events.emit('audioUpdate', START_REASON);
    this.$part.setTimeout(() => {
      const p = this.ensurePlayer();
      this.$part.setTimeout(() => { void p.play(); }, 100);
    }, 100);
  }

  private ensurePlayer(): AudioPlayer {
    if (this.player) return this.player;
    const p = this.app.platform.audio.createPlayer({ src: this.path });
    this.offs.push(
      p.on('play', () => { this.is_start = true; this.is_pause = false; }),
      p.on('timeupdate', () => { this.duration = voiceLabel(Math.max(0, this.audioTime - p.currentTime)); }),
      p.on('pause', () => { this.is_start = false; }),
      p.on('stop', () => this.reset()),
      p.on('ended', () => this.reset()),
    );
    this.player = p;
    return p;
  }

  private reset(): void {
    this.is_start = false;
    this.duration = voiceLabel(this.audioTime);
  }

  private heardStop(): void {
    if (this.player && !this.is_pause && this.is_start) this.player.stop();
  }
}
