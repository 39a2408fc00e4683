/**
 * What the meditation timer keeps: the time left of a meditation and whether one
 * runs (in the app's store, under its own mutation names), the sound switch
 * "MusicOn" shared with the practice pages and halls, and the chosen background
 * music "myBGMusic". Only this module reads or writes those keys.
 */
import type { MerovanApp } from '../app';
import { appConstants } from '../constants';

type StoreApp = Pick<MerovanApp, 'store'>;
type StorageApp = Pick<MerovanApp, 'platform'>;

export const MUSIC_ON_KEY = 'MusicOn';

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

/** The sound switch: on only when true is stored. */
export function readMusicOn(app: StorageApp): boolean {
  return app.platform.storage.get(MUSIC_ON_KEY) === true;
}

export function storeMusicOn(app: StorageApp, on: boolean): void {
  app.platform.storage.set(MUSIC_ON_KEY, on);
}

/** The background music chosen in the music picker; empty when none. */
export function readBgMusic(app: StorageApp): string {
  const v = app.platform.storage.get(appConstants.bgMusicKey);
  return typeof v === 'string' ? v : '';
}

export function storeBgMusic(app: StorageApp, src: string): void {
  app.platform.storage.set(appConstants.bgMusicKey, src);
}
