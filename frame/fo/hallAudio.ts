/**
 * The one music player of the Buddha halls: both halls, and every instance of
 * them, play through it. Pages above a hall leave it playing; the hall stops it
 * when it closes and starts it again each time it shows.
 */
import type { AudioPlayer, PlayerError } from '../../platform/audio/audio';
import type { MerovanApp } from '../app';

type AudioApp = Pick<MerovanApp, 'platform' | 'settings'>;

export const HALL_PLAYER = 'hallMusic';
/** The built-in hall music on the app's server. */
export const HALL_MUSIC_PATH = '/assets/sound/xin.mp3';

export function defaultHallMusic(app: Pick<MerovanApp, 'settings'>): string {
  return app.settings.siteBaseUrl.replace(/\/+$/, '') + HALL_MUSIC_PATH;
}

export function hallPlayer(app: AudioApp, src = defaultHallMusic(app)): AudioPlayer {
  return app.platform.audio.createPlayer({ src, loop: true, shared: HALL_PLAYER });
}

/**
 * Plays as the switch says: on, the source from its start with loop (the public
 * hall stops the player first so it always starts again; `restart` false keeps
 * a playing player of the same source going); off, stops.
 */
export function playHallMusic(app: AudioApp, on: boolean, src: string, restart = true): void {
  const p = hallPlayer(app, src);
  if (!on) { p.stop(); return; }
  if (restart) p.stop();
  if (p.src !== src) p.setSrc(src);
  p.loop = true;
  p.play();
}

export function stopHallMusic(app: AudioApp): void {
  // No source given: a playing player keeps its own.
  hallPlayer(app, '').stop();
}

/** Calls `fn` when the platform refuses to start the music without a tap; returns the unsubscribe. */
export function onHallMusicRefused(app: AudioApp, fn: () => void): () => void {
  return hallPlayer(app, '').on('error', (e: PlayerError) => { if (e.kind === 'refused') fn(); });
}
