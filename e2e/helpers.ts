import type { APIRequestContext, Locator, Page } from '@playwright/test';

export { expect, test } from './fixtures';

export const T0 = new Date('2026-06-01T10:00:00Z').getTime();

/** Puts values in the app's preference store before the app starts (first load only). */
export async function seedPrefs(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`vantor.pref.${k}`, JSON.stringify(v));
  }, prefs);
}

/** Sets what the local build's biometric stand-in answers. */
export async function seedBiometric(
  page: Page,
  answer: { supported?: boolean; enrolled?: boolean; outcome?: 'pass' | 'fail' | 'cancel' | 'error' },
): Promise<void> {
  await page.addInitScript((a) => localStorage.setItem('vantor.dev.biometric', JSON.stringify(a)), answer);
}

export async function control(request: APIRequestContext, name: string, body?: unknown): Promise<unknown> {
  const r = await request.post(`/__test/${name}`, { data: body ?? {} });
  return r.json();
}

/** Lets a reply scripted with `hold: name` go out (see the local backend's test controls). */
export async function release(request: APIRequestContext, hold: string): Promise<void> {
  await control(request, 'release', { hold });
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export async function requests(request: APIRequestContext, prefix = ''): Promise<LoggedRequest[]> {
  const r = await request.get(`/__test/requests${prefix ? `?path=${encodeURIComponent(prefix)}` : ''}`);
  return ((await r.json()) as { requests: LoggedRequest[] }).requests;
}

/** Waits until the backend has seen a request whose path starts with the prefix. */
export async function waitForRequest(request: APIRequestContext, prefix: string, count = 1): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if ((await requests(request, prefix)).length >= count) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no request to ${prefix}`);
}

/** Starts the app with the page clock paused, so the test moves time by hand. */
export async function startPaused(page: Page, path = '/'): Promise<void> {
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto(path);
}

/** Moves the paused clock on in small steps until the locator shows, at most `maxMs` of page time. */
export async function runUntilVisible(page: Page, locator: Locator, maxMs = 1000): Promise<void> {
  for (let t = 0; t <= maxMs; t += 100) {
    if (await locator.isVisible()) return;
    await page.clock.runFor(100);
    await page.waitForTimeout(30);
  }
  throw new Error(`not visible within ${maxMs} ms of page time`);
}

/** Starts the app for a seeded player and logs in with the MPIN, ending on the home page. */
export async function loginAsSeededPlayer(
  page: Page,
  prefs: Record<string, unknown> = {},
  time?: Date,
): Promise<void> {
  await seedPrefs(page, { mobile: '9876543210', ...prefs });
  await page.clock.install(time ? { time } : undefined);
  await page.goto('/');
  await page.clock.fastForward(3100);
  await page.getByLabel('Enter MPIN').fill('1234');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
}

export interface SpeechCall {
  method: 'speak' | 'speakSegments';
  payload: Record<string, unknown>;
}

/** What the local speech stand-in has been asked to say so far. */
export async function speech(request: APIRequestContext): Promise<SpeechCall[]> {
  return ((await (await request.get('/__test/speech')).json()) as { calls: SpeechCall[] }).calls;
}

/** The call a spoken result makes: the market's name in Hindi, then the result's words in English. */
export const resultSpeech = (market: string, words: string): SpeechCall => ({
  method: 'speakSegments',
  payload: {
    segments: [
      { text: market, language: 'hi' },
      { text: words, language: 'en' },
    ],
    rate: 0.9,
    pitch: 1,
  },
});
