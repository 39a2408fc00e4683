/** A pane fills its slide but is never taller than the height it is given (a number or digits, in px). */
export function paneStyle(h: number | string | undefined): { maxHeight: string } | undefined {
  const px = typeof h === 'number' || /^\d+(\.\d+)?$/.test(String(h ?? '')) ? `${h}px` : '';
  return px ? { maxHeight: px } : undefined;
}
