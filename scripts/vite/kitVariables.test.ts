import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kitVariables, takeRootVariables } from './kitVariables';

const root = join(__dirname, '../..');
const kit = (f: string) => join(root, 'node_modules/vant/es', f);

describe("the kit's variables declared once", () => {
  it.each([
    [':root,:host{--van-a:1px;--van-b:var(--van-a)}.van-x{color:red}', '.van-x{color:red}', '--van-a:1px;--van-b:var(--van-a)'],
    [':root,:host{--van-a:1}.van-x{top:0}:root,:host{--van-b:2;}', '.van-x{top:0}', '--van-a:1;--van-b:2'],
    // Only the kit's own rule: the app's theme rule on the root and other rules stay.
    [':root:root{--van-a:3}.van-x:root{top:0}', ':root:root{--van-a:3}.van-x:root{top:0}', ''],
    ['.van-x{top:0}', '.van-x{top:0}', ''],
  ])('%s', (css, rest, declarations) => {
    expect(takeRootVariables(css)).toEqual({ css: rest, declarations });
  });

  it("moves the variables of the app's controls into the base stylesheet and leaves the rest alone", () => {
    const plugin = kitVariables(root);
    const buildStart = plugin.buildStart as () => void;
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    buildStart();
    const button = readFileSync(kit('button/index.css'), 'utf8');
    const loading = readFileSync(kit('loading/index.css'), 'utf8');
    const base = transform(readFileSync(kit('style/base.css'), 'utf8'), kit('style/base.css'))!.code;
    for (const [file, css] of [['button/index.css', button], ['loading/index.css', loading]]) {
      const out = transform(css, kit(file))!.code;
      expect(out).not.toContain(':root');
      expect(out).toBe(takeRootVariables(css).css);
      // Every variable the control declared is declared by the base stylesheet, with its value.
      for (const d of takeRootVariables(css).declarations.split(';')) expect(base).toContain(d);
    }
    expect(base.match(/:root,:host\{/g)).toHaveLength(2);
    // A control the app does not import keeps its own rule; other stylesheets are not touched.
    expect(transform(readFileSync(kit('coupon-list/index.css'), 'utf8'), kit('coupon-list/index.css'))).toBeNull();
    expect(transform('.x{top:0}', join(root, 'pages/xiu/xiu.vue?vue&type=style&index=0&scoped=1&lang.css'))).toBeNull();
  });
});
