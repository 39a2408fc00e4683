/*
 * Runs the archive functions against an app booted by the test harness and looks at both ends: the
 * values they return and the requests the server side received. Listing, single articles, likes,
 * region and recordings each go through that path, with server state or faults changed in mid-test
 * where a failure is wanted. The last group replaces the app with a stub that gives one fixed
 * reply, to show that a malformed body ends in empty results and not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { channelText, getArchive, getClientRegion, getRecording, likeArchiveRow, listArchives, listChannels, listingBody, toArchiveItem, toClientRegion, toRecordingAddress, type ContentApp } from './archives';

const boot = () => bootTestApp({ entry: false });

describe('listing', () => {
  // The filter travels as JSON text, so the number 138 and the text '138' stay different on the
  // wire, and both have to select the same channel.
  it.each([138, '138'])('a filter with channel_id %j lists the Buddha names with their counters', async (channel_id) => {
    const t = await boot();
    const { rows, channel_data } = await listArchives(t.app, { page: 1, id: 138, filter: { channel_id } });
    expect(rows).toHaveLength(10);
    // The counters are checked by type only; the id, channel and title are what identify the row.
    expect(rows[0]).toMatchObject({ id: 1001, channel_id: 138, title: '南无阿弥陀佛', all: expect.any(Number), date: expect.any(Number), count: expect.any(Number) });
    expect(channel_data).toEqual({ date: expect.any(Number), count: expect.any(Number), days: expect.any(Number), num: expect.any(Number) });
    // Page and id were passed as numbers but are compared as texts, the form in which the recorded
    // body holds them.
    expect(t.requestsTo('/api/Archives/channel_index')[0].body).toMatchObject({ page: '1', id: '138', filter: JSON.stringify({ channel_id }) });
  });

  it('a keyword search over a list of channels sends op "in" and the keyword', async () => {
    const t = await boot();
    // A comma-separated channel_id stands for several channels, which is what brings the "in"
    // operator into the body. Of the three channels only 155 has a row matching the keyword.
    const { rows } = await listArchives(t.app, { page: 1, id: 135, filter: { channel_id: '135,155,154' }, search: '唯心' });
    expect(rows.map((r) => r.channel_id)).toEqual([155]);
    expect(t.requestsTo('/api/Archives/channel_index')[0].body).toMatchObject({ op: '{"channel_id":"in"}', search: '唯心' });
  });

  it('builds the body with only what was given', () => {
    // The undefined city disappears when the filter is turned into JSON, and a single channel
    // brings no op. Search was not given either, so the body has four keys.
    expect(listingBody({ page: 2, id: 23, filter: { channel_id: 143, flag: 'recommend', city: undefined }, sort: 'weigh' }))
      .toEqual({ page: 2, id: 23, filter: '{"channel_id":143,"flag":"recommend"}', sort: 'weigh' });
  });

  it('takes a channel\'s main and merit texts by flag, from either server', async () => {
    const t = await boot();
    // The flag picks the text: 'recommend' gives the channel's main text and 'hot' its merit text.
    expect((await channelText(t.app, 181, 'recommend'))?.title).toBe('般若波罗蜜多心经');
    expect((await channelText(t.app, '25', 'hot', 23))?.title).toBe('往生咒功德利益');
    const sayings = await listArchives(t.app, { page: 1, id: 128, filter: { channel_id: 128 }, server: 'content' });
    expect(sayings.rows.length).toBe(10);
    // The listing call just made is the last one recorded, and its address shows that server:
    // 'content' sent it to the other server.
    expect(t.requests.at(-1)?.url).toContain('/content/api/Archives/channel_index');
  });

  it('lists child channels, the ordered ones on request', async () => {
    const t = await boot();
    const mantras = await listChannels(t.app, { page: 1, id: 23 });
    expect(mantras[0]).toMatchObject({ id: 24, name: '大悲咒', all: expect.any(Number) });
    const ordered = await listChannels(t.app, { page: 3, id: 135, order: true });
    expect(ordered).toHaveLength(3);
    // Index 1 is the second listing, the one with order set; that option is sent as a flag inside
    // the filter.
    expect(t.requestsTo('/api/Archives/channel_list')[1].body).toMatchObject({ filter: '{"flag":"order"}' });
  });
});

describe('one article and likes', () => {
  it('GET and POST return the same article', async () => {
    const t = await boot();
    // The method is the third argument and defaults to POST, as the recorded methods confirm
    // below.
    const a = await getArchive(t.app, 1001, 'get');
    const b = await getArchive(t.app, 1001);
    expect(a).toEqual(b);
    expect(a?.title).toBe('南无阿弥陀佛');
    expect(t.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
  });

  it('a like raises the row only after the call succeeded', async () => {
    // The like is made as a member, so a token is put in storage before the app starts.
    const t = await bootTestApp({ entry: false, storage: { TOKEN: 'sample-token-1' } });
    const row = (await listArchives(t.app, { page: 1, id: 138, filter: { channel_id: 138 } })).rows[0];
    // The count is saved first because likeArchiveRow changes the row object it is given.
    const before = row.likes;
    expect(await likeArchiveRow(t.app, row)).toBe(true);
    expect(row.likes).toBe(before + 1);
    // Reading the article again shows that the server counted the like too, not just the row in
    // memory.
    expect((await getArchive(t.app, row.id))?.likes).toBe(before + 1);
    // The same member's second like is refused: the row keeps its count.
    expect(await likeArchiveRow(t.app, row)).toBe(false);
    expect(row.likes).toBe(before + 1);

    // For an article the server does not know, the function resolves to false instead of
    // rejecting, and the count stays at 4.
    const missing = { id: 99999, likes: 4 };
    expect(await likeArchiveRow(t.app, missing)).toBe(false);
    expect(missing.likes).toBe(4);
  });
});

describe('the region of the network address and recordings', () => {
  it('reads the region of client_ip, nothing for an empty one, and rejects on a failure', async () => {
    const t = await boot();
    expect(await getClientRegion(t.app)).toEqual({ province: '浙江省', city: '杭州市' });
    expect(t.requestsTo('/api/Archives/client_ip')[0].method).toBe('POST');

    // A reply with empty province and city counts as no region and gives null, whereas the server
    // error set below must reject, so callers can tell the two apart.
    t.server.state.media!.clientRegion = { province: '', city: '' };
    expect(await getClientRegion(t.app)).toBeNull();

    t.server.faults.set('/site/api/Archives/client_ip', '500');
    await expect(getClientRegion(t.app)).rejects.toMatchObject({ data: {}, status: 500 });
  });

  it('gives the address of a recording that plays, empty for a text without one, and rejects an unknown text', async () => {
    const t = await boot();
    const address = await getRecording(t.app, 1001);
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/static\/tts\/1001\.wav$/);
    // The address is requested from the test server directly, to prove that it leads to real audio
    // and not merely to a well-formed text.
    const wav = await t.server.fetch(new Request(address));
    expect([wav.status, wav.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    // A WAV file opens with the four bytes 'RIFF'.
    expect(new TextDecoder().decode((await wav.arrayBuffer()).slice(0, 4))).toBe('RIFF');
    expect(t.requestsTo('/api/Archives/xftts')[0].body).toMatchObject({ id: '1001' });

    // A known text without a recording is a normal result, an empty address; an unknown text
    // rejects and shows the server's message.
    expect(await getRecording(t.app, 1002)).toBe('');

    await expect(getRecording(t.app, 99999)).rejects.toMatchObject({ data: { code: 0 } });
    expect(t.toasts()).toEqual(['内容不存在']);
  });

  // The region is read from address.address_detail alone, so a province under data gives null. The
  // numeric city 5 becomes the text '5'.
  it.each([
    [{ address: { address_detail: { province: '江苏省', city: 5 } } }, { province: '江苏省', city: '5' }],
    [{ address: 'x' }, null],
    [{ code: 1, data: { province: '江苏省' } }, null],
    [null, null],
  ])('reads the region of %j as %j', (body, region) => {
    expect(toClientRegion(body)).toEqual(region);
  });

  // Only a text holding a full web address passes. Another scheme, a relative path, or an array
  // around a good address each give an empty text, so the caller has one case to test for.
  it.each([
    [{ data: 'https://tts.example/a.mp3' }, 'https://tts.example/a.mp3'],
    [{ data: 'javascript:alert(1)' }, ''],
    [{ data: '/uploads/a.mp3' }, ''],
    [{ data: ['https://tts.example/a.mp3'] }, ''],
    [{ data: null }, ''],
    ['<html>', ''],
  ])('reads the recording of %j as %j', (body, address) => {
    expect(toRecordingAddress(body)).toBe(address);
  });
});

describe('malformed replies', () => {
  // Both servers answer every call with the same body and status 200, so the functions must cope
  // with the body alone, without an error status to warn them.
  const answering = (body: unknown): ContentApp => {
    const request = (async () => ({ data: body, status: 200 })) as ContentApp['siteRequest'];
    return { siteRequest: request, contentRequest: request };
  };

  // In the last case each row fails differently: no id, null, a bare number, and an id that is not
  // numeric. All are dropped, leaving an empty list.
  it.each([
    ['no body', undefined],
    ['a text body', '<html>'],
    ['no data', { code: 1 }],
    ['data of the wrong kind', { code: 1, data: { archives: 'x' }, channel_data: 5 }],
    ['rows without ids', { code: 1, data: [{ title: 'x' }, null, 3, { id: 'abc' }] }],
  ])('%s gives no rows and no record', async (_n, body) => {
    const app = answering(body);
    expect(await listArchives(app, { page: 1, id: 1 })).toEqual({ rows: [], channel_data: null });
    expect(await listChannels(app, { page: 1, id: 1 })).toEqual([]);
    expect(await getArchive(app, 1)).toBeNull();
    expect(await channelText(app, 1, 'recommend')).toBeNull();
  });

  it('reads counters and ids given as texts, and missing texts as empty', () => {
    // Numeric texts become numbers, as '12' becomes 12, and a null counter becomes 0. A title
    // given as the number 3 becomes '3', and absent texts come out empty, so pages can show them
    // without checks.
    expect(toArchiveItem({ id: '7', channel_id: '138', all: '12', likes: null, title: 3 })).toMatchObject({
      id: 7, channel_id: 138, all: 12, likes: 0, title: '3', content: '', description: '',
    });
  });
});
