/**
 * In-page probes, added to every bench page before its scripts run. They only read
 * the page: when a tab bar is usable, and how long a tap takes to show a page.
 */
/** The console message that tells the tab bar is usable, followed by its time. */
export const USABLE = 'bench:usable';
/** The console message that tells a tapped page is shown, followed by the time since the tap. */
export const OPENED = 'bench:opened';

export interface ProbeWindow {
  __usable?: number;
  __opened?: number;
  /** What the `after` code of `__watchOpen` gave, read in the frame that showed the page. */
  __openedState?: unknown;
  __watchOpen(check: string, after?: string): void;
}

/** Installs the probes; `tabbar` is the selector of the tab bar to watch. Runs in the page. */
export function installProbes(tabbar: string, usableMessage: string, openedMessage: string): void {
  const w = window as unknown as ProbeWindow;
  const usable = () => {
    const bar = document.querySelector(tabbar);
    if (!bar) return false;
    const r = bar.getBoundingClientRect();
    if (r.height < 10 || r.width < 100) return false;
    const y = r.top + r.height / 2;
    return [r.left + 10, r.left + r.width / 2, r.right - 10].every((x) => bar.contains(document.elementFromPoint(x, y)));
  };
  // Told on the console too, so the bench can wait for it without evaluating anything
  // in the page (the driver's own script, evaluated at 4x CPU, would land in the measured span).
  const poll = () => {
    if (!usable()) { requestAnimationFrame(poll); return; }
    w.__usable = performance.now();
    console.debug(`${usableMessage} ${w.__usable}`);
  };
  requestAnimationFrame(poll);
  // A page open: from the tap (the click's own time stamp) to the first frame whose check passes.
  // `after` runs in that same frame once the time is taken (it adds nothing to the span).
  w.__watchOpen = (check: string, after?: string) => {
    w.__opened = undefined;
    w.__openedState = undefined;
    const test = new Function(`return (${check})`) as () => boolean;
    const then = after ? (new Function(`return (${after})`) as () => unknown) : undefined;
    document.addEventListener('click', (e) => {
      const t0 = e.timeStamp;
      const frame = () => {
        if (!test()) { requestAnimationFrame(frame); return; }
        w.__opened = performance.now() - t0;
        if (then) w.__openedState = then();
        console.debug(`${openedMessage} ${w.__opened}`);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  };
}
