/** What the browser tells of its visual viewport: its size and offset in page pixels, and its zoom. */
export interface VisualView { height: number; offsetTop: number; scale: number }

/**
 * How many pixels at the bottom of the window the on-screen keyboard covers.
 *
 * A pinch zoom shrinks the visual viewport in page pixels too, but it still fills the screen:
 * at zoom `scale` it spans `height * scale` of the window. Only what it no longer spans on the
 * screen is keyboard. Unzoomed, a viewport the browser scrolled up to show the focused field
 * (`offsetTop`) leaves that much less of the page under the keyboard.
 */
export function keyboardCover(windowHeight: number, view: VisualView | null | undefined): number {
  if (!view) return 0;
  const scale = view.scale > 0 ? view.scale : 1;
  const onScreen = view.height * scale;
  const scrolled = scale === 1 ? view.offsetTop : 0;
  return Math.max(0, Math.round(windowHeight - onScreen - scrolled));
}
