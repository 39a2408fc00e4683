/*
 * Exercises the festival, day-selection, reminder and almanac routes by sending real requests to a
 * sample server. Each test builds its own server through `server()`, which pins the clock to a
 * known day, so results that depend on today are exact and reminders or faults set in one test
 * cannot leak into another. The festival calls send the app's own `jieriSwitch`, which ties the
 * app's value to what the server accepts.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';
import { jieriSwitch } from '../../frame/content/lunarApi';

const BASE = 'http://127.0.0.1:8787';

/**
 * Parses the body as JSON whatever the status, so refusals with 401 or 500 must carry JSON too.
 */
async function form(s: SampleServer, path: string, fields: Record<string, string> = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const r = await s.fetch(new Request(BASE + path, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString(),
  }));
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

/** A server whose today is 2027-01-01 in China. */
function server(): SampleServer {
  const s = createSampleServer();
  // Months count from 0 in Date.UTC, so this is 1 January 01:00 UTC, which is 09:00 on the same
  // day in China.
  s.clock.set(Date.UTC(2027, 0, 1, 1));
  return s;
}

describe('calendar sample routes', () => {
  it('lists the festivals of a date and the next festival from today, for the Buddhist switch only', async () => {
    const s = server();
    expect((await form(s, '/content/api/Lunarapi/getjieri', { date: '2027-1-15', jieriSwitch })).body).toMatchObject({ code: 1, data: ['释迦牟尼佛成道'] });
    expect((await form(s, '/content/api/Lunarapi/getjieri', { date: '2027-1-3', jieriSwitch })).body).toMatchObject({ code: 1, data: [] });
    // From 1 January to the festival on 15 January is 14 days.
    expect((await form(s, '/content/api/Lunarapi/nextjieri', { jieriSwitch })).body).toMatchObject({ code: 1, data: [{ days: 14, festival: '释迦牟尼佛成道' }] });
    // Well formed, but `guonei` is true, so the text differs from the one accepted switch and the
    // reply is a failure.
    const other = encodeURI(JSON.stringify({ guonei: true, guoji: false, dao: false, fo: true, web: false }));
    expect((await form(s, '/content/api/Lunarapi/nextjieri', { jieriSwitch: other })).body.code).toBe(0);
    expect((await form(s, '/content/api/Lunarapi/getjieri', { date: '2027-2-30', jieriSwitch })).body.code).toBe(0);
  });

  it('moves today with the control clock', async () => {
    const s = server();
    // 20:00 UTC on 14 January is already 04:00 on the 15th in China, so the festival is today and
    // `days` is 0. A server taking the UTC date would answer 1.
    await s.fetch(new Request(`${BASE}/__control/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: Date.UTC(2027, 0, 14, 20) }) }));
    expect((await form(s, '/content/api/Lunarapi/nextjieri', { jieriSwitch })).body.data).toEqual([{ days: 0, festival: '释迦牟尼佛成道' }]);
  });

  it('selects days suited to an activity or to avoid it on, and answers a code of its own when none fits', async () => {
    const s = server();
    const yi = await form(s, '/content/api/calendar/get_yiji_list', { orderid: '', name: '开市', date: '2027-01-01', yiji: 'yi' });
    expect(yi.body.code).toBe(1);
    // `days` counts from today, 1 January, so 5 January gives 4.
    expect((yi.body.data as unknown[])[0]).toEqual({ gongli: '2027-01-05', week: '星期二', days: 4 });
    // Without a date the search starts from today.
    expect((await form(s, '/content/api/calendar/get_yiji_list', { name: '开市', yiji: 'ji' })).body.code).toBe(1);
    expect((await form(s, '/content/api/calendar/get_yiji_list', { name: '没有的事', yiji: 'yi' })).body.code).toBe(2);
    expect((await form(s, '/content/api/calendar/get_yiji_list', { name: '开市', yiji: '宜' })).body.code).toBe(0);
  });

  it('keeps each member\'s reminders by token: empty without a login, writes need the member and their own id', async () => {
    const s = server();
    const me = { token: 'sample-token-1' };
    // This call returns its list in `code`, so an empty array here means no reminders, not a
    // status.
    expect((await form(s, '/site/api/remind/index')).body.code).toEqual([]);
    expect((await form(s, '/site/api/remind/add', { title: '早课提醒', content: 'c', time: '05:00', id: '0' })).status).toBe(401);
    const added = await form(s, '/site/api/remind/add', { ...me, title: '早课提醒', content: 'c', time: '05:00', id: '0' });
    expect(added.body).toMatchObject({ code: 1, data: { id: 1 } });
    // Hour 25 is refused before anything is stored; the listing that follows still shows 05:00.
    expect((await form(s, '/site/api/remind/add', { ...me, title: '早课提醒', content: 'c', time: '25:00', id: '1' })).body.code).toBe(0);
    expect((await form(s, '/site/api/remind/index', me)).body.code).toEqual([{ id: 1, title: '早课提醒', content: 'c', time: '05:00' }]);
    // Another member can neither move nor remove it, nor see it.
    const other = { token: 'sample-token-2' };
    // Id 1 exists but belongs to the first member, so the second gets a failure and the entry
    // stays for its owner to delete below.
    expect((await form(s, '/site/api/remind/add', { ...other, title: '早课提醒', content: 'x', time: '06:00', id: '1' })).body.code).toBe(0);
    expect((await form(s, '/site/api/remind/del', { ...other, id: '1' })).body.code).toBe(0);
    expect((await form(s, '/site/api/remind/index', other)).body.code).toEqual([]);
    expect((await form(s, '/site/api/remind/del', { id: '1' })).status).toBe(401);
    expect((await form(s, '/site/api/remind/del', { ...me, id: '1' })).body.code).toBe(1);
    expect((await form(s, '/site/api/remind/index', me)).body.code).toEqual([]);
  });

  it('serves stand-in almanac pages, and faults reach every calendar path', async () => {
    const s = server();
    for (const p of ['index', 'zeri']) {
      const r = await s.fetch(new Request(`${BASE}/sandbox/almanac/huangli/pages/calendar/${p}`));
      expect([r.status, r.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    }
    for (const path of ['/content/api/Lunarapi/getjieri', '/content/api/Lunarapi/nextjieri', '/content/api/calendar/get_yiji_list', '/site/api/remind/index', '/site/api/remind/add', '/site/api/remind/del']) {
      // No token is sent, yet the reminder writes must answer 500 and not 401, which shows that a
      // fault takes effect before the login check.
      s.faults.set(path, '500');
      expect((await form(s, path, { jieriSwitch })).status).toBe(500);
    }
  });
});
