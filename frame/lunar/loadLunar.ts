/**
 * The lunar calendar, loaded when a screen first needs it: the package lives in
 * a chunk of its own, so the first screen never carries it.
 */
export type LunarCalendar = typeof import('./lunarCalendar');

let loading: Promise<LunarCalendar> | null = null;

export function loadLunarCalendar(): Promise<LunarCalendar> {
  if (!loading) {
    loading = import('./lunarCalendar');
    loading.catch(() => { loading = null; });
  }
  return loading;
}
