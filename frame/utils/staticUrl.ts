/**
 * Pictures and sounds of the app package are stored and passed around as paths
 * relative to a page ("../../static/fo/fo/1.png"); views need an address the
 * browser can load, resolved against the app's base.
 */

const APP_PATH = /^(?:\.\.\/\.\.\/|\/)?static\/(?!.*\.\.)[\w\-./]+$/;

/** Whether `path` names a file of the app package ("../../static/...", "/static/..." or "static/..."). */
export function isAppPath(path: string): boolean {
  return APP_PATH.test(path);
}

/** Whether `v` is a picture path the app may show: a file of the package or an http(s) address. */
export function isPicturePath(v: unknown): v is string {
  if (typeof v !== 'string' || v === '') return false;
  if (isAppPath(v)) return true;
  try {
    const u = new URL(v);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The loadable address of a stored path: package files against the app's base, anything else as it is. */
export function staticUrl(path: string, base: string = import.meta.env.BASE_URL ?? '/'): string {
  if (!isAppPath(path)) return path;
  const rest = path.replace(/^(?:\.\.\/\.\.\/|\/)/, '');
  return (base.endsWith('/') ? base : base + '/') + rest;
}
