/**
 * The chanting reader: one text and one button. The app's server's recording of
 * the text plays in an endless loop; without one the text is spoken by the
 * speech-synthesis client. The button waits for the text; each visit has its own
 * client, so it never speaks the text of an earlier visit.
 */
import { markRaw } from 'vue';
import type { AudioPlayer } from '../../platform';
import { AppPage } from '../../frame/page';
import { runLoad, type LoadState } from '../../frame/load';
import { rethrowBug } from '../../frame/request/errors';
import { channelText, getArchive, getRecording } from '../../frame/content/archives';
import { HTMLDecode } from '../../frame/utils/commonUtils';
import { readFinite } from '../../frame/utils/guards';
import { SpeechSynth, type SpeechStatus } from '../../frame/speech/speechSynth';

export interface ReadSongDuQuery {
  id: string;
  type: string;
  title: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/jing/readSongDu': ReadSongDuQuery }
}

/** The button's label for each status of the speech client. */
export const SPEECH_LABELS: Record<SpeechStatus, string> = {
  init: '合成播放',
  ttsing: '正在合成',
  play: '停止播放',
  endPlay: '重新播放',
  errorTTS: '合成失败',
};

export default class ReadSongDu extends AppPage<ReadSongDuQuery> {
  content = '';
  /** The own id of the article shown; sent with the recording call. */
  id = 0;
  btn_text = '播放';
  /** 1 while the recording plays. */
  playState = 0;
  mescrolheight = '63%';
  state: LoadState = 'idle';
  /** The text has arrived: the button works from then on. */
  ready = false;
  /** A recording call is out: taps wait for it. */
  asking = false;
  synth!: SpeechSynth;
  player: AudioPlayer | null = null;

  onLoad(query: Partial<ReadSongDuQuery>) {
    this.synth = this.own(new SpeechSynth(this.app));
    this.synth.onWillStatusChange = (_old, next) => this.speechStatus(next);
    if (query.id === undefined || query.id === '') {
      this.state = 'empty';
      return;
    }
    return this.load(query.id, query.type ?? '');
  }

  onUnload() {
    this.synth.stop();
    this.player?.destroy();
    this.player = null;
  }

  speechStatus(next: SpeechStatus) {
    // Once a recording is there the button belongs to it.
    if (!this.player) this.btn_text = SPEECH_LABELS[next];
  }

  async load(id: string, type: string) {
    const item = await runLoad(this, (signal) => (type === 'hao'
      ? getArchive(this.app, id, 'get', { signal })
      : channelText(this.app, id, 'recommend', id, { signal })));
    if (!item) return;
    this.content = item.content ?? '';
    this.id = readFinite(item.id) ?? 0;
    if (item.title) this.setTitle(item.title);
    if (!this.content) this.state = 'empty';
    this.synth.setParams({ voiceName: 'xiaoyan', tte: 'unicode', text: HTMLDecode(this.content) });
    this.ready = true;
  }

  async tap() {
    if (!this.ready || this.asking) return;
    if (this.player) {
      if (this.playState === 1) this.player.pause();
      else this.player.play();
      return;
    }
    this.asking = true;
    let address: string | null = null;
    try {
      address = await getRecording(this.app, this.id, { signal: this.$page.signal });
    } catch (e) {
      rethrowBug(e);
    } finally {
      this.asking = false;
    }
    if (address === null || this.$page.closed) return;
    if (address) {
      this.playRecording(address);
      return;
    }
    const s = this.synth.status;
    if (s === 'init' || s === 'endPlay' || s === 'errorTTS') this.synth.start();
    else this.synth.stop();
  }

  playRecording(address: string) {
    // Two voices at once help nobody: the speech ends where the recording begins.
    if (this.synth.status === 'ttsing' || this.synth.status === 'play') this.synth.stop();
    this.player?.destroy();
    const player = markRaw(this.app.platform.audio.createPlayer({ src: address, autoplay: true, loop: true }));
    this.player = player;
    player.on('play', () => { this.playState = 1; this.btn_text = '暂停'; });
    player.on('pause', () => { this.playState = 0; this.btn_text = '播放'; });
    player.on('error', (e) => {
      this.playState = 0;
      this.btn_text = '播放';
      if (e.kind === 'load') this.app.kit.toast('播放失败');
    });
    if (player.paused) player.play();
  }
}
