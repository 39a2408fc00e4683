/*
 * Runs the player pages' shared rules through tables of cases, one row for each rule or edge case.
 * Ids, addresses, modes and texts go straight into the functions, so no app, server or audio
 * player is made. The random draw is an argument too, which makes the results of the random mode
 * fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { nextIndex, pickTracks, previousIndex, randomIndex, readPlayList, trackAddress, type PlayMode } from './music';

describe('pickTracks', () => {
  // The result follows the server's rows, not the order of choosing: 7 and 3 chosen against rows
  // 3, 7, 8 give 3, 7. The text '9' matches row 9 as a number, and 4 chosen twice takes its row
  // once.
  it.each([
    ['server order, ids equal as numbers, each once', [12, 4, 9], ['9', 4, 4], [4, 9]],
    ['chosen 7 and 3, server lists 3 first', [3, 7, 8], [7, 3], [3, 7]],
    ['text ids from the server', ['5', '6'], [6], ['6']],
    ['nothing matches', [1, 2], [3], []],
  ])('%s', (_name, server, chosen, expected) => {
    expect(pickTracks(server.map((id) => ({ id })), chosen).map((r) => r.id)).toEqual(expected);
  });
});

describe('trackAddress', () => {
  // For the bare %, decodeURI throws and the text is encoded as it stands, so % becomes %25. With
  // the lone surrogate encodeURI itself throws, which ends in the empty address.
  it.each([
    ['a blank', 'http://h/site/m/bell 2.mp3', 'http://h/site/m/bell%202.mp3'],
    ['already encoded stays once', 'http://h/site/m/%E5%BF%83.mp3', 'http://h/site/m/%E5%BF%83.mp3'],
    ['Chinese and a blank', 'http://h/site/m/心 经.mp3', 'http://h/site/m/%E5%BF%83%20%E7%BB%8F.mp3'],
    ['a bare %', 'http://h/site/m/50%.mp3', 'http://h/site/m/50%25.mp3'],
    ['reserved characters stay', 'http://h/a?b=1&c=d#e', 'http://h/a?b=1&c=d#e'],
    ['a lone surrogate gives no address', 'http://h/\uD800.mp3', ''],
  ])('%s', (_name, src, expected) => {
    expect(trackAddress(src)).toBe(expected);
  });
});

describe('next and previous track', () => {
  const r = 0.5;
  // After the mode come the index, the track count, the expected next and the expected previous.
  // List loop steps back from 0 to (0 - 1 + 5) % 5 = 4; random ignores the index both ways,
  // floor(0.5 × 5) = 2.
  it.each<[string, PlayMode, number, number, number, number]>([
    ['list loop, first', 0, 0, 5, 1, 4],
    ['list loop, last', 0, 4, 5, 0, 3],
    ['list loop, one track', 0, 0, 1, 0, 0],
    ['random, first (r 0.5 over 5)', 1, 0, 5, 2, 2],
    ['random, one track', 1, 0, 1, 0, 0],
    ['single loop, first', 2, 0, 5, 0, 0],
    ['single loop, last', 2, 4, 5, 4, 4],
  ])('%s', (_name, mode, i, n, next, previous) => {
    expect(nextIndex(mode, i, n, r)).toBe(next);
    expect(previousIndex(mode, i, n, r)).toBe(previous);
  });

  it('draws floor(r × n), inside the list', () => {
    expect([randomIndex(12, 0.99), randomIndex(12, 0), randomIndex(3, 0.9999999)]).toEqual([11, 0, 2]);
  });
});

describe('readPlayList', () => {
  it.each([
    ['a record', '{"data":[1,"2"],"img":"c.svg","albumID":10}', { data: [1, '2'], img: 'c.svg', albumID: 10 }],
    ['bad ids dropped', '{"data":[1,null,{}," "],"albumID":"3"}', { data: [1], img: '', albumID: '3' }],
    ['not JSON', '{data', null],
    ['no album', '{"data":[1]}', null],
    ['no list', '{"albumID":1}', null],
    ['missing', undefined, null],
  ])('%s', (_name, text, expected) => {
    expect(readPlayList(text)).toEqual(expected);
  });
});
