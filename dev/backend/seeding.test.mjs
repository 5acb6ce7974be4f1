// @vitest-environment node
// @ts-check

import { beforeEach, describe, expect, it } from 'vitest';
import { backendForTests, loginAs } from './testKit.mjs';

const backend = backendForTests({ reset: true });
/** @type {Awaited<ReturnType<typeof loginAs>>} */
let ravi;

// Each test starts from the fixture, which also ends the sessions of the test before.
beforeEach(async () => {
  ravi = await loginAs(backend.url);
});

/** @param {string} name @param {unknown} body */
async function control(name, body) {
  // The status is kept beside the parsed body, so the refusals below can be told by their 400.
  const r = await fetch(`${backend.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: r.status, body: await r.json() };
}

describe('seeding long lists', () => {
  it('fills each named list of the player with that many rows, newest first, through the real endpoints', async () => {
    const seeded = await control('seed', {
      passbook: 2000,
      deposits: 3,
      withdrawals: 4,
      bids: 150,
      chat: 1000,
    });
    expect(seeded.body.seeded).toEqual({
      passbook: 2000,
      deposits: 3,
      withdrawals: 4,
      bids: 150,
      chat: 1000,
    });

    const statement = (await ravi.api('wallet.php?action=history&filter=all')).data;
    expect(statement).toHaveLength(2000);
    // Row 0 of seedPassbookRows(2000) has the id 2000 - 0, is a credit because 0 % 3 is 0, and
    // carries the newest stamp; later rows step back one hour each.
    expect(statement[0]).toMatchObject({ id: 2000, type: 'credit', date: '2026-06-01 10:00:00' });
    // The stamps are zero-padded and start with the year, so comparing them as text orders them by
    // time.
    expect(statement[1999].date < statement[0].date).toBe(true);
    expect((await ravi.api('deposit_history.php')).data).toHaveLength(3);
    // withdrawalRows picks MODES[i % 4], so four rows show each mode once and in this order.
    expect((await ravi.api('withdraw_history.php')).data.map((/** @type {Row} */ r) => r.mode)).toEqual([
      'gpay',
      'phonepe',
      'paytm',
      'bank',
    ]);
    // The history keeps to its own limit of 100 rows.
    expect((await ravi.api('play_history.php?limit=100&market=main')).data.history).toHaveLength(100);
    const chat = (await ravi.api('chat.php?action=history')).data;
    expect(chat).toHaveLength(1000);
    // Chat ids grow from the first row to the last, the opposite of the statement, whose ids fall.
    expect(chat[0].id).toBeLessThan(chat[999].id);
  });

  it('takes explicit rows per player, and refuses a count it cannot make', async () => {
    const huge = 'x'.repeat(100_000);
    await control('state', { passbook: { 9876543210: [{ type: 'credit', amount: 1, remark: huge }] } });
    expect((await ravi.api('wallet.php?action=history&filter=all')).data[0].remark).toBe(huge);
    expect((await control('seed', { passbook: -1 })).status).toBe(400);
    // No list is called team, so seedLists refuses the whole request before it writes anything.
    expect((await control('seed', { team: 5 })).status).toBe(400);
    expect((await control('state', { passbook: { 9876543210: 'rows' } })).status).toBe(400);
  });
});

/** @typedef {Record<string, unknown>} Row */
