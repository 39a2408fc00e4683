/**
 * When a screen's main pictures are on it. A view marks the pictures its screen is
 * mostly made of with the `elementtiming` attribute (an `<img>`, or an element with a
 * background picture); the browser then reports the frame in which each was painted.
 * Such a picture is often painted a frame or more after the rest of the screen (its
 * data lands, or is decoded, after the first frame), and whatever is asked for before
 * that shares the network and the main thread with it. A picture just below the window
 * (on a short screen) is painted and reported too; one far down the page is not, and
 * holds a caller back only until the wait ends.
 */

/** The longest a caller gives way to the pictures: one that never loads holds nothing back for long. */
export const PICTURE_WAIT_MS = 500;

/**
 * Resolves once every picture marked under `root` has been painted; at once when none is
 * marked or the browser cannot tell; at the latest after `capMs`.
 */
export function picturesShown(root: ParentNode | null | undefined, capMs = PICTURE_WAIT_MS): Promise<void> {
  const waiting = new Set(Array.from(root?.querySelectorAll('[elementtiming]') ?? [], (el) => el.getAttribute('elementtiming')));
  if (!waiting.size || !globalThis.PerformanceObserver?.supportedEntryTypes?.includes('element')) return Promise.resolve();
  return new Promise((done) => {
    const finish = () => { clearTimeout(timer); observer.disconnect(); done(); };
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) waiting.delete((e as PerformanceEntry & { identifier: string }).identifier);
      if (!waiting.size) finish();
    });
    const timer = setTimeout(finish, capMs);
    // Pictures painted before the call are in the browser's buffer.
    observer.observe({ type: 'element', buffered: true });
  });
}
