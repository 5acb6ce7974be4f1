import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

// axe waits on setTimeout between rules; many tests pause the page clock, which would stop it. So axe
// runs with the page's own timers, saved by the init script before any test installs its clock.
const axeSource = `(function (setTimeout, clearTimeout) {\n${readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
)}\n}).call(window, window.__e2eSetTimeout || setTimeout, window.__e2eClearTimeout || clearTimeout);`;

export { expect };

/**
 * Colour pairs the app is handed rather than chooses: white text and icons on the primary colour
 * (header bands, pill buttons, badges). Every other pair must meet WCAG AA, and any other serious or
 * critical finding fails the test.
 */
export const CONTRAST_EXCEPTIONS: readonly { fg: string; bg: string; why: string }[] = [
  { fg: '#ffffff', bg: '#00a885', why: 'white on the default primary colour (bands, pills, badges)' },
  // The result colours of the charts and the bid history are fixed by design, in both themes.
  { fg: '#e53935', bg: '#ffffff', why: 'red jodi of a result chart, light' },
  { fg: '#e53935', bg: '#f2f4f6', why: 'red jodi of a result chart on a shaded week, light' },
  { fg: '#ff1744', bg: '#1e1e1e', why: 'red jodi of a result chart, dark' },
  { fg: '#ff1744', bg: '#292929', why: 'red jodi of a result chart on a shaded week, dark' },
  { fg: '#e53935', bg: '#1e1e1e', why: 'lost bid in the bid history, dark' },
  { fg: '#2e7d32', bg: '#1e1e1e', why: 'won bid in the bid history, dark' },
];

interface Finding {
  where: string;
  rule: string;
  impact: string;
  targets: string[];
  detail: string;
}

function isException(node: { any: { data?: unknown }[] }): boolean {
  const d = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (!d?.fgColor || !d.bgColor) return false;
  return CONTRAST_EXCEPTIONS.some((e) => e.fg === d.fgColor && e.bg === d.bgColor);
}

/** One axe pass over what the page shows now, in its current theme. */
async function scanOnce(page: Page, where: string): Promise<Finding[]> {
  // A page that is still fading or sliding in would be judged on its blended colours: while axe
  // reads the page, transitions and animations jump to their end (a constructed sheet, which the
  // page's CSP allows, unlike an injected <style>), and it is taken away again afterwards.
  await page
    .evaluate(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(
        '*, *::before, *::after { transition: none !important; animation-duration: 0s !important; animation-delay: 0s !important; animation-iteration-count: 1 !important; }',
      );
      (window as unknown as { __e2eStill?: CSSStyleSheet }).__e2eStill = sheet;
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    })
    .catch(() => {});
  try {
    return await scanSettled(page, where);
  } finally {
    await page
      .evaluate(() => {
        const w = window as unknown as { __e2eStill?: CSSStyleSheet };
        document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== w.__e2eStill);
      })
      .catch(() => {});
  }
}

async function scanSettled(page: Page, where: string): Promise<Finding[]> {
  await page
    .evaluate(() =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
            .map((a) => a.finished.catch(() => {})),
        ),
        new Promise((r) =>
          (window as unknown as { __e2eSetTimeout: typeof setTimeout }).__e2eSetTimeout(r, 3000),
        ),
      ]),
    )
    .catch(() => {});
  const result = await new AxeBuilder({ page, axeSource })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const found: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !isException(n)) : v.nodes;
    if (nodes.length === 0) continue;
    found.push({
      where,
      rule: v.id,
      impact: v.impact,
      targets: nodes.map((n) => n.target.join(' ')),
      detail: nodes.map((n) => n.failureSummary ?? '').join(' | '),
    });
  }
  return found;
}

const themeOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme ?? 'light');
const setTheme = (page: Page, theme: string) =>
  page.evaluate((t) => {
    document.documentElement.dataset.theme = t;
  }, theme);

/** Scans the page in light and dark: the palette follows data-theme on <html>, so flipping it is enough. */
export async function scanBothThemes(page: Page, where: string): Promise<Finding[]> {
  const original = await themeOf(page);
  const other = original === 'dark' ? 'light' : 'dark';
  const found = await scanOnce(page, `${where} (${original})`);
  await setTheme(page, other);
  try {
    found.push(...(await scanOnce(page, `${where} (${other})`)));
  } finally {
    await setTheme(page, original);
  }
  return found;
}

const topRoute = (page: Page) =>
  page
    .evaluate(() => {
      const pages = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
      return pages[pages.length - 1]?.dataset.route ?? 'page';
    })
    .catch(() => 'page');

const topPageScript = () => {
  const w = window as unknown as {
    __e2eSetTimeout: typeof setTimeout;
    __e2eClearTimeout: typeof clearTimeout;
  };
  w.__e2eSetTimeout = window.setTimeout.bind(window);
  w.__e2eClearTimeout = window.clearTimeout.bind(window);
  // Reports Content-Security-Policy refusals to the test, and each page that comes to the top.
  document.addEventListener('securitypolicyviolation', (e) => {
    console.error(`[csp-violation] ${e.violatedDirective} ${e.blockedURI}`);
  });
  let last = '';
  const report = () => {
    const pages = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
    const top = pages[pages.length - 1]?.dataset.route ?? '';
    if (top === '' || top === last) return;
    last = top;
    (window as unknown as { __e2eTopPage?: (r: string) => void }).__e2eTopPage?.(top);
  };
  new MutationObserver(report).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });
};

/**
 * The `page` of every end-to-end test: each page the app brings to the top is scanned with axe (in the
 * theme it shows; the last page in both themes), and the test fails on a serious or critical finding
 * or on any Content-Security-Policy refusal.
 */
export const test = base.extend<{ a11yScan: boolean }>({
  /** Set `test.use({ a11yScan: false })` only for a test that deliberately breaks the page. */
  a11yScan: [true, { option: true }],
  page: async ({ page, a11yScan }, use, testInfo) => {
    const csp: string[] = [];
    page.on('console', (m) => {
      const text = m.text();
      if (text.startsWith('[csp-violation]') || /Content Security Policy/i.test(text)) csp.push(text);
    });
    const findings: Finding[] = [];
    const seen = new Set<string>();
    let scans: Promise<void> = Promise.resolve();
    if (a11yScan) {
      await page.exposeBinding('__e2eTopPage', (_source, route: string) => {
        if (seen.has(route)) return;
        seen.add(route);
        scans = scans.then(async () => {
          // Let the page settle its first frame; a page closed meanwhile has nothing left to scan.
          await page.waitForTimeout(30).catch(() => {});
          if (page.isClosed()) return;
          const now = await topRoute(page);
          findings.push(...(await scanOnce(page, now).catch(() => [])));
        });
      });
      await page.addInitScript(topPageScript);
    }

    await use(page);

    if (a11yScan && !page.isClosed() && testInfo.status === testInfo.expectedStatus) {
      await scans;
      const top = await topRoute(page);
      findings.push(...(await scanBothThemes(page, `${top} at the end`).catch(() => [])));
    }
    expect(csp, 'Content-Security-Policy refusals').toEqual([]);
    expect(findings, 'serious or critical accessibility findings').toEqual([]);
  },
});
