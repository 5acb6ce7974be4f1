/*
 * Takes screenshots of the home screen, two market dialogs and a sheet in light and dark theme, in
 * English and in Hindi, and runs axe on each of these states. Every test resets the backend, seeds
 * four markets with different statuses and signs in. It then taps through the dialogs in a fixed
 * order, where a dialog has to be dismissed before the next tap can reach the page. The axe
 * findings are printed to the console, not asserted.
 */
import { readFileSync } from 'node:fs';
import { test } from './fixtures';
import { control, loginAsSeededPlayer } from './helpers';

const axe = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');
// Playwright's tap() throws in a context without touch support.
test.use({ hasTouch: true });

for (const [theme, lang] of [
  [false, 'en'],
  [true, 'en'],
  [false, 'hi'],
  [true, 'hi'],
] as const) {
  test(`shots ${theme} ${lang}`, async ({ page, request }) => {
    await control(request, 'reset');
    await control(request, 'state', {
      markets: [
        {
          id: 101,
          name: 'Sunrise Day',
          status: 'open_play',
          result: '',
          open_time: '10:05 AM',
          close_time: '11:55 AM',
        },
        {
          id: 102,
          name: 'Lotus Noon Extra Long Market Name',
          status: 'close_play',
          result: '138-27-359',
          open_time: '12:10 PM',
          close_time: '1:50 PM',
        },
        { id: 103, name: 'Night Star', status: 'suspended' },
        {
          id: 104,
          name: 'Old Fort',
          status: 'closed',
          result: '239-47-557',
          open_time: '9:30 PM',
          close_time: '11:30 PM',
        },
      ],
      players: { '9876543210': { balance: 1234.5 } },
    });
    await loginAsSeededPlayer(page, { theme_mode: theme });
    if (lang === 'hi') {
      // The button is looked up by its English name, so this must run before the language changes.
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('combobox').selectOption('hi');
      await page.waitForTimeout(300);
      await page.goBack();
    }
    await page.waitForTimeout(500);
    const tag = `${theme ? 'dark' : 'light'}-${lang}`;
    await page.screenshot({ path: `/tmp/h9shots/home-${tag}.png` });
    // Evaluating the library source defines window.axe in the current document, which scan relies
    // on. Loading a new document would discard it, so this follows the language detour.
    await page.evaluate(axe);
    const scan = async (name: string) => {
      // The callback runs in the browser and returns plain strings, one per violated rule: the
      // rule id, then selector and first check message of every affected node.
      const v = await page.evaluate(async () => {
        // biome-ignore lint/suspicious/noExplicitAny: scratch
        const r = await (window as any).axe.run(document, { runOnly: ['wcag2a', 'wcag2aa'] });
        // biome-ignore lint/suspicious/noExplicitAny: scratch
        return r.violations.map(
          (x: any) =>
            `${x.id}: ${x.nodes.map((n: any) => n.target.join(' ') + ' ' + (n.any[0]?.message ?? '')).join(' | ')}`,
        );
      });
      console.log(name, tag, JSON.stringify(v, null, 1));
    };
    await scan('home');
    await page.locator('.market-action.play').nth(2).tap();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/h9shots/closed-${tag}.png` });
    await scan('closed');
    await page.locator('.market-dialog-ok').tap();
    await page.locator('.market-action.timing').nth(2).tap();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/h9shots/timing-${tag}.png` });
    await scan('timing');
    await page.locator('.market-dialog-ok').tap();
    await page.locator('.market-main').nth(1).tap();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/h9shots/sheet-${tag}.png` });
    await scan('sheet');
  });
}
