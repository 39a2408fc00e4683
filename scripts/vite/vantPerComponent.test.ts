/*
 * Runs the import rewrite on single statements, with a set of names in place of the look-up of
 * style folders on disk, and compares the whole text it returns.
 */
import { describe, expect, it } from 'vitest';
import { rewriteVantImports } from './vantPerComponent';

/**
 * Unknown is absent here, so its import comes back as it was; showToast is kept for its small
 * first letter, before any folder is looked up.
 */
const dirs = new Set(['field', 'action-sheet', 'swipe-item', 'tabs']);
const has = (d: string) => dirs.has(d);

describe('per-component kit imports', () => {
  it.each([
    [
      "import { Field as VanField, ActionSheet } from 'vant';",
      "import { Field as VanField } from 'vant/es/field/index.mjs';\nimport 'vant/es/field/style/index.mjs';\nimport { ActionSheet } from 'vant/es/action-sheet/index.mjs';\nimport 'vant/es/action-sheet/style/index.mjs';",
    ],
    [
      "import { SwipeItem as VanSwipeItem, type SwipeInstance, showToast } from \"vant\"",
      "import { type SwipeInstance, showToast } from 'vant';\nimport { SwipeItem as VanSwipeItem } from 'vant/es/swipe-item/index.mjs';\nimport 'vant/es/swipe-item/style/index.mjs';",
    ],
    ["import { type ListInstance } from 'vant';", "import { type ListInstance } from 'vant';"],
    ["import { Unknown } from 'vant';", "import { Unknown } from 'vant';"],
  ])('%s', (src, want) => {
    expect(rewriteVantImports(src, has)).toBe(want);
  });
});
