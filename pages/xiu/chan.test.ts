/*
 * Runs the meditation timer on a test clock with a recording audio player. Most tests go through
 * `meditate` to start a session, then move the clock and check the display, the minutes posted,
 * the dedication form and whether music plays. The music tests also cover the stored switch
 * `MusicOn`, a refused play and a newly picked track, and a last table checks the countdown's text
 * format.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { AppPage } from '../../frame/page';
import { getChanXiuTimeData } from '../../frame/records/meditation';
import { formatCountdown, type default as Chan } from './chan';

/**
 * Empty models for the routes of the music picker and the share page, so both can be opened
 * without their real content.
 */
class MusicPicker extends AppPage {}
class Share extends AppPage {}

const LOGGED_IN = { TOKEN: 'sample-token-1' };

async function boot(storage: Record<string, unknown> = {}) {
  const t = await bootTestApp({
    storage: { ...LOGGED_IN, ...storage },
    pageModels: { 'pages/fo/selectMyMusic': MusicPicker, 'pages/share/index': Share },
  });
  const page = await t.open<Chan>('pages/xiu/chan');
  return { t, page, audio: t.platform.audio };
}

/**
 * Takes the user's path: the big button, a length in minutes, then start. Once a session runs, the
 * same button pauses and resumes it.
 */
async function meditate(page: Chan, minutes: number) {
  page.bigButton();
  page.chooseTime(minutes);
  await page.start();
}

/**
 * True when at least one live player is not paused; with no live player it is false.
 */
const playing = (audio: { live(): { paused: boolean }[] }) => audio.live().some((p) => !p.paused);

