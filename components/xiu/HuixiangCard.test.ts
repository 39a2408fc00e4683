/*
 * Runs `openDedicator` with member ids of several shapes and reads the page on top afterwards,
 * with an empty page model standing in for the member's page. An id that `readId` doesn't accept
 * must not open that page, which the table writes as null.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { AppPage } from '../../frame/page';
import type { ListedDedication } from '../../frame/records/practice';
import { openDedicator } from './HuixiangCard';

class Member extends AppPage {}

describe('a dedication card', () => {
  it.each([
    ['a number, as the server sends it', 7, '7'],
    ['a text of digits', '7', '7'],
    ['0', 0, null],
    ['an empty text', '', null],
    ['a text that is no id', '7a', null],
  ])('a tap on the nickname with the member id %s', async (_n, id, opened) => {
    const t = await bootTestApp({ pageModels: { 'pages/user/index': Member } });
    const row: ListedDedication = { user: { id } };
    await openDedicator(t.app, row);
    await t.settle();
    expect(t.top()!.route === 'pages/user/index' ? t.top()!.query.user_id : null).toBe(opened);
  });
});
