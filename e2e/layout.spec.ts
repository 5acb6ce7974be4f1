/*
 * Finds cut text by measuring the rendered page: cutTexts returns a line for each text it finds
 * clipped or off screen, and the tests expect that list to be empty. The two loops register the
 * same tests for each size and theme, and each test logs in at a fixed noon after a backend reset.
 * Screenshots are only written, not compared with anything. The last test stands outside the
 * loops, runs once and compares the boxes of a snack bar and the bottom bar.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer } from './helpers';

// Nothing cut off on the narrow phones: every bid screen, the panel chart and the withdraw dialog at
// 360×800 and 390×844, light and dark, each checked for clipped or off-screen text and kept as a
// screenshot under test-results/.

// Midday, local time: the fixture's markets still take bids.
const NOON = new Date(2026, 5, 1, 12, 0, 0);

// The withdraw test rewrites the seeded player's bank details in the backend, so each test starts
// from a reset.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * A covered page can stay in the document with the hidden attribute, and a plain lookup would then
 * match its buttons too.
 */
const top = (page: Page) => page.locator('.nav-page:not([hidden])');

/**
 * Texts on the top page and in any open dialog that are cut: clipped by their box (an ellipsis, a
 * clamp) or reaching past the side of the screen.
 */
function cutTexts(page: Page): Promise<string[]> {
  // This callback runs inside the browser, so it can't use variables of the test and must return
  // plain data.
  return page.evaluate(() => {
    const pages = document.querySelectorAll('.nav-page:not([hidden])');
    // The last page that isn't hidden counts as the top one; with no page the entry is undefined,
    // which the `?.` below turns into an empty scan. Dialogs are added in case they stand outside
    // that page.
    const scopes = [pages[pages.length - 1], ...document.querySelectorAll('[role="dialog"]')];
    const cut: string[] = [];
    for (const scope of scopes) {
      for (const el of scope?.querySelectorAll<HTMLElement>('*') ?? []) {
        // Only an element with a non-blank text node of its own is measured, so a wrapper isn't
        // blamed for its children's text.
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!own) continue;
        const r = el.getBoundingClientRect();
        if (r.width <= 1 || r.height <= 1) continue; // not drawn, or read out only
        const cs = getComputedStyle(el);
        const clips = (o: string) => o === 'hidden' || o === 'clip';
        // Scroll and client sizes are rounded to whole pixels, hence the 1 pixel of slack: a
        // client width of 120 passes with a scroll width of 121 and counts as clipped at 122.
        // Areas that scroll are left out, since their text can still be reached.
        const clipped =
          (clips(cs.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
          (clips(cs.overflowY) && el.scrollHeight > el.clientHeight + 1);
        // Half a pixel is allowed for fractional layout: on a 360 wide screen a right edge at
        // 360.4 passes and 360.6 doesn't. Top and bottom aren't checked, as a page may scroll that
        // way.
        const outside = r.left < -0.5 || r.right > window.innerWidth + 0.5;
        if (clipped || outside)
          cut.push(`${el.className || el.tagName} "${el.textContent?.trim().slice(0, 40)}"`);
      }
    }
    return cut;
  });
}

/**
 * outputPath gives each test its own folder, so a name has to be unique only within its test.
 */
async function shot(page: Page, info: TestInfo, name: string) {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

const SIZES = [
  { width: 360, height: 800 },
  { width: 390, height: 844 },
] as const;

for (const size of SIZES) {
  for (const theme of ['light', 'dark'] as const) {
    const look = `${size.width}x${size.height}-${theme}`;
    test.describe(look, () => {
      test.use({ viewport: size });
      // The theme is set outright for light as well, so neither run depends on the app's default.
      const login = (page: Page) => loginAsSeededPlayer(page, { theme_mode: theme === 'dark' }, NOON);

      // Each family comes with a function that finds its entry on the home page, called once the
      // test has its page.
      for (const [family, open] of [
        [
          'main',
          (page: Page) =>
            page.locator('li', { hasText: 'SUNRISE DAY' }).getByRole('button', { name: 'Play Game' }),
        ],
        ['starline', (page: Page) => page.getByRole('button', { name: /Kalyan Starline/ })],
        ['gali', (page: Page) => page.getByRole('button', { name: /Gali Disawar/ })],
      ] as const) {
        test(`every ${family} bid screen shows its whole title and every text`, async ({ page }, info) => {
          test.slow();
          await login(page);
          await open(page).click();
          // Starline and Gali have one more step, a draw to choose, before the tiles of bid types
          // appear.
          if (family === 'starline')
            await top(page)
              .getByRole('button', { name: /11:30 PM/ })
              .click();
          if (family === 'gali')
            await top(page)
              .getByRole('button', { name: /Gali Night/ })
              .click();
          const tiles = top(page).locator('.menu-tile');
          // count() doesn't wait. Read before the tiles are drawn it could give 0, and the loop
          // would pass with nothing checked.
          await expect(tiles.first()).toBeVisible();
          const count = await tiles.count();
          for (let i = 0; i < count; i++) {
            await tiles.nth(i).click();
            const title = top(page).locator('.bid-screen .header-title');
            await expect(title).toBeVisible();
            // The title becomes a file name: "SUNRISE DAY, SINGLE" gives "sunrise-day-single".
            const name = (await title.innerText()).replace(/\W+/g, '-').toLowerCase();
            // A soft expectation records the failure and goes on, so one run reports every bad
            // screen, labelled by its title.
            expect.soft(await cutTexts(page), name).toEqual([]);
            await shot(page, info, `${family}-${String(i + 1).padStart(2, '0')}-${name}-${look}`);
            await page.goBack();
            await expect(tiles.first()).toBeVisible();
          }
        });
      }

      test('the panel chart has its last column on the screen', async ({ page }, info) => {
        await login(page);
        await page.getByRole('button', { name: /SUNRISE DAY/ }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'PANEL CHART' }).click();
        const sunday = top(page).getByRole('columnheader', { name: 'SUN' });
        await expect(sunday).toBeVisible();
        // A visible element may still lie past the edge of the screen, so the column's right edge
        // is compared with the viewport width.
        const box = await sunday.boundingBox();
        expect(box!.x + box!.width).toBeLessThanOrEqual(size.width);
        expect(await cutTexts(page)).toEqual([]);
        await shot(page, info, `panel-chart-${look}`);
      });

      test('the withdraw dialog shows the whole method, a long UPI id too', async ({
        page,
        request,
      }, info) => {
        // Set before the login, so the long id is already there when the app loads the player.
        await control(request, 'state', {
          players: { '9876543210': { bank_details: { gpay_upi: 'ravi.kumar.savings.account@okhdfcbank' } } },
        });
        await login(page);
        await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Funds' }).click();
        await top(page).getByRole('button', { name: 'Withdraw Funds' }).click();
        await top(page).getByRole('button', { name: 'Withdraw Fund' }).click();
        const dialog = page.getByRole('dialog', { name: 'Send Withdraw Request' });
        // This compares the text in the document, which is whole even where an ellipsis hides its
        // end; the cutTexts call below covers what is drawn.
        await expect(dialog.locator('.withdraw-method-value')).toHaveText(
          'Google Pay UPI - ravi.kumar.savings.account@okhdfcbank',
        );
        expect(await cutTexts(page)).toEqual([]);
        await shot(page, info, `withdraw-${look}`);
      });
    });
  }
}

test('a snack bar stands above the bottom bar and goes with the page it was shown on', async ({ page }) => {
  await loginAsSeededPlayer(page, {}, NOON);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Setting', exact: true })
    .click();
  await page.getByRole('button', { name: 'Delete Account' }).click();
  // The page's clock stands still from here on, so the message's own 4 seconds never run out.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  const snack = page.getByRole('status');
  await expect(snack).toContainText('support team');
  // Measured during its entry animation, the snack bar would give a position it doesn't keep.
  await snack.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
  const bar = top(page).getByRole('navigation', { name: 'Main' });
  // A child may rise above the bar's own box, so the highest edge counts: with the bar at 740 and
  // a button at 720, the snack bar must end by 720.
  const barTop = Math.min(
    ...(await bar.evaluate((b) => [b, ...b.querySelectorAll('*')].map((e) => e.getBoundingClientRect().top))),
  );
  const box = (await snack.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(barTop);
  // With the clock paused the message can't time out, so its disappearance must come from leaving
  // the page.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toHaveCount(0);
  await expect(snack).toHaveCount(0);
});
