import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// Several checkouts of work can run side by side: each may build into its own folder (E2E_DIST, read
// by the fixtures) and report to its own file. Each worker starts its own backend (e2e/fixtures.ts).
const REPORT = process.env.E2E_REPORT ?? '.reports/playwright.json';

/** E2E_WORKERS as Playwright takes it: a count ("3") or a share of the cores ("50%"). */
function workersSetting(value: string | undefined): number | string {
  if (value === undefined || value.trim() === '') return '50%';
  return value.trim().endsWith('%') ? value.trim() : Number(value);
}

export default defineConfig({
  testDir: 'e2e',
  // A stray `.only` would quietly skip every other test.
  forbidOnly: true,
  // Every worker has a backend of its own, so any two tests can run at once.
  fullyParallel: true,
  workers: workersSetting(process.env.E2E_WORKERS),
  // A test that passes only on a second try has a race in it: it fails, so the race gets fixed.
  retries: 0,
  timeout: 30_000,
  // A busy machine can take a few seconds over what a phone does at once; this bounds a wait for the
  // final state, it does not repeat anything.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: REPORT }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
