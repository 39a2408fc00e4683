/**
 * What the page sweep asks of every page once it has settled. Each check looks at the page on top and
 * answers the faults it saw, one short line each (none when the page is sound). A new kind of check is
 * one more entry in `pageChecks`.
 */
import type { Page } from 'playwright-core';
import { axeViolations } from './axeCheck';

export interface SweptPage {
  /** The address opened: page path and query, without a leading '/'. */
  address: string;
  /** One of the five tab pages. */
  isTab: boolean;
  /** Pictures whose request failed while the page opened (the address, cut short). */
  failedPictures: readonly string[];
}

export interface PageCheck {
  name: string;
  run(page: Page, swept: SweptPage): Promise<string[]>;
}

/** A picture that did not load: a failed request, a broken <img>, or the kit's broken-picture placeholder. */
const pictures: PageCheck = {
  name: 'picture',
  async run(page, swept) {
    const seen = await page.evaluate(() => {
      const out: string[] = [];
      for (const img of document.querySelectorAll('img')) {
        const src = img.getAttribute('src');
        if (src && img.complete && img.naturalWidth === 0) out.push(`broken <img> ${src.slice(0, 80)}`);
      }
      for (const e of document.querySelectorAll('.van-image__error')) {
        if (e.getBoundingClientRect().height > 0) out.push(`broken-picture placeholder in .${(e.closest('.van-image')?.parentElement?.className || '?').toString().split(' ')[0]}`);
      }
      return out;
    });
    return [...swept.failedPictures.map((u) => `picture request failed ${u}`), ...new Set(seen)];
  },
};

/** A kit icon whose name the icon font has no glyph for draws nothing; so does an app icon whose drawing does not load. */
export const icons: PageCheck = {
  name: 'icon',
  async run(page) {
    return page.evaluate(async () => {
      const out = new Set<string>();
      const drawings = new Map<string, string>();
      for (const el of document.querySelectorAll<HTMLElement>('.mv-icon')) {
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        const mask = getComputedStyle(el).getPropertyValue('mask-image') || getComputedStyle(el).getPropertyValue('-webkit-mask-image');
        const url = /url\("?([^")]+)"?\)/.exec(mask)?.[1];
        if (!url) out.add(`app icon without a drawing: ${el.className}`);
        else drawings.set(url, el.className);
      }
      for (const [url, name] of drawings) {
        const img = new Image();
        img.src = url;
        await img.decode().catch(() => out.add(`app icon drawing did not load: ${name} (${url.slice(-40)})`));
      }
      const glyphs = new Map<string, { family: string; name: string }>();
      for (const el of document.querySelectorAll('.van-icon')) {
        // An icon without a glyph has no width of its own: whether it is shown at all is asked of its box.
        if (!el.checkVisibility({ visibilityProperty: true }) || el.querySelector('img')) continue;
        const content = getComputedStyle(el, '::before').content;
        const name = [...el.classList].filter((c) => c.startsWith('van-icon-')).join(' ') || el.className;
        if (!content || content === 'none' || content === 'normal' || content === '""') out.add(`icon draws nothing: ${name}`);
        else glyphs.set(content.slice(1, -1), { family: getComputedStyle(el).fontFamily, name });
      }
      // The glyph itself is drawn by the icon font: a font that lacks it draws an empty box.
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 40;
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      for (const [char, { family, name }] of ctx ? glyphs : []) {
        await document.fonts.load(`32px ${family}`, char);
        ctx!.clearRect(0, 0, 40, 40);
        ctx!.font = `32px ${family}`;
        ctx!.fillText(char, 4, 34);
        if (!ctx!.getImageData(0, 0, 40, 40).data.some((a, i) => i % 4 === 3 && a > 0)) out.add(`icon font has no glyph for ${name}`);
      }
      return [...out];
    });
  },
};

