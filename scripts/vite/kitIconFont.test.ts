import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { splitIconFont } from './kitIconFont';

describe("the kit's icon font as a file", () => {
  it("takes the inline font out of the kit's own stylesheet and drops its public-host source", () => {
    const css = readFileSync(join(__dirname, '../../node_modules/vant/es/icon/index.css'), 'utf8');
    const out = splitIconFont(css, '/cache/vant-icon.woff2')!;
    expect(out.font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(out.css).toContain('src:url("/cache/vant-icon.woff2") format("woff2")}');
    expect(out.css).not.toMatch(/base64|alicdn|\/\/at\./);
    // Everything else stays as it was.
    expect(out.css.length).toBeLessThan(css.length / 2);
    expect(out.css.replace(/@font-face\{[^}]*\}/, '')).toBe(css.replace(/@font-face\{[^}]*\}/, ''));
  });

  it('leaves a stylesheet without an inline font alone', () => {
    expect(splitIconFont('.van-icon{display:inline-block}', '/x.woff2')).toBeNull();
  });
});
