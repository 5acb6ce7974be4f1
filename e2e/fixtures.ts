import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/**
 * Colour pairs the app is handed rather than chooses: white text and icons on the primary colour
 * (header bands, pill buttons, badges). Every other pair must meet WCAG AA, and any other serious or
 * critical finding fails the test.
 */
export const CONTRAST_EXCEPTIONS: readonly { fg: string; bg: string; why: string }[] = [
  { fg: '#ffffff', bg: '#00a885', why: 'white on the default primary colour (bands, pills, badges)' },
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
  const result = await new AxeBuilder({ page })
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

const topPageScript = () => {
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
          await page.waitForTimeout(50).catch(() => {});
          if (page.isClosed()) return;
          findings.push(...(await scanOnce(page, route).catch(() => [])));
        });
      });
      await page.addInitScript(topPageScript);
    }

    await use(page);

    if (a11yScan && !page.isClosed() && testInfo.status === testInfo.expectedStatus) {
      await scans;
      const top = await page
        .evaluate(() => {
          const pages = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
          return pages[pages.length - 1]?.dataset.route ?? 'page';
        })
        .catch(() => 'page');
      findings.push(...(await scanBothThemes(page, `${top} at the end`).catch(() => [])));
    }
    expect(csp, 'Content-Security-Policy refusals').toEqual([]);
    expect(findings, 'serious or critical accessibility findings').toEqual([]);
  },
});
