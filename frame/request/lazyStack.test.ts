import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform';
import { createMerovanApp } from '../app';
import { sampleSettings } from '../settings';
import { ShownError } from './errors';

/**
 * Hoisted because vitest moves vi.mock above the imports, and its factory needs this counter by
 * then.
 */
const load = vi.hoisted(() => ({ fails: 0 }));
vi.mock('./stack', async (original) => {
  if (load.fails > 0) {
    load.fails--;
    throw new Error('chunk not loaded');
  }
  return original();
});

describe('request code loaded at the first call', () => {
  it('a call made before the code has loaded goes out; one whose code cannot load is a shown failure, and the next call loads again', async () => {
    load.fails = 1;
    const platform = createFakePlatform({ fetch: async () => Response.json({ code: 1, data: { n: 1 } }) });
    const app = createMerovanApp(platform, sampleSettings());
    const failed = await app.siteRequest('/api/a').catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(ShownError);
    expect(platform.ui.toastLog.map((t) => t.title)).toEqual(['网络连接异常']);
    expect(platform.requests).toEqual([]);

    // Two calls started together, one plain and one named, both wait on the load that the earlier
    // failure cleared for a new try.
    const [site, named] = await Promise.all([app.siteRequest('/api/a'), app.$api.getConfig()]);
    expect(site.data).toEqual({ code: 1, data: { n: 1 } });
    expect(named).toEqual({ code: 1, data: { n: 1 } });
    expect(platform.requests.map((r) => r.path)).toEqual(['/site/api/a', '/site/addons/ask/api.common/config']);
    // Once loaded, the named calls are the app's own members.
    expect(Object.keys(app.$api)).toContain('getConfig');
  });
});
