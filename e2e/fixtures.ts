import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test as base, expect, type Page } from '@playwright/test';
import { type RunningBackend, startBackend } from '../dev/backend/server.mjs';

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

interface AxeNode {
  target: string[];
  any: { data?: unknown }[];
  failureSummary?: string;
}
interface AxeResults {
  violations: { id: string; impact?: string | null; nodes: AxeNode[] }[];
}

/**
 * Inside the page: brings what moves to rest and runs axe. A page that is still fading or sliding in
 * would be judged on its blended colours, so transitions and CSS animations jump to their end (a
 * constructed sheet, which the page's CSP allows, unlike an injected <style>), scripted animations
 * are awaited, and the sheet is taken away again afterwards. It is one step in one document: a page
 * that navigates meanwhile rejects it, rather than being read half-way into its entrance.
 */
function axeAtRest(tags: string[]): Promise<AxeResults> | null {
  const w = window as unknown as {
    axe?: { run(c: Document, o: object): Promise<AxeResults> };
    __e2eSetTimeout: typeof setTimeout;
  };
  const axe = w.axe;
  if (!axe) return null;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(
    '*, *::before, *::after { transition: none !important; animation-duration: 0s !important; animation-delay: 0s !important; animation-iteration-count: 1 !important; }',
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  const settled = Promise.race([
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => {})),
    ),
    new Promise((r) => w.__e2eSetTimeout(r, 3000)),
  ]);
  return settled
    .then(() => axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }))
    .finally(() => {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
    });
}

/** One axe pass over what the page shows now, in its current theme. */
async function scanOnce(page: Page, where: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const result = await page.evaluate(axeAtRest, ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (!result) return []; // the page was replaced between the two steps; its successor is scanned on its own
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

// The built app that each worker's backend serves.
const DIST = process.env.E2E_DIST ?? 'dist';
// Free ports by default, so side-by-side runs never collide; E2E_PORT pins worker n to E2E_PORT + n.
const PORT_BASE = Number(process.env.E2E_PORT ?? 0);

interface WorkerBackend {
  backend: RunningBackend;
  /** What the worker's backend has logged since the current test began (one-time passwords, faults). */
  backendLog: string[];
}

/**
 * The `page` of every end-to-end test: each page the app brings to the top is scanned with axe (in the
 * theme it shows; the last page in both themes), and the test fails on a serious or critical finding
 * or on any Content-Security-Policy refusal.
 */
export const test = base.extend<{ a11yScan: boolean; backendLogOnFailure: undefined }, WorkerBackend>({
  // Each worker has a backend of its own (its own state, its own port), so tests run side by side;
  // every spec still resets that state before each of its tests.
  backendLog: [[], { scope: 'worker' }],
  backend: [
    async ({ backendLog }, use, workerInfo) => {
      const backend = await startBackend({
        port: PORT_BASE === 0 ? 0 : PORT_BASE + workerInfo.parallelIndex,
        staticDir: DIST,
        log: (line) => {
          backendLog.push(line);
        },
      });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  // localhost rather than 127.0.0.1: the page must be a secure context (WebAuthn, the credential store).
  baseURL: async ({ backend }, use) => use(`http://localhost:${backend.port}`),
  backendLogOnFailure: [
    async ({ backendLog }, use, testInfo) => {
      backendLog.length = 0;
      await use(undefined);
      if (testInfo.status !== testInfo.expectedStatus && backendLog.length > 0) {
        await testInfo.attach('backend log', { body: backendLog.join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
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
