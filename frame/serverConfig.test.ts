/*
 * Checks how a configuration reply ends up in `store_config` and `store_theme`, and which replies
 * leave both alone. Tests that need a started app boot one against the fake server, change its
 * `state` or `faults`, then run `show()` again. The others give a fake platform one fixed reply
 * and call `refreshServerConfig` directly, so their store fields begin as empty objects. Spies on
 * `setStoreField` go in after the boot, which keeps the start's own writes out of the counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform';
import { bootTestApp } from '../tests/harness';
import { createMerovanApp } from './app';
import { refreshServerConfig, themeKey } from './serverConfig';
import { sampleSettings } from './settings';

const CONFIG = '/site/addons/ask/api.common/config';

/**
 * Only the presence of these keys is checked, so an empty value passes.
 */
const KEYS = [
  'pagesimple', 'upload', 'blockList', 'articleCate', 'questionCate', 'inviteprice', 'awardtype', 'pricelist', 'scorelist',
  'iscustomprice', 'iscustomscore', 'isanonymous', 'isprivate', 'adoptdays', 'reportreasonlist', 'captchaparts', 'searchtype',
  'editor', 'is_html', 'recording_format', 'max_recording_time', 'min_recording_time', 'theme',
];

/**
 * Counts calls by their first argument, the field name, so writing an equal value again still
 * counts. The spy calls through, so the store really changes.
 */
function writesOf(spy: { mock: { calls: unknown[][] } }, field: string) {
  return spy.mock.calls.filter((c) => c[0] === field).length;
}

describe('configuration at each foreground', () => {
  it('the first start, logged out, stores the whole configuration and its theme under the MD5 key', async () => {
    const t = await bootTestApp();
    const [r] = t.requestsTo('/api.common/config');
    expect(r.header.token).toBe('');
    const config = t.app.store.state.store_config;
    // The second argument of `expect` names the missing key when the check fails.
    for (const k of KEYS) expect(config, k).toHaveProperty(k);
    expect(config.upload).toMatchObject({ cdnurl: 'http://127.0.0.1:8787/site' });
    expect(t.app.store.state.store_theme).toEqual({ key: themeKey(config.theme), value: config.theme });
    expect(themeKey(config.theme)).toMatch(/^[0-9a-f]{32}$/);
  });

  // The boot has already stored this theme under its key, so each `show()` finds the key unchanged
  // and writes only the configuration.
  it('two foreground steps with the same theme write the configuration twice and the theme not again', async () => {
    const t = await bootTestApp();
    const spy = vi.spyOn(t.app.store, 'setStoreField');
    await t.app.show();
    await t.app.show();
    expect(writesOf(spy, 'store_config')).toBe(2);
    expect(writesOf(spy, 'store_theme')).toBe(0);
  });

  it('a changed theme replaces the stored one', async () => {
    const t = await bootTestApp();
    const theme = { bgColor: '#333333' };
    t.server.state.config = { ...t.server.state.config, theme };
    await t.app.show();
    expect(t.app.store.state.store_theme).toEqual({ key: themeKey(theme), value: theme });
  });

  it('code 0 shows its message and changes nothing', async () => {
    const t = await bootTestApp();
    const spy = vi.spyOn(t.app.store, 'setStoreField');
    t.server.faults.set(CONFIG, 'code0');
    await t.app.show();
    expect(t.toasts().at(-1)).toBe('操作失败');
    // Counts cannot be negative, so a sum of 0 means neither field was written.
    expect(writesOf(spy, 'store_config') + writesOf(spy, 'store_theme')).toBe(0);
    expect(t.app.store.state.store_config.pagesimple).toBe('question,article');
  });

  // Awaiting `show()` also proves that it resolves under each fault, since a rejection would fail
  // the test.
  it.each(['401', '403', '500', '502', 'offline', 'nonenvelope'] as const)('the fault %s changes nothing', async (mode) => {
    const t = await bootTestApp();
    const spy = vi.spyOn(t.app.store, 'setStoreField');
    t.server.faults.set(CONFIG, mode);
    await t.app.show();
    expect(writesOf(spy, 'store_config') + writesOf(spy, 'store_theme')).toBe(0);
    await t.settle();
  });

  it('code 1 as text is a success like code 1', async () => {
    const theme = { bgColor: '#222222' };
    const platform = createFakePlatform({ fetch: async () => Response.json({ code: '1', data: { pagesimple: 'x', theme } }) });
    const app = createMerovanApp(platform, sampleSettings());
    await refreshServerConfig(app);
    expect(app.store.state.store_config).toEqual({ pagesimple: 'x', theme });
    expect(app.store.state.store_theme).toEqual({ key: themeKey(theme), value: theme });
  });

  // The first row has a usable record, so only its code can rule it out; the other two have a good
  // code and fail on `data`. A list needs its own row because `typeof` calls it an object too.
  it.each([
    ['code 2', { code: 2, data: { pagesimple: 'x' } }],
    ['code 1 without a record', { code: 1, data: null }],
    ['code 1 with a list', { code: 1, data: [1, 2] }],
  ])('%s changes nothing', async (_n, body) => {
    const platform = createFakePlatform({ fetch: async () => Response.json(body) });
    const app = createMerovanApp(platform, sampleSettings());
    await refreshServerConfig(app);
    expect(app.store.state.store_config).toEqual({});
    expect(app.store.state.store_theme).toEqual({});
  });

  // In the second row the theme is a plain `{}`, which shows that depth anywhere refuses the whole
  // configuration, not just the theme.
  it.each([
    ['the theme', (deep: string) => `{"code":1,"data":{"pagesimple":"x","theme":${deep}}}`],
    ['another key', (deep: string) => `{"code":1,"data":{"pagesimple":"x","theme":{},"other":${deep}}}`],
  ])('a configuration with %s nested 20 000 deep is malformed and changes nothing', async (_n, body) => {
    // Built as text, because serialising so deep an object could overflow the stack. With 2 in
    // place of 20000 it would read `{"a":{"a":1}}`.
    const deep = '{"a":'.repeat(20000) + '1' + '}'.repeat(20000);
    const platform = createFakePlatform({ fetch: async () => new Response(body(deep), { headers: { 'content-type': 'application/json' } }) });
    const app = createMerovanApp(platform, sampleSettings());
    await refreshServerConfig(app);
    expect(app.store.state.store_config).toEqual({});
    expect(app.store.state.store_theme).toEqual({});
    expect(themeKey(JSON.parse(deep))).toBeNull();
  });

  it('a configuration without a theme is stored, and the missing theme keyed like any other', async () => {
    const platform = createFakePlatform({ fetch: async () => Response.json({ code: 1, data: { pagesimple: '' } }) });
    const app = createMerovanApp(platform, sampleSettings());
    await refreshServerConfig(app);
    // `toEqual` ignores undefined properties, so this line accepts a stored `value` of undefined
    // as well as none; the key is what it pins down.
    expect(app.store.state.store_theme).toEqual({ key: themeKey(undefined), value: undefined });
    expect(app.store.state.store_config).toEqual({ pagesimple: '' });
  });
});
