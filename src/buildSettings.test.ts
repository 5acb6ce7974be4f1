/*
 * Checks that only the exact text "local" selects the local platform; settings are computed on
 * import, so each case resets the modules before importing again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('platform', () => {
  it.each([
    [undefined, 'browser'],
    ['', 'browser'],
    ['browser', 'browser'],
    ['Local', 'browser'],
    ['local', 'local'],
  ])('VITE_PLATFORM=%j → %s', async (value, expected) => {
    vi.stubEnv('VITE_PLATFORM', value);
    vi.resetModules();
    const { buildSettings } = await import('./buildSettings');
    expect(buildSettings.platform).toBe(expected);
  });
});
