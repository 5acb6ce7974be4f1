import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test as base, expect, type Page } from '@playwright/test';
import { type RunningBackend, startBackend } from '../dev/backend/server.mjs';

export { expect };

/**
 * Colour pairs the app is handed rather than chooses: white text and icons on the server's primary
 * colour (header bands, pill buttons, badges), here its default. Every other pair must meet WCAG AA,
 * and any other serious or critical finding fails the test.
 */
export const CONTRAST_EXCEPTIONS: readonly { fg: string; bg: string; why: string }[] = [
  { fg: '#ffffff', bg: '#00a885', why: 'white on the default primary colour (bands, pills, badges)' },
];

/** The smallest tap target, each side, for every button, link and field a player can reach. */
export const MIN_TARGET_PX = 44;

export interface Finding {
  where: string;
  rule: string;
  impact: string;
  targets: string[];
  detail: string;
}

// axe waits on setTimeout between its steps. Here short waits are microtasks, so one scan runs from
// start to end inside one task of the page: nothing the test or the app does can land in the middle
// of it, not even the other theme that the scan lays on the page for a moment. Long waits (time-outs
// for frames and preloads, which the scan turns off) stay real timers, taken before any page clock.
const axeSource = `(function () {
  if (window.axe) return;
  var realSet = window.setTimeout.bind(window), realClear = window.clearTimeout.bind(window);
  var next = 0, live = new Set();
  var soon = function (cb, ms) {
    var args = Array.prototype.slice.call(arguments, 2);
    if ((ms | 0) > 4) return realSet.apply(null, [cb, ms].concat(args));
    var id = -(++next);
    live.add(id);
    queueMicrotask(function () { if (live.delete(id)) cb.apply(null, args); });
    return id;
  };
  var cancel = function (id) { if (typeof id === 'number' && id < 0) live.delete(id); else realClear(id); };
  (function (setTimeout, clearTimeout) {\n${readFileSync(
    createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
    'utf8',
  )}\n}).call(window, soon, cancel);
})();`;

/**
 * Runs inside every page before the app: reports Content-Security-Policy refusals, and scans each page
 * the app brings to the top (once its loader has gone) and each dialog or sheet the moment it opens,
 * in light and in dark, with axe and with a measure of every tap target. Findings go to the test
 * through `__e2eReport`.
 */
