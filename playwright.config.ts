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

const PORT = Number(process.env.E2E_PORT ?? 4179);
// Several checkouts of work can run side by side: each may build into its own folder and report to its own file.
const DIST = process.env.E2E_DIST ?? 'dist';
const REPORT = process.env.E2E_REPORT ?? '.reports/playwright.json';

export default defineConfig({
  testDir: 'e2e',
  // A stray `.only` would quietly skip every other test.
  forbidOnly: true,
  fullyParallel: false,
  workers: 1,
  // On a loaded CI machine a browser page is now and then lost mid-test; one retry there, none locally.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: REPORT }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${PORT}`,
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
  webServer: {
    command: `node dev/backend/server.mjs --port ${PORT} --static ${DIST}`,
    url: `http://localhost:${PORT}/api/config.json`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
