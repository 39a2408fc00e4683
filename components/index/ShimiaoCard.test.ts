/*
 * Drives the temple tab against the sample server and checks the requests it sends as well as the
 * rows it keeps. Each test starts the card, changes its region through the app's event or a pick,
 * and lets the replies settle before reading the rows. One test holds back a reply to force an
 * out-of-order arrival, and the last one checks the sample data itself against the area list.
 */
import { describe, expect, it } from 'vitest';
import { areaList } from '@vant/area-data';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { createSampleServer } from '../../devserver/server';
import { ShimiaoCard, templeFilter } from './ShimiaoCard';

async function boot(server = createSampleServer()) {
  const t = await bootTestApp({ server, entry: false });
  const card = startTestPart(t, new ShimiaoCard(t.app));
  await t.settle();
  // Reads the recorded requests afresh on each call, so the result covers everything asked since
  // boot, the start request included.
  const filters = () => t.requestsTo('/api/Archives/channel_index').map((r) => [r.body.page, r.body.filter]);
  return { t, card, filters };
}

describe('temple list', () => {
  // The text is compared exactly, so key order counts, and a province without a city still sends
  // an empty city.
  it.each([
    ['', '', '{"channel_id":160}'],
    ['浙江省', '杭州市', '{"channel_id":160,"province":"浙江省","city":"杭州市"}'],
    ['浙江省', '', '{"channel_id":160,"province":"浙江省","city":""}'],
  ])('filter of %j %j', (p, c, want) => { expect(templeFilter(p, c)).toBe(want); });

  it('starts with every province, follows updateMyCity, pages on with the same filter', async () => {
    const { t, card, filters } = await boot();
    expect(card.shiMiaoData).toHaveLength(10);
    t.app.globals.province = '浙江省';
    t.app.globals.city = '杭州市';
    t.app.events.emit('updateMyCity', {});
    await t.settle();
    expect(card.shiMiaoData.map((r) => r.city)).toEqual(['杭州市', '杭州市', '杭州市', '杭州市', '杭州市']);
    card.list.loadNext();
    await t.settle();
    // Two requests, not three: five rows are a short page against a size of 10, so loadNext asked
    // for nothing.
    expect(filters()).toEqual([['1', templeFilter('', '')], ['1', templeFilter('浙江省', '杭州市')]]);
  });

  it('drops a late all-provinces page after the region arrived', async () => {
    const server = createSampleServer();
    const real = server.fetch;
    let release: () => void = () => undefined;
    let first = true;
    // Holds only the first listing request; later ones pass straight through to the real server.
    server.fetch = async (req, env) => {
      if (first && req.url.includes('channel_index')) {
        first = false;
        await new Promise<void>((r) => { release = r; });
      }
      return real(req, env);
    };
    const t = await bootTestApp({ server, entry: false });
    const card = startTestPart(t, new ShimiaoCard(t.app));
    card.choose('四川省', '成都市');
    await t.settle();
    release();
    await t.settle();
    expect(card.shiMiaoData.map((r) => r.province)).toEqual(['四川省', '四川省', '四川省', '四川省']);
  });

  it('"市辖区" reads as the municipality', async () => {
    const { t, card, filters } = await boot();
    card.choose('北京市', '市辖区');
    await t.settle();
    expect([card.province, card.city]).toEqual(['北京市', '北京市']);
    expect(filters().at(-1)).toEqual(['1', templeFilter('北京市', '北京市')]);
    expect(card.shiMiaoData.map((r) => r.title)).toEqual(['广济寺', '法源寺']);
  });

  it('a failed page keeps the rows', async () => {
    const { t, card } = await boot();
    // Set after boot, so page 1 has already brought its ten rows and only the next page fails.
    t.server.faults.set('/site/api/Archives/channel_index', 'offline');
    card.list.loadNext();
    await t.settle();
    expect(card.shiMiaoData).toHaveLength(10);
    expect(card.list.error).toBe(true);
  });

  it('the sample temples name their places as the chooser does', () => {
    const server = createSampleServer();
    const temples = server.state.content.archives.filter((a) => a.channel_id === 160);
    expect(temples.length).toBeGreaterThanOrEqual(20);
    const provinces = new Set(Object.values(areaList.province_list));
    const cities = new Set(Object.values(areaList.city_list));
    for (const a of temples) {
      expect(provinces.has(a.province!), a.title).toBe(true);
      expect(cities.has(a.city!), a.title).toBe(true);
    }
  });
});
