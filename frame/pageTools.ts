/**
 * What the pages after the first screen find on the application and the first screen does not use, in one
 * chunk: `$pubFuc`, the Markdown converter, and the store's mutations and getters. It loads beside the first
 * reply the first screen keeps and before any other page is made (`MerovanApp.ready`).
 */
export { storeCalls, DEFAULT_PARSE_STYLE } from './store/storeCalls';

export const $pubFuc = {
  /** Seconds as the player's clock text: "mm:ss", or "h:mm:ss" from an hour on. */
  secondFormact(seconds: number): string {
    const s = Math.max(0, Math.floor(Number(seconds) || 0));
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    const sec = s % 60;
    const two = (n: number) => String(n).padStart(2, '0');
    return h > 0 ? `${h}:${two(m)}:${two(sec)}` : `${two(m)}:${two(sec)}`;
  },
};

export interface MarkdownConverter {
  /** Markdown of an HTML text; a conversion asked while turndown is still loading waits for it. */
  turndown(html: string): Promise<string>;
  /** Resolves once the converter is loaded (it loads after the first screen, or at the first conversion). */
  ready(): Promise<void>;
}

type TurndownService = { turndown(h: string): string };

/** HTML to Markdown through turndown, loaded on first need so it stays off the first screen. */
export function createMarkdownConverter(load: () => Promise<TurndownService> = loadTurndown): MarkdownConverter {
  let loading: Promise<TurndownService> | null = null;
  const service = () => (loading ??= load().catch((e: unknown) => { loading = null; throw e; }));
  return {
    async turndown(html) {
      return (await service()).turndown(String(html ?? ''));
    },
    async ready() {
      await service();
    },
  };
}

async function loadTurndown(): Promise<TurndownService> {
  const { default: Turndown } = await import('turndown');
  return new Turndown({ headingStyle: 'atx', codeBlockStyle: 'fenced' });
}
