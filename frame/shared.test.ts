/*
 * Checks the Markdown converter first with its default loader and then with a scripted one that
 * fails once and afterwards waits on a gate. Conversions are asynchronous because they may have to
 * wait for that load.
 */
import { describe, expect, it } from 'vitest';
import { createMarkdownConverter } from './pageTools';

const HTML = '<p>见<a href="https://example.com/jing">心经</a>，<em>色即是空</em></p><p><img src="/uploads/fo.png" alt="佛像"></p>';
const MARKDOWN = '见[心经](https://example.com/jing)，_色即是空_\n\n![佛像](/uploads/fo.png)';

describe('markdownConverter', () => {
  it('converts a link, a picture and emphasis asked before turndown has loaded', async () => {
    const conv = createMarkdownConverter();
    const [first, second] = await Promise.all([conv.turndown(HTML), conv.turndown('<strong>南无</strong>')]);
    expect(first).toBe(MARKDOWN);
    expect(second).toBe('**南无**');
  });

  it('waits for a slow load, loads once, and tries again after a failed load', async () => {
    let loads = 0;
    let release!: () => void;
    // Holds the second load open until `release` is called, so both conversions below are
    // requested while it is still pending.
    const gate = new Promise<void>((r) => { release = r; });
    const conv = createMarkdownConverter(async () => {
      loads++;
      if (loads === 1) throw new Error('chunk failed');
      await gate;
      return { turndown: (h: string) => `md:${h}` };
    });
    await expect(conv.turndown('<p>a</p>')).rejects.toThrow('chunk failed');
    const pending = [conv.turndown('<p>b</p>'), conv.turndown('<p>c</p>')];
    release();
    expect(await Promise.all(pending)).toEqual(['md:<p>b</p>', 'md:<p>c</p>']);
    // One failed load plus one shared by both waiting calls; a load for each call would make
    // three.
    expect(loads).toBe(2);
  });
});
