/**
 * For a view that makes its own model: `const card = usePart(() => new BookCard(app))`.
 * The part is owned by the page the view is drawn on (its timers use the app's
 * clock and the page's view port) and stops when the view goes or the page closes.
 */
import { inject, onBeforeUnmount } from 'vue';
import { PAGE_KEY, standaloneHost, startPart, stopPart, type Part } from '../platform';
import { useApp } from './useApp';

export function usePart<T extends Part>(make: () => T): T {
  const page = inject(PAGE_KEY, null);
  const part = page && !page.closed ? page.own(make()) : startPart(make(), standaloneHost(useApp().platform.clock));
  onBeforeUnmount(() => stopPart(part));
  return part;
}
