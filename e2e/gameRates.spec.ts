import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer } from './helpers';

// The game-rates page opened from the drawer: current rates with earlier ones crossed out, the offer
// banner, the Starline and Gali sections, and the home copy of the settings when the load fails.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

async function openGameRates(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Game Rates' }).click();
  await expect(page.getByRole('heading', { name: 'Game Rates' })).toBeVisible();
}

const rows = (page: Page) => page.getByRole('main').getByRole('listitem');

test('current rates with earlier ones crossed out, the banner, and only the sections that have rates', async ({
  page,
  request,
}) => {
  // Each value stands for a case. rate_single 9.5 with an earlier 9 gives 10-90 struck out and
  // then 10-95. rate_jodi 0 drops its row. The text '150' works like a number and gives 10-1500,
  // and its earlier rate of 0 is not shown.
  await control(request, 'state', {
    settings: { rate_single: 9.5, rate_jodi: 0, rate_single_panel: '150', agent_rates_override: '1' },
    old_rates: { rate_single: 9, rate_single_panel: 0 },
    gali: { rates: { rate_gali_jodi: 9.5 } },
  });
  await loginAsSeededPlayer(page);
  await control(request, 'script', {
    path: 'starline.php',
    body: { status: 'success', message: 'ok', data: { games: [] } },
  });
  await openGameRates(page);

  await expect(page.getByText('Special Offer Rates Applied!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Game Win Ratio for all Bids' })).toBeVisible();
  const main = page.getByRole('region', { name: 'Game Win Ratio for all Bids' }).getByRole('listitem');
  // A list given to toHaveText fixes the number and order of the rows as well, so the missing jodi
  // row is tested here too.
  await expect(main).toHaveText([
    'Single Digit : 10-90 10-95',
    'Single Pana : 10-1500',
    'Double Pana : 10-3000',
    'Triple Pana : 10-10000',
    'Half Sangam : 10-10000',
    'Full Sangam : 10-100000',
  ]);
  // The earlier rate is struck through and comes before the current one.
  await expect(main.first().locator('s')).toHaveText('10-90');
  await expect(main.nth(1).locator('s')).toHaveCount(0);

  await expect(page.getByRole('heading', { name: 'Kalyan Starline Game Win Ratio' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gali Disawar Win Ratio' }).getByRole('listitem')).toHaveText(
    ['Jodi : 10-95'],
  );
  // The page was opened from the drawer, so no entry of the bottom bar may be marked as current.
  await expect(page.getByRole('navigation', { name: 'Main' }).locator('[aria-current="page"]')).toHaveCount(
    0,
  );
});

test('with the dashboard failing, the home copy of the settings gives the rows, uncrossed', async ({
  page,
  request,
}) => {
  await control(request, 'state', {
    settings: {
      rate_single: 9.5,
      rate_jodi: null,
      rate_single_panel: null,
      rate_double_panel: null,
      rate_triple_panel: null,
      rate_half_sangam: null,
      rate_full_sangam: null,
      agent_rates_override: 1,
    },
    old_rates: { rate_single: 9 },
  });
  await loginAsSeededPlayer(page);
  // Every load from now on fails: home may reload too (the page regaining focus), and must not take
  // the one failure meant for the rates page.
  await control(request, 'script', {
    path: 'dashboard.php',
    status: 500,
    body: '<html>down</html>',
    times: 0,
  });
  await openGameRates(page);

  await expect(rows(page).first()).toHaveText('Single Digit : 10-95');
  await expect(
    page.getByRole('region', { name: 'Game Win Ratio for all Bids' }).getByRole('listitem'),
  ).toHaveCount(1);
  await expect(page.locator('s')).toHaveCount(0);
  // The number 1 is not the switched-on text "1".
  await expect(page.getByText('Special Offer Rates Applied!')).toHaveCount(0);
  // The Starline rates of the seed still show.
  await expect(page.getByRole('heading', { name: 'Kalyan Starline Game Win Ratio' })).toBeVisible();
});
