/** For part tests: starts a part on the test app's clock and view, as a page would own it. */
import { startPart, type Part } from '../platform';
import type { TestApp } from './harness';

export function startTestPart<T extends Part>(t: TestApp, part: T): T {
  return startPart(part, {
    clock: t.platform.clock,
    view: () => t.view,
    report: (error, where) => { t.app.errors.push({ where, error }); },
  });
}
