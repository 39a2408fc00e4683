/** The ritual instruments: eight buttons, each playing its instrument's sound once from the start. */
import { markRaw } from 'vue';
import { AppPage } from '../../frame/page';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { faqiList, type FaqiItem } from '../../data/faqiList';
import type { AudioPlayer } from '../../platform';

export default class Faqi extends AppPage {
  language = 'n';
  faqiArr: readonly FaqiItem[] = [];
  player: AudioPlayer | null = null;

  onLoad(): void {
    this.faqiArr = faqiList;
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '法器'));
  }

  /** Cuts off whatever sounds and plays row k's sound from its start, once. A sound that cannot play stays silent. */
  audioPlay(k: number): void {
    const row = this.faqiArr[k];
    if (!row) return;
    const src = this.app.settings.siteBaseUrl + row.url;
    if (!this.player) this.player = markRaw(this.app.platform.audio.createPlayer({ src, autoplay: false, loop: false }));
    const p = this.player;
    p.stop();
    p.loop = false;
    if (p.src !== src) p.setSrc(src);
    void p.play();
  }

  onUnload(): void {
    this.player?.destroy();
    this.player = null;
  }
}
