/*
 * Drives the dedication form end to end: a booted test app posts to a sample server through
 * `dedicate`, and the assertions read the sent requests, the page's fields, the toasts and the
 * route stack. The first suite follows the step from an accepted post to a failed one, the second
 * a text from the picker back to the target its opener registered. Each test gets its own server
 * and app from `page`.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../../devserver/server';
import { bootTestApp } from '../../tests/harness';
import { AppPage } from '../page';
import {
  dedicate, dedicationSharePayload, defaultDedicationText, hideDedicationForm, openDedicationPicker, showDedicationForm,
  type DedicationFormHost,
} from './dedicationForm';
import { meditationDedication } from './practice';
import type Huixiang from '../../pages/xiu/huixiang';

/** A page carrying the full form. */
class Meditation extends AppPage implements DedicationFormHost {
  /**
   * The default verse, so a test that sets no text posts exactly this one.
   */
  textareaAValue = defaultDedicationText;
  modalName: string | null = null;
  shareChecked = false;
}
class Share extends AppPage {}

async function page(fault?: string) {
  const server = createSampleServer();
  if (fault) server.faults.set('/site/api/Practice/addRank', fault as never);
  const t = await bootTestApp({
    server, entry: 'pages/xiu/chan', storage: { TOKEN: 'sample-token-1' },
    pageModels: { 'pages/xiu/chan': Meditation, 'pages/share/index': Share },
  });
  const host = t.topModel<Meditation>();
  // `dedicate` returns false at once unless `modalName` is "huixiang"; without this call no test
  // would send a post.
  showDedicationForm(host);
  return { t, host };
}

const step = (after: 'kept' | 'emptied') => ({ entry: (c: string) => meditationDedication(15, c), shareTxtMin: '禅修15分钟', after });

describe('the dedication step', () => {
  it.each([
    ['kept', defaultDedicationText], ['emptied', ''],
  ] as const)('posts the verse, closes the form and leaves the text %s', async (after, left) => {
    const { t, host } = await page();
    expect(await dedicate(t.app, host, step(after))).toBe(true);
    // The record carries the verse even where the field ends up empty, because `dedicate` copies
    // the text before posting and empties the field only after success.
    expect(t.requestsTo('/api/Practice/addRank').map((r) => r.body)).toEqual([
      expect.objectContaining({ title: '禅修 15 分钟', type: '2', pra_id: '4', content: defaultDedicationText }),
    ]);
    expect(host.modalName).toBeNull();
    expect(host.textareaAValue).toBe(left);
    expect(t.stackRoutes()).toEqual(['pages/xiu/chan']);
  });

  it('posts an empty verse the second time on a page that empties it', async () => {
    const { t, host } = await page();
    await dedicate(t.app, host, step('emptied'));
    // The first success closed the form, so it must be shown again or the second `dedicate` would
    // post nothing.
    showDedicationForm(host);
    await dedicate(t.app, host, step('emptied'));
    expect(t.requestsTo('/api/Practice/addRank').map((r) => r.body.content)).toEqual([defaultDedicationText, '']);
  });

  it('opens the share poster with the verse when ticked', async () => {
    const { t, host } = await page();
    t.app.store.commit('user/setUserInfoData', { nickname: '妙音', group_name: '善行' });
    host.shareChecked = true;
    host.textareaAValue = '愿以此功德，庄严佛净土。';
    await dedicate(t.app, host, step('emptied'));
    // `dedicate` starts the share page without awaiting it, so the stack is read only once the app
    // has settled.
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/xiu/chan', 'pages/share/index']);
    expect(JSON.parse(t.top()!.query.share)).toEqual({ type: 4, name: '妙音', dengji: '善行', shareTxtMain: '愿以此功德，庄严佛净土。', shareTxtMin: '禅修15分钟' });
    expect(host.textareaAValue).toBe('');
  });

  it('keeps the form open with its verse when the post fails', async () => {
    const { t, host } = await page('code0');
    // With the tick set, the unchanged stack below shows that a failed post returns before the
    // share step.
    host.shareChecked = true;
    expect(await dedicate(t.app, host, step('emptied'))).toBe(false);
    expect(host.modalName).toBe('huixiang');
    expect(host.textareaAValue).toBe(defaultDedicationText);
    expect(t.toasts()).toEqual(['操作失败']);
    expect(t.stackRoutes()).toEqual(['pages/xiu/chan']);
    hideDedicationForm(host);
    expect(host.modalName).toBeNull();
  });

  it('shares with empty names when the user record is missing', async () => {
    const { t } = await page();
    expect(dedicationSharePayload(t.app, '文', '行')).toEqual({ type: 4, name: '', dengji: '', shareTxtMain: '文', shareTxtMin: '行' });
  });
});

describe('the picker hand-over', () => {
  it('writes into the target registered by the opener, once', async () => {
    const { t, host } = await page();
    const popup = { textareaAValue: '旧' };
    await openDedicationPicker(t.app, popup);
    await t.settle();
    const picker = t.topModel<Huixiang>();
    picker.RadioChange(10);
    await picker.back(true);
    await t.settle();
    expect(popup.textareaAValue).toBe('众生无边誓愿度，烦恼无尽誓愿断，法门无量誓愿学，佛道无上誓愿成。');
    // The host holds a text too and would be the fallback target; it keeps its own because the
    // registered popup is claimed first.
    expect(host.textareaAValue).toBe(defaultDedicationText);

    await openDedicationPicker(t.app, host);
    await t.settle();
    // No choice is made this time, so the picker hands over the text it starts with.
    await t.topModel<Huixiang>().back(true);
    await t.settle();
    expect(host.textareaAValue).toBe('愿以此功德，庄严佛净土。上报四重恩，下济三途苦。若有见闻者，悉发菩提心。尽此一报身，同生极乐国。');
    expect(popup.textareaAValue).toMatch(/^众生无边/);
  });
});
