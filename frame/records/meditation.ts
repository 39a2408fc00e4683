/**
 * What the meditation timer keeps: the time left of a meditation and whether one
 * runs (in the app's store, under its own mutation names), and the chosen
 * background music "myBGMusic", shared with the halls. Only this module reads or
 * writes that key. The sound switch "MusicOn" lives with the counters
 * (tapCounter.ts) and is handed on from here.
 */
import type { MerovanApp } from '../app';
import { appConstants } from '../constants';

type StoreApp = Pick<MerovanApp, 'store'>;
type StorageApp = Pick<MerovanApp, 'platform'>;

export { readMusicOn, storeMusicOn } from './tapCounter';

/** Sets the seconds left of the meditation under way. */
export function setChanXiuTiem(app: StoreApp, seconds: number): void {
  app.store.commit('setChanXiuTiem', seconds);
}

/** The seconds left, as last set by `setChanXiuTiem`. */
export function getChanXiuTimeData(app: StoreApp): number {
  return Number(app.store.getter<number>('getChanXiuTimeData')) || 0;
}

/** Records whether a meditation runs. */
export function setChanXiuState(app: StoreApp, running: boolean): void {
  app.store.commit('setChanXiuState', running);
}

/** The background music chosen in the music picker; empty when none. */
export function readBgMusic(app: StorageApp): string {
  const v = app.platform.storage.get(appConstants.bgMusicKey);
  return typeof v === 'string' ? v : '';
}

export function storeBgMusic(app: StorageApp, src: string): void {
  app.platform.storage.set(appConstants.bgMusicKey, src);
}