describe('pages/xiu/chan', () => {
  it('counts 10 minutes down against the clock, posts them a tick after zero and dedicates them', async () => {
    const { t, page } = await boot();
    expect(page.modalName).toBeNull();
    await meditate(page, 10);
    expect(page.modalName).toBeNull();
    // The remaining time is kept in seconds: 10 minutes are 600.
    expect(getChanXiuTimeData(t.app)).toBe(600);
    await t.advance(1000);
    expect(page.time).toBe('00:09:59');
    expect(getChanXiuTimeData(t.app)).toBe(599);
    // With the first second this makes the full 600. The display is at zero, but the post is due
    // only on the following tick.
    await t.advance(599_000);
    expect(page.time).toBe('00:00:00');
    expect(t.requestsTo('/api/Practice/doPra')).toHaveLength(0);
    await t.advance(1000);
    // The minutes chosen are posted, not the seconds counted.
    expect(t.requestsTo('/api/Practice/doPra').map((r) => r.body)).toEqual([expect.objectContaining({ type: '4', gid: '0', data: '10' })]);
    expect([page.isChanXiu, page.modalName]).toEqual([false, 'huixiang']);

    page.shareChecked = true;
    await page.huixiang();
    await t.settle();
    expect(t.requestsTo('/api/Practice/addRank').map((r) => r.body)).toEqual([
      expect.objectContaining({ title: '禅修 10 分钟', type: '2', pra_id: '4', content: '愿以此功德，普及于一切，我等于众生，皆共成佛道。' }),
    ]);
    // The share page receives its data as JSON text in the `share` query, so it is parsed before
    // comparing.
    expect(JSON.parse(String(t.top()!.query.share))).toMatchObject({ type: 4, shareTxtMin: '完成禅修 10 分钟' });
    expect(page.textareaAValue).toBe('');
  });

  it('follows the device clock when timers slept, mid-run and past the end', async () => {
    const { t, page } = await boot();
    await meditate(page, 30);
    await t.advance(1000);
    // The clock jumps without the ticks in between: 1800 - 1 - 300 leaves 1499 seconds, shown as
    // 24:59.
    t.platform.clock.setNow(t.platform.clock.now() + 300_000);
    await t.advance(0);
    expect(page.time).toBe('00:24:59');
    // An hour is more than the 1499 seconds left, so the session must end at once and post its
    // minutes a single time.
    t.platform.clock.setNow(t.platform.clock.now() + 3_600_000);
    await t.advance(0);
    expect(page.isChanXiu).toBe(false);
    expect(t.requestsTo('/api/Practice/doPra')).toHaveLength(1);
  });

  it('holds the countdown while paused and goes on from there', async () => {
    const { t, page } = await boot();
    await meditate(page, 20);
    await t.advance(5000);
    expect(page.time).toBe('00:19:55');
    await page.bigButton();
    // This minute falls into the pause and must not be taken off: 1200 - 5 = 1195 seconds remain,
    // and one second after resuming it reads 19:54.
    await t.advance(60_000);
    expect(page.time).toBe('00:19:55');
    expect(page.modalName).toBeNull();
    await page.bigButton();
    await t.advance(1000);
    expect(page.time).toBe('00:19:54');
  });

  it.each([
    // music switch, running, paused -> plays
    [true, true, false, true],
    [true, true, true, false],
    [true, false, false, false],
    [false, true, false, false],
    [false, true, true, false],
  ])('switch %s, running %s, paused %s: music plays %s', async (on, running, paused, plays) => {
    // Music needs all three at once: the switch on, a running session and no pause.
    const { t, page, audio } = await boot({ MusicOn: on });
    if (running) await meditate(page, 10);
    if (paused) await page.bigButton();
    await t.settle();
    expect(playing(audio)).toBe(plays);
    if (plays) expect(audio.live()[0]).toMatchObject({ loop: true, src: expect.stringMatching(/\/assets\/sound\/xin\.mp3$/) });
  });

  it('starts off with nothing stored, and the switch turns music on and stores it', async () => {
    const { t, page, audio } = await boot();
    await meditate(page, 10);
    expect(playing(audio)).toBe(false);
    await page.switchMusic();
    expect(playing(audio)).toBe(true);
    expect(t.platform.storage.get('MusicOn')).toBe(true);
  });

  it('a refused play shows the switch off for the visit and keeps the stored switch', async () => {
    const { t, page, audio } = await boot({ MusicOn: true });
    // Makes the player refuse to play. Only the page's own musicOn goes off; the stored value
    // stays true for a later visit.
    audio.refuse = true;
    await meditate(page, 10);
    await t.settle();
    expect(page.musicOn).toBe(false);
    expect(t.platform.storage.get('MusicOn')).toBe(true);
    // Showing the page again must not bring back the stored switch after a refusal.
    await page.onShow();
    expect(page.musicOn).toBe(false);
  });

  it('stops the music at the end and on pause; resuming plays it again from its start', async () => {
    const { t, page, audio } = await boot({ MusicOn: true });
    await meditate(page, 10);
    await t.advance(3000);
    await page.bigButton();
    expect(playing(audio)).toBe(false);
    await page.bigButton();
    expect(audio.live()[0].currentTime).toBe(0);
    expect(playing(audio)).toBe(true);
    // After 3 seconds 597 are left, so 601 cover the rest and the closing tick.
    await t.advance(601_000);
    expect(playing(audio)).toBe(false);
  });

  it.each([
    ['while running', true, true],
    ['with the switch off', false, false],
  ])('changeMusic %s', async (_n, on, plays) => {
    const { t, page, audio } = await boot({ MusicOn: on });
    await meditate(page, 10);
    await page.openMusicPicker();
    await t.settle();
    // The new address is stored whether or not music is on; it plays only when the switch allows
    // it.
    page.changeMusic('http://127.0.0.1/music/a.mp3');
    await t.app.router.back(1);
    await t.advance(100);
    expect(t.platform.storage.get('myBGMusic')).toBe('http://127.0.0.1/music/a.mp3');
    expect(playing(audio)).toBe(plays);
    if (plays) expect(audio.live()[0].src).toBe('http://127.0.0.1/music/a.mp3');
  });

  it('a tapped mark clears every mark but the length stays', async () => {
    const { page } = await boot();
    page.chooseTime(60);
    // The second tap on the same length removes its mark, yet start still uses the 60 minutes
    // chosen before.
    page.chooseTime(60);
    expect(page.checkbox.filter((d) => d.checked)).toEqual([]);
    await page.start();
    expect(page.data).toBe(60);
  });

  it('shows the participants, and a refused post of the minutes opens no form', async () => {
    const { t, page } = await boot();
    expect(page.count).toBeGreaterThanOrEqual(0);
    expect(t.requestsTo('/api/Practice/praData_index').map((r) => r.body.type)).toEqual(['4']);
    t.server.faults.set('/site/api/Practice/doPra', 'code0');
    await meditate(page, 10);
    // 600 seconds for the session and one for the tick that posts. The refusal shows a message
    // instead of the form.
    await t.advance(601_000);
    expect(page.modalName).toBeNull();
    expect(t.toasts().length).toBeGreaterThan(0);
  });

  it('leaving stops the music and the tick', async () => {
    const { t, page, audio } = await boot({ MusicOn: true });
    await meditate(page, 10);
    await t.app.router.back(1);
    // Longer than the whole session of 600 seconds, so a tick still alive after leaving would have
    // posted by now.
    await t.advance(700_000);
    expect(audio.live()).toEqual([]);
    expect(t.requestsTo('/api/Practice/doPra')).toHaveLength(0);
    // Leaving does not end the session in the model; it only stops the tick and the player.
    expect(page.isChanXiu).toBe(true);
  });

  // Whole days are dropped: 86400 + 61 seconds leave 61, written as 00:01:01.
  it.each([[0, '00:00:00'], [59, '00:00:59'], [3600 * 3, '03:00:00'], [86400 + 61, '00:01:01']])('writes %i s as %s', (n, text) => {
    expect(formatCountdown(n, '{%h}:{%m}:{%s}')).toBe(text);
  });
});