/** The navigation bar's title (the platform's or the page's own) is what a finger at its centre reaches. */
const barTitle: PageCheck = {
  name: 'bar title',
  async run(page) {
    return page.evaluate(() => {
      const layer = [...document.querySelectorAll<HTMLElement>('section.mv-layer')].find((s) => s.offsetParent !== null || s.getClientRects().length > 0);
      const title = [...(layer ?? document).querySelectorAll<HTMLElement>('.mv-bar-title, .fa-navbar-title')].find((t) => t.getBoundingClientRect().height > 0);
      if (!title) return [];
      const r = title.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return [`bar title off screen at (${Math.round(x)}, ${Math.round(y)})`];
      const hit = document.elementFromPoint(x, y);
      if (hit && (title.contains(hit) || hit.contains(title))) return [];
      const what = hit ? `${hit.tagName.toLowerCase()}.${String(hit.className).split(' ')[0]}` : 'nothing';
      return [`bar title "${title.textContent?.trim()}" is covered by ${what}`];
    });
  },
};

/** On a tab page, scrolled to its end, no tappable element of the page lies under the tab bar. */
const underTabBar: PageCheck = {
  name: 'under tab bar',
  async run(page, swept) {
    if (!swept.isTab) return [];
    // Scrolled to the end until nothing more comes (a list that loads its next page at the end grows).
    for (let round = 0; round < 6; round++) {
      const moved = await page.evaluate(() => {
        let any = false;
        for (const el of document.querySelectorAll<HTMLElement>('section.mv-layer *')) {
          if (el.scrollHeight > el.clientHeight + 2 && /auto|scroll/.test(getComputedStyle(el).overflowY)) {
            const before = el.scrollTop;
            el.scrollTop = el.scrollHeight;
            if (Math.abs(el.scrollTop - before) > 1) any = true;
          }
        }
        return any;
      });
      await page.waitForTimeout(400);
      if (!moved && round > 0) break;
    }
    return page.evaluate(() => {
      const layer = [...document.querySelectorAll<HTMLElement>('section.mv-layer')].find((s) => s.getClientRects().length > 0 && s.querySelector('.mv-tabbar'));
      const bar = layer?.querySelector('.mv-tabbar')?.getBoundingClientRect();
      if (!layer || !bar) return ['tab page without a tab bar'];
      const out = new Set<string>();
      const tappable = 'button, a[href], input, textarea, select, [role=button], [role=tab], .van-button, .van-cell--clickable';
      for (const el of layer.querySelectorAll<HTMLElement>(tappable)) {
        if (el.closest('.mv-tabbar')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= innerWidth || !el.checkVisibility({ visibilityProperty: true })) continue;
        if (r.bottom > bar.top + 1 && r.top < innerHeight) out.add(`"${(el.textContent || el.getAttribute('aria-label') || el.className).trim().slice(0, 20)}" lies under the tab bar (${Math.round(r.top)}-${Math.round(r.bottom)}, bar at ${Math.round(bar.top)})`);
      }
      return [...out];
    });
  },
};

/** axe-core finds nothing: every control named, valid ARIA, text at 4.5:1 unless the design fixes its colour (./namedColours). */
const accessibility: PageCheck = {
  name: 'accessibility',
  async run(page) {
    // A toast or a sliding layer half way through its animation shows colours it does not keep: let it end.
    const settled = () => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 3000 }).catch(() => undefined);
    await settled();
    let found = await axeViolations(page);
    // A toast can begin to fade while axe reads the page: once it has gone, the page is read again.
    if (found.some((v) => /van-toast/.test(v.target + v.html))) {
      await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility()), undefined, { timeout: 5000 }).catch(() => undefined);
      await settled();
      found = await axeViolations(page);
    }
    return found.map((v) => `${v.rule} ${v.target}: ${v.why} ${v.html.slice(0, 80)}`);
  },
};

export const pageChecks: readonly PageCheck[] = [pictures, icons, barTitle, underTabBar, accessibility];
