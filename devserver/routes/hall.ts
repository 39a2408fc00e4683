/**
 * The Buddha hall's side of the sample site: the offering prices the server
 * charges (its own table; a flower, fruit or incense act pays its price from the
 * member's practice coins). The hall music is one of the server's /assets/ files.
 */
import type { Member } from '../lib/types';

/** Price in practice coins of each offering, by act type (1 flower, 2 fruit, 3 incense) and id. */
export const OFFERING_PRICES: Readonly<Record<1 | 2 | 3, Readonly<Record<number, number>>>> = {
  1: { 1: 0, 2: 2, 3: 10, 4: 2, 5: 8, 6: 2, 7: 5, 8: 8, 9: 5, 10: 5 },
  2: { 1: 0, 2: 2, 3: 5, 4: 2, 5: 3, 6: 5, 7: 10, 8: 5, 9: 5, 10: 3 },
  3: { 1: 1, 2: 2, 3: 4, 4: 6, 5: 10 },
};

/**
 * Charges an offering act: null when it is not an offering or has been paid,
 * else why it is refused. The price is the server's, whatever `data` says.
 */
export function chargeOffering(me: Member, type: number, gid: number): string | null {
  if (type !== 1 && type !== 2 && type !== 3) return null;
  const price = OFFERING_PRICES[type][gid];
  if (price === undefined) return '参数错误';
  if ((me.money ?? 0) < price) return '修行币不足';
  me.money = (me.money ?? 0) - price;
  return null;
}
