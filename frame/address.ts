/** Keeps the browser's address on the top page, so a reload opens it again. */
import type { PageStack } from '../platform';

export function pageUrlFromAddress(hash: string): string | undefined {
  const h = hash.replace(/^#\/?/, '');
  return h ? h : undefined;
}

export function syncAddressBar(stack: PageStack, win: Window = window): () => void {
  return stack.onChange((top) => {
    if (!top) return;
    const want = '#/' + top.url.replace(/^\/+/, '');
    if (win.location.hash !== want) win.history.replaceState(null, '', want);
  });
}
