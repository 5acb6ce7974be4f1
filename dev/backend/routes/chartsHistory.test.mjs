// @vitest-environment node
// @ts-check

import { beforeAll, describe, expect, it } from 'vitest';
import { backendForTests, loginAs } from '../testKit.mjs';

const backend = backendForTests();
/** @type {(script: string, body?: unknown) => Promise<any>} */
let api;

// One login serves every test here, so they all act as the same player.
beforeAll(async () => {
  ({ api } = await loginAs(backend.url));
});

describe('charts.php', () => {
  it('answers years of day rows for a market, without its days off', async () => {
    // Main markets whose id divides by four have Sundays off, and 104 is one of them. The handler
    // does not read the type parameter.
    const r = await api('charts.php?game_id=104&type=panel&market=main');
    expect(r.status).toBe('success');
    expect(r.data.days_off).toEqual(['Sunday']);
    // Three years of 365 days make 1095, and dropping 156 or 157 Sundays leaves about 938 rows.
    expect(r.data.data.length).toBeGreaterThan(700);
    const row = r.data.data[0];
    expect(row).toMatchObject({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect(row.open_panna).toMatch(/^\d{3}$/);
    // The digit sums of the two panas side by side, each modulo 10: 128 and 455 would give 1 and
    // 4, so 14.
    expect(row.jodi).toMatch(/^\d{2}$/);
    // A date without a time is parsed as UTC, so getUTCDay sees the same weekday the chart was
    // built with in any time zone.
    const sundays = r.data.data.filter(
      (/** @type {{ date: string }} */ d) => new Date(d.date).getUTCDay() === 0,
    );
    expect(sundays).toEqual([]);
    // The same market always gets the same results.
    expect((await api('charts.php?game_id=104&type=panel&market=main')).data.data[5]).toEqual(r.data.data[5]);
  });

  it('gives Starline a single digit and refuses unknown markets', async () => {
    // Starline has only an open pana, so its jodi is that pana's single digit sum and the row has
    // no close_panna.
    const star = await api('charts.php?game_id=201&type=jodi&market=starline');
    expect(star.data.game_name).toBe('Starline 11:00 PM');
    expect(star.data.data[0].jodi).toMatch(/^\d$/);
    expect(star.data.data[0].close_panna).toBeUndefined();
    // The first call names a known market type with an id it lacks, the second a type that does
    // not exist; each takes its own refusal.
    expect((await api('charts.php?game_id=999&type=jodi&market=main')).status).toBe('error');
    expect((await api('charts.php?game_id=101&type=jodi&market=other')).status).toBe('error');
  });
});

describe('play_history.php', () => {
  it('lists the bids placed in each family, newest first, filtered by day', async () => {
    const placed = await api('play.php', {
      game_id: 101,
      total_amount: 30,
      bids: [
        { game_type: 'Single Digit', number: '5', points: 10, session: 'Open' },
        { game_type: 'Jodi Digit', number: '27', points: 20, session: 'Close' },
      ],
    });
    expect(placed.status).toBe('success');
    // A bid in a second family, so the checks below can show that the histories stay apart.
    await api('gali.php', {
      game_id: 301,
      total_amount: 10,
      bids: [{ game_type: 'Jodi Digit', number: '47', points: 10, session: 'Open' }],
    });

    const main = (await api('play_history.php?limit=100&market=main')).data.history;
    // Both bids came in one request with 5 first, so newest first must also reverse the order
    // within a request.
    expect(main.map((/** @type {{ number: string }} */ b) => b.number)).toEqual(['27', '5']);
    expect(main[0]).toMatchObject({
      game_name: 'Sunrise Day',
      session: 'Close',
      points: 20,
      status: 'pending',
    });
    const gali = (await api('play_history.php?limit=100&market=gali')).data.history;
    // The bid was sent with session Open, yet Gali history is expected to show a blank session.
    expect(gali).toEqual([expect.objectContaining({ game_name: 'Gali', number: '47', session: '' })]);
    expect((await api('play_history.php?limit=100&market=starline')).data.history).toEqual([]);

    // The day comes from a returned row instead of the test's own clock, so the filter uses the
    // date as the backend wrote it.
    const day = main[0].date;
    expect((await api(`play_history.php?limit=100&market=main&date=${day}`)).data.history).toHaveLength(2);
    expect((await api('play_history.php?limit=100&market=main&date=2024-01-05')).data.history).toEqual([]);
    // Two bids match, so a single row shows that the limit is applied.
    expect((await api('play_history.php?limit=1&market=main')).data.history).toHaveLength(1);
  });
});
