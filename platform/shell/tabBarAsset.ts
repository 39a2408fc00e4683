/**
 * The address of a tab-bar picture from its path in the tab-bar settings: a full address, a data
 * address or an absolute path as it is, any other path under `base` (the app's own files).
 */
export function tabBarAsset(path: string, base = '/'): string {
  return /^(https?:|data:|\/)/.test(path) ? path : base + path.replace(/^\.?\/+/, '');
}
