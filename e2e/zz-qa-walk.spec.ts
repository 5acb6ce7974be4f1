/*
 * Walks through the app as a player and as an agent in four language and theme combinations,
 * saving numbered screenshots and a log of anything suspicious. Within a test the helpers share
 * the log, a shot counter and the label of the last shot. One helper captures and inspects the
 * screen, one keeps a failed step from ending the walk, and one returns to the home page so that
 * the next step starts from a known place. Findings go into log.txt, which is written as the last
 * step, so a throw outside a guarded step leaves no log file.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, seedPrefs } from './helpers';

// The action timeout bounds a click on a missing element to eight seconds. Without it a guarded
// step could use up the time left for the whole test.
test.use({ a11yScan: false, actionTimeout: 8000 });
// Fifteen minutes, in place of the 30 seconds from the config, because a walk adds up many fixed
// waits.
test.setTimeout(900_000);

const ROOT = '/tmp/hqa-shots';
const configs = [
  { lang: 'en', dark: false, newPlayer: true },
  { lang: 'en', dark: true, newPlayer: false },
  { lang: 'hi', dark: false, newPlayer: false },
  { lang: 'hi', dark: true, newPlayer: false },
];

for (const cfg of configs) {
  for (const who of ['player', 'agent'] as const) {
    const name = `${cfg.lang}-${cfg.dark ? 'dark' : 'light'}-${who}`;
    test(`walk ${name}`, async ({ page, request }) => {
      await control(request, 'reset');
      const dir = `${ROOT}/${name}`;
      mkdirSync(dir, { recursive: true });
      const log: string[] = [];
      // The listeners are attached before the first page load, so messages from startup are logged
      // too.
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') log.push(`[console.${m.type()}] ${m.text()}`);
      });
      page.on('pageerror', (e) => log.push(`[pageerror] ${e.message}`));
      page.on('requestfailed', (r) => log.push(`[requestfailed] ${r.url()} ${r.failure()?.errorText}`));
      page.on('response', (r) => {
        if (r.status() >= 400) log.push(`[http ${r.status()}] ${r.url()}`);
      });
      let n = 0;
      let where = 'start';
      // Saves a screenshot and logs layout or text problems found on the same screen. Runs of
      // characters other than Latin letters and digits become one underscore: shot 7 labelled
      // 'drawer-3-My Bids' is saved as 007-drawer_3_My_Bids.png. A Hindi title vanishes from the
      // name this way, and the counter keeps such files apart.
      const shot = async (label: string) => {
        where = label;
        await page.waitForTimeout(300);
        n++;
        const file = `${dir}/${String(n).padStart(3, '0')}-${label.replace(/[^a-z0-9]+/gi, '_')}.png`;
        await page.screenshot({ path: file });
        const issues = await page.evaluate(() => {
          const out: string[] = [];
          const pages = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
          // Pages are stacked in the document, so the last one not hidden is taken as the top. The
          // body stands in when there is no such page.
          const top = pages[pages.length - 1] ?? document.body;
          const roots: HTMLElement[] = [top, ...Array.from(document.querySelectorAll<HTMLElement>('.overlay, [role=dialog]'))];
          for (const root of roots) {
            const text = root.innerText;
            // A case-sensitive substring search, so a visible 'TypeError' is reported both as
            // 'Error' and as 'TypeError'.
            for (const bad of ['undefined', 'NaN', '[object Object]', 'null', 'Error', 'Exception', 'TypeError']) {
              if (text.includes(bad)) out.push(`text contains ${bad}`);
            }
            for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
              const r = el.getBoundingClientRect();
              if (r.width === 0 || r.height === 0) continue;
              // The limits are the 390 pixel viewport of the config plus one pixel of tolerance on
              // either side; change them together with the viewport. Content of the ticker track
              // is exempt.
              if ((r.right > 391 || r.left < -1) && !el.closest('.ticker-track')) {
                const cs = getComputedStyle(el);
                if (cs.visibility === 'hidden') continue;
                out.push(`overflow x: <${el.tagName.toLowerCase()} class="${el.className}"> ${Math.round(r.left)}..${Math.round(r.right)} "${(el.innerText ?? '').slice(0, 30)}"`);
              }
              // Looks at leaf elements whose content is wider than their box. With a clientWidth
              // of 100, a scrollWidth of 101 passes and 102 is reported. Overflow 'visible' is
              // exempt because the text is then not cut off.
              if (el.children.length === 0 && el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow !== 'visible') {
                out.push(`clipped: <${el.tagName.toLowerCase()} class="${el.className}"> "${(el.innerText ?? '').slice(0, 40)}"`);
              }
            }
            for (const img of Array.from(root.querySelectorAll<HTMLImageElement>('img'))) {
              // A finished image with no natural width failed to load. One still loading is not
              // complete and is passed over.
              if (img.complete && img.naturalWidth === 0 && img.getBoundingClientRect().width > 0) out.push(`broken img ${img.src.slice(0, 80)}`);
            }
          }
          // An overlay inside the top page is visited twice, so duplicates are dropped before the
          // list is cut to 25 entries.
          return [...new Set(out)].slice(0, 25);
        });
        if (issues.length) log.push(`== ${n} ${label}\n  ${issues.join('\n  ')}`);
      };
      // Returns the page count and the top route as one string, such as '2:settings'. Callers
      // compare it before and after a click to see whether a page opened, and read the number as
      // the depth of the stack.
      const topRoute = () =>
        page.evaluate(() => {
          const pages = document.querySelectorAll<HTMLElement>('.nav-page');
          return `${pages.length}:${pages[pages.length - 1]?.dataset.route ?? ''}`;
        });
      const back = async () => {
        const before = await topRoute();
        await page.evaluate(() => history.back());
        await page.waitForTimeout(400);
        const after = await topRoute();
        if (after === before) {
          log.push(`!! back did nothing on ${where} (${before})`);
          await page.keyboard.press('Escape');
        }
      };
      // Runs a step and turns a throw into a log line, holding the first line of the message, and
      // a failure screenshot. That screenshot has its own catch, since the page itself may be gone
      // by then. Guarded steps can be nested, so one bad tile does not end the walk of its parent
      // page.
      const safe = async (label: string, fn: () => Promise<void>) => {
        try {
          await fn();
        } catch (e) {
          log.push(`!! step ${label} failed: ${(e as Error).message.split('\n')[0]}`);
          await page.screenshot({ path: `${dir}/zz-fail-${label.replace(/[^a-z0-9]+/gi, '_')}.png` }).catch(() => {});
        }
      };
      // Goes back until a single page is left, it is the home page and no dialog is open. A lone
      // page that is not home is left through its own home button, as there is nothing below it to
      // go back to. After eight rounds it returns without an error, wherever the app is then.
      const goHome = async () => {
        for (let i = 0; i < 8; i++) {
          const r = await topRoute();
          const isHome = await page.locator('.nav-page:not([hidden]) .home-page').count();
          if (r.startsWith('1:') && isHome && !(await page.locator('[role=dialog]').count())) return;
          if (r.startsWith('1:') && !isHome && !(await page.locator('[role=dialog]').count())) {
            await page.locator('.nav-page:not([hidden]) .nav-home').click();
            await page.waitForTimeout(500);
            continue;
          }
          await page.evaluate(() => history.back());
          await page.waitForTimeout(400);
        }
      };
      // Opens the menu tiles of the visible page one after another. The tiles are counted once and
      // looked up again by index, so every tile has to lead back to the same page before the next
      // one is clicked.
      const tiles = async (label: string) => {
        const count = await page.locator('.nav-page:not([hidden]) .menu-tile').count();
        for (let i = 0; i < count; i++) {
          await safe(`${label}-tile${i}`, async () => {
            const tile = page.locator('.nav-page:not([hidden]) .menu-tile').nth(i);
            const title = (await tile.innerText()).replace(/\s+/g, ' ').slice(0, 25);
            const before = await topRoute();
            await tile.click();
            await page.waitForTimeout(400);
            await shot(`${label}-${i}-${title}`);
            // A tile counts as working if it changed the page stack or opened a dialog; otherwise
            // it is logged.
            if ((await topRoute()) !== before || (await page.locator('[role=dialog]').count())) await back();
            else log.push(`?? tile ${label} ${i} ${title} opened nothing`);
          });
        }
      };

      const prefs: Record<string, unknown> = { theme_mode: cfg.dark, language: cfg.lang };
      // The player of the first configuration has no stored mobile number and goes through
      // registration. The other runs store a seeded number and only log in.
      if (cfg.newPlayer && who === 'player') {
        await seedPrefs(page, prefs);
        // The clock has to be installed before the page loads so that the app's timers use it.
        // Fast-forwarding 3.1 seconds then fires startup timers due in that span without waiting
        // for them.
        await page.clock.install();
        await page.goto('/');
        await page.clock.fastForward(3100);
        await shot('permission');
        await page.getByRole('button').last().click();
        await shot('mobile-entry');
        await page.locator('input').first().fill('9811122233');
        await page.getByRole('button', { name: 'Next' }).click();
        await page.waitForTimeout(500);
        await shot('register');
        await page.getByLabel('Enter Username').fill('Meera Patel');
        await page.getByRole('button', { name: 'REGISTER' }).click();
        await shot('set-mpin');
        await page.getByLabel('Enter New MPIN').fill('2468');
        await page.getByLabel('Confirm New MPIN').fill('2468');
        await page.getByRole('button', { name: 'SET MPIN' }).click();
        await shot('verify-otp');
        // The test backend hands out the one-time password for this number, so no message has to
        // be received.
        const otp = ((await (await request.get('/__test/otp?mobile=9811122233')).json()) as { otp: string }).otp;
        await page.getByLabel('Enter OTP').fill(otp);
        await page.getByRole('button', { name: 'VERIFY OTP' }).click();
      } else {
        await seedPrefs(page, { ...prefs, mobile: who === 'agent' ? '9123456789' : '9876543210' });
        await page.clock.install();
        await page.goto('/');
        await page.clock.fastForward(3100);
        await shot('login');
        await page.locator('input').first().fill(who === 'agent' ? '4321' : '1234');
        await page.locator('button[type=submit], button').filter({ hasText: /LOGIN|लॉगिन/ }).first().click();
      }
      // Both sign-in paths meet here, and the walk goes on once the navigation bar is there.
      await page.locator('nav.bottom-nav, nav[aria-label]').first().waitFor();
      await page.waitForTimeout(1500);
      await shot('home');
      await page.mouse.wheel(0, 600);
      await shot('home-scrolled');
      await page.mouse.wheel(0, 3000);
      await shot('home-bottom');
      await page.mouse.wheel(0, -5000);

      // drawer
      const openDrawer = async () => {
        await page.locator('.home-drawer-button').click();
        await page.waitForTimeout(400);
      };
      await openDrawer();
      await shot('drawer');
      await page.locator('.drawer-scroll').evaluate((e) => e.scrollTo(0, 9999));
      await shot('drawer-bottom');
      await page.keyboard.press('Escape');
      await goHome();
      await openDrawer();
      // The labels are read once, up front, and the drawer is reopened for every entry because
      // visiting one leaves the drawer.
      const labels = await page.locator('nav.app-drawer .drawer-scroll button').allInnerTexts();
      await goHome();
      // Starts at 1, so the first button in the drawer is not visited.
      for (let i = 1; i < labels.length; i++) {
        const label = labels[i]!.replace(/\s+/g, ' ').trim();
        await safe(`drawer-${i}`, async () => {
          await openDrawer();
          const btn = page.locator('nav.app-drawer .drawer-scroll button').nth(i);
          // A switch changes a setting instead of opening a page, and clicking it would affect the
          // rest of the walk.
          if ((await btn.getAttribute('role')) === 'switch') {
            await page.keyboard.press('Escape');
            await goHome();
            return;
          }
          const before = await topRoute();
          await btn.click();
          await page.waitForTimeout(600);
          await shot(`drawer-${i}-${label}`);
          if ((await topRoute()) === before && !(await page.locator('[role=dialog]').count()))
            log.push(`?? drawer entry ${label} opened nothing`);
          // Settings and Funds, matched in English or Hindi, are walked one level deeper through
          // their tiles.
          if (/Setting|सेटिंग/.test(label) || /Funds|फंड/.test(label)) await tiles(`drawer-${i}`);
          await goHome();
        });
      }

      // bottom bar
      const bottom = page.locator('.nav-page:not([hidden]) nav.bottom-nav');
      const bcount = await bottom.locator('button').count();
      for (let i = 0; i < bcount; i++) {
        await safe(`bottom-${i}`, async () => {
          const b = page.locator('.nav-page:not([hidden]) nav.bottom-nav button').nth(i);
          const label = (await b.innerText()).replace(/\s+/g, ' ');
          await b.click();
          await page.waitForTimeout(800);
          await shot(`bottom-${i}-${label}`);
          await tiles(`bottom-${i}`);
          // a level deeper for lists inside the first page
          await goHome();
        });
      }

      await safe('bell', async () => {
        await page.locator('.home-bell').click();
        await shot('bell');
        await goHome();
      });
      await safe('wallet', async () => {
        await page.locator('.wallet-chip').click();
        await shot('wallet-chip');
        await tiles('wallet');
        await goHome();
      });

      // market card
      await safe('market-chart-sheet', async () => {
        await page.locator('.market-main').first().click();
        await shot('market-chart-sheet');
        const b = page.locator('.chart-choice-buttons button');
        if (await b.count()) {
          await b.first().click();
          await page.waitForTimeout(800);
          await shot('market-chart-1');
          // Choosing a chart leaves the sheet, so it is opened again from the home page for the
          // last choice.
          await goHome();
          await page.locator('.market-main').first().click();
          await page.waitForTimeout(300);
          await page.locator('.chart-choice-buttons button').last().click();
          await page.waitForTimeout(800);
          await shot('market-chart-2');
        }
        await goHome();
      });
      await safe('market-timing', async () => {
        await page.locator('.market-action.timing').first().click();
        await shot('market-timing');
        await goHome();
      });
      await safe('market-closed', async () => {
        await page.locator('.market-action.play.locked').first().click();
        await shot('market-closed');
        await goHome();
      });
      await safe('market-play', async () => {
        await page.locator('.market-action.play:not(.locked)').first().click();
        await page.waitForTimeout(600);
        await shot('game-menu');
        await tiles('game');
        await goHome();
      });
      await safe('market-play-close', async () => {
        // The second market open for play. If there is just one, the click times out and is logged
        // by safe.
        await page.locator('.market-action.play:not(.locked)').nth(1).click();
        await page.waitForTimeout(600);
        await shot('game-menu-2');
        await tiles('game2');
        await goHome();
      });

      for (const kind of ['starline', 'gali'] as const) {
        await safe(kind, async () => {
          await page.locator(`.feature-card.${kind}`).click();
          await page.waitForTimeout(800);
          await shot(`${kind}-dash`);
          await page.mouse.wheel(0, 800);
          await shot(`${kind}-dash-scrolled`);
          await page.mouse.wheel(0, -2000);
          const buttons = page.locator('.nav-page:not([hidden]) main button');
          const texts = await buttons.allInnerTexts();
          log.push(`${kind} buttons: ${texts.map((t) => t.replace(/\s+/g, ' ')).join(' | ')}`);
          // At most the first eight buttons are tried, and tiles are walked for the first six of
          // them.
          for (let i = 0; i < Math.min(texts.length, 8); i++) {
            await safe(`${kind}-b${i}`, async () => {
              const before = await topRoute();
              await page.locator('.nav-page:not([hidden]) main button').nth(i).click();
              await page.waitForTimeout(700);
              if ((await topRoute()) !== before || (await page.locator('[role=dialog]').count())) {
                await shot(`${kind}-b${i}-${texts[i]!.replace(/\s+/g, ' ').slice(0, 20)}`);
                if ((await page.locator('.nav-page:not([hidden]) .menu-tile').count()) > 0 && i < 6) await tiles(`${kind}-b${i}`);
                await back();
                // Goes back until the stack is no deeper than before the click, for instance from
                // '3:…' to '2:…', so that the next index refers to the same dashboard.
                while ((await topRoute()).split(':')[0]! > before.split(':')[0]!) await back();
              }
            });
          }
          await goHome();
        });
      }
      writeFileSync(`${dir}/log.txt`, log.join('\n'));
      expect(true).toBe(true);
    });
  }
}