const pageScript = (opts: { exceptions: { fg: string; bg: string }[]; minTarget: number }) => {
  if (window.top !== window) return;
  type Found = { where: string; rule: string; impact: string; targets: string[]; detail: string };
  type AxeNode = { target: string[]; any: { data?: unknown }[]; failureSummary?: string };
  type AxeResults = { violations: { id: string; impact?: string | null; nodes: AxeNode[] }[] };
  const w = window as unknown as {
    axe?: { run(c: Document, o: object): Promise<AxeResults> };
    __e2eSetTimeout: typeof setTimeout;
    __e2eClearTimeout: typeof clearTimeout;
    __e2eReport?: (f: Found[]) => void;
    __e2eA11y?: unknown;
  };
  const later = window.setTimeout.bind(window);
  w.__e2eSetTimeout = later;
  w.__e2eClearTimeout = window.clearTimeout.bind(window);

  document.addEventListener('securitypolicyviolation', (e) => {
    console.error(`[csp-violation] ${e.violatedDirective} ${e.blockedURI}`);
  });

  const topRoute = () => {
    const pages = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
    return pages[pages.length - 1]?.dataset.route ?? '';
  };
  const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (el: Element) => {
    const label = el.getAttribute('aria-label');
    if (label) return label;
    const ids = el.getAttribute('aria-labelledby');
    if (ids) {
      const t = ids
        .split(/\s+/)
        .map((id) => document.getElementById(id))
        .filter((x): x is HTMLElement => x !== null)
        .map(text)
        .join(' ');
      if (t) return t;
    }
    return '';
  };
  const describe = (el: Element) => {
    const cls =
      typeof el.className === 'string' && el.className
        ? `.${el.className.trim().split(/\s+/).join('.')}`
        : '';
    const name =
      nameOf(el) ||
      text(el).slice(0, 40) ||
      el.getAttribute('placeholder') ||
      el.getAttribute('title') ||
      (el as HTMLInputElement).type ||
      '';
    return `${el.tagName.toLowerCase()}${cls} "${name}"`;
  };

  // Brings what moves to rest: transitions and CSS animations jump to their end while the sheet is on.
  const restSheet = () => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      '*, *::before, *::after { transition: none !important; animation-duration: 0s !important; animation-delay: 0s !important; animation-iteration-count: 1 !important; }',
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return () => {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
    };
  };
  const scripted = () =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => {})),
      ),
      new Promise((r) => later(r, 3000)),
    ]);

  const isException = (n: AxeNode) => {
    const d = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
    return (
      !!d?.fgColor && !!d.bgColor && opts.exceptions.some((e) => e.fg === d.fgColor && e.bg === d.bgColor)
    );
  };
  const axeFindings = async (where: string): Promise<Found[]> => {
    const r = await w.axe!.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
      iframes: false,
      preload: false,
    });
    const found: Found[] = [];
    for (const v of r.violations) {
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
  };

  // A tap lands on the element or on a label of it; either must be big enough.
  const TARGETS =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="radio"], [role="checkbox"]';
  const smallTargets = (where: string): Found[] => {
    const small: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(TARGETS)) {
      if (el.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
      if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const areas = [el, ...Array.from((el as HTMLInputElement).labels ?? [])].map((x) =>
        x.getBoundingClientRect(),
      );
      const fits = areas.some((b) => b.width >= opts.minTarget - 0.01 && b.height >= opts.minTarget - 0.01);
      if (fits) continue;
      const b = areas[0]!;
      small.push(`${describe(el)} ${Math.round(b.width)}x${Math.round(b.height)}`);
    }
    return small.length === 0
      ? []
      : [{ where, rule: `target-size-${opts.minTarget}`, impact: 'serious', targets: small, detail: '' }];
  };

  // One pass at a time; a pass runs in microtasks only, so once begun it is one task of the page.
  let lock: Promise<unknown> = Promise.resolve();
  const exclusive = <T>(fn: () => Promise<T>): Promise<T> => {
    const p = lock.then(fn);
    lock = p.catch(() => {});
    return p;
  };
  /** Scans what the page shows now in its own theme and in the other one, and measures its targets. */
  const scanNow = async (where: string, settle: boolean): Promise<Found[]> => {
    if (!w.axe) return [];
    const unrest = restSheet();
    try {
      if (settle) await scripted();
      return await exclusive(async () => {
        const root = document.documentElement;
        const own = root.dataset.theme ?? 'light';
        const other = own === 'dark' ? 'light' : 'dark';
        const found = [...smallTargets(where), ...(await axeFindings(`${where} (${own})`))];
        root.dataset.theme = other;
        try {
          found.push(...(await axeFindings(`${where} (${other})`)));
        } finally {
          root.dataset.theme = own;
          void root.offsetHeight; // restyled while transitions are still off, so nothing fades back
        }
        return found;
      });
    } finally {
      unrest();
    }
  };

  const seen = new Set<string>();
  const dialogs = new WeakSet<Element>();
  let queue: Promise<unknown> = Promise.resolve();
  const report = (found: Found[]) => {
    if (found.length > 0) w.__e2eReport?.(found);
  };
  // A page is judged as the player reads it: once its loader has gone (or after two seconds of it).
  const topPage = () => {
    const pages = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
    return pages[pages.length - 1];
  };
  const loaded = (route: string) =>
    new Promise<void>((done) => {
      let polls = 40; // counted, not timed: the test may have stopped the page's clock
      const poll = () => {
        const top = topPage();
        if (topRoute() !== route || !top?.querySelector('.app-loader') || --polls <= 0) done();
        else later(poll, 50);
      };
      later(poll, 30); // its first frames
    });
  const scanPage = (route: string) => {
    queue = queue
      .then(() => loaded(route))
      .then(() => (topRoute() === route ? scanNow(route, true) : []))
      .then(report, () => {});
  };
  const scanOverlay = (el: Element) => {
    const where = `${topRoute() || 'page'} › ${el.classList[0] ?? 'overlay'} "${nameOf(el) || text(el).slice(0, 30)}"`;
    if (seen.has(where)) return;
    seen.add(where);
    // At once, before the test can close it; the sheet alone brings its entrance to rest.
    scanNow(where, false).then(report, () => {});
  };
  let last = '';
  const look = () => {
    const top = topRoute();
    if (top !== '' && top !== last) {
      last = top;
      if (!seen.has(top)) {
        seen.add(top);
        scanPage(top);
      }
    }
    for (const d of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
      if (dialogs.has(d)) continue;
      dialogs.add(d);
      scanOverlay(d);
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });
  w.__e2eA11y = { scanNow, idle: () => queue.then(() => lock), topRoute };
};

interface PageA11y {
  scanNow(where: string, settle: boolean): Promise<Finding[]>;
  idle(): Promise<unknown>;
  topRoute(): string;
}
const pageOpts = () => ({
  exceptions: CONTRAST_EXCEPTIONS.map(({ fg, bg }) => ({ fg, bg })),
  minTarget: MIN_TARGET_PX,
});

/** Scans the page as it stands now in light and dark (and measures its targets). */
export async function scanBothThemes(page: Page, where: string): Promise<Finding[]> {
  await page.evaluate(axeSource);
  if (!(await page.evaluate(() => '__e2eA11y' in window))) {
    await page.evaluate(`(${pageScript.toString()})(${JSON.stringify(pageOpts())})`);
  }
  return page.evaluate(([w]) => (window as unknown as { __e2eA11y: PageA11y }).__e2eA11y.scanNow(w, true), [
    where,
  ] as const);
}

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
 * The `page` of every end-to-end test: each page the app brings to the top and each dialog or sheet it
 * opens is scanned with axe in light and dark and its tap targets measured; the test fails on a
 * serious or critical finding, a target under 44×44 px, or any Content-Security-Policy refusal.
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
    if (a11yScan) {
      await page.exposeBinding('__e2eReport', (_source, found: Finding[]) => {
        findings.push(...found);
      });
      await page.addInitScript(axeSource);
      await page.addInitScript(pageScript, pageOpts());
    }

    await use(page);

    if (a11yScan && !page.isClosed() && testInfo.status === testInfo.expectedStatus) {
      // The scans still under way, then the last page as it ended.
      const last = await page
        .evaluate(async () => {
          const a11y = (window as unknown as { __e2eA11y?: PageA11y }).__e2eA11y;
          if (!a11y) return [];
          await a11y.idle();
          return a11y.scanNow(`${a11y.topRoute() || 'page'} at the end`, true);
        })
        .catch(() => []);
      findings.push(...last);
    }
    expect(csp, 'Content-Security-Policy refusals').toEqual([]);
    expect(findings, 'serious or critical accessibility findings, or targets under 44×44 px').toEqual([]);
  },
});
