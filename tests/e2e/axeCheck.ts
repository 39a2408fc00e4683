/**
 * Runs axe-core (its default rules: WCAG 2.0/2.1 A and AA and its best practices) over what a browser page shows and returns the violations,
 * less the contrast of the texts whose colour the app's design fixes (`namedColours.ts`).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, RunOptions } from 'axe-core';
import { namedColours, type NamedColour } from './namedColours';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const RUN_OPTIONS: RunOptions = {
  resultTypes: ['violations'],
  elementRef: true,
};

/** One element that breaks one rule. */
export interface Violation {
  rule: string;
  help: string;
  /** The element's selector. */
  target: string;
  /** The start of its HTML. */
  html: string;
  /** Why it fails (for contrast: the colours and ratio). */
  why: string;
}

/** The violations on the page as it is now; `[]` when it passes. */
export async function axeViolations(page: Page, allowed: readonly NamedColour[] = namedColours): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // Written without named inner functions: the test runner's compiler would wrap them in a helper the page lacks.
  return page.evaluate(async ({ options, allowed }) => {
    const engine = (window as unknown as { axe: { run(ctx: Document, o: unknown): Promise<AxeResults> } }).axe;
    const results = await engine.run(document, options);
    const out: Violation[] = [];
    for (const rule of results.violations) {
      for (const node of rule.nodes) {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: unknown; bgColor?: unknown; contrastRatio?: unknown };
        const fg = typeof data.fgColor === 'string' ? data.fgColor.toLowerCase() : '';
        const bg = typeof data.bgColor === 'string' ? data.bgColor.toLowerCase() : '';
        const el = node.element;
        if (rule.id === 'color-contrast' && el && allowed.some((c) => c.colour === fg && (!c.on || c.on === bg) && el.closest(c.within))) continue;
        const why = rule.id === 'color-contrast'
          ? `${String(data.fgColor)} on ${String(data.bgColor)}: ${String(data.contrastRatio)}:1`
          : (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200);
        out.push({ rule: rule.id, help: rule.help, target: node.target.join(' '), html: node.html.slice(0, 160), why });
      }
    }
    return out;
  }, { options: RUN_OPTIONS, allowed });
}

/** The violations as lines for a failure message. */
export function describeViolations(found: readonly Violation[]): string {
  return found.map((v) => `${v.rule} ${v.target}: ${v.why}\n    ${v.html}`).join('\n');
}
