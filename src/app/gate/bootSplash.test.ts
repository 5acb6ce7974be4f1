import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { splashSettings } from '../../../vite.config';
import { resetApiBaseOverride } from '../../api/apiClient';
import splashLogo from '../../assets/auth/r_splash_logo.svg';
import { buildSettings } from '../../buildSettings';
import { loadHindiTable, lookup } from '../../l10n/translate';
import {
  installPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceValue,
} from '../../platform/preferenceStore';
import { brandingProvider, themeProvider } from '../../state/appState';
import { resolveLogoUrl } from '../../ui/logo';
import { applyThemeToRoot } from '../../ui/theme';
import { initFailoverState, resetFailoverState } from '../failover';

// index.html draws the splash before any code has run, and public/splash.js gives it the stored theme,
// language and logo. The app's splash then takes its place, so both must read what is stored the same
// way: this runs the script on index.html's splash and compares it with the app's own rules.

const root = path.resolve(__dirname, '../../..');
const script = readFileSync(path.join(root, 'public/splash.js'), 'utf8');
const indexHtml = readFileSync(path.join(root, 'index.html'), 'utf8');
const bootMarkup = indexHtml.slice(
  indexHtml.indexOf('<div id="root">'),
  indexHtml.indexOf('<script type="module"'),
);

interface Drawn {
  theme: string | undefined;
  lang: string;
  properties: Record<string, string>;
  logo: string | null;
  connecting: string;
}

const PROPERTIES = [
  '--primary',
  '--on-primary',
  '--primary-faint-light',
  '--primary-text-light',
  '--primary-faint-dark',
  '--primary-text-dark',
];

/**
 * Runs the script as the page would (in <head>, the splash parsed after it) on these stored values.
 * `inOneGo`: the parser reads the whole page and ends it (DOMContentLoaded) before it next pauses, so
 * the script's observer has not been told of the splash yet.
 */
async function drawBootSplash(prefs: Record<string, PreferenceValue>, inOneGo = false): Promise<Drawn> {
  localStorage.clear();
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`vantor.pref.${k}`, JSON.stringify(v));
  const html = document.documentElement;
  html.removeAttribute('style');
  delete html.dataset.theme;
  const settings = splashSettings({});
  document.head.innerHTML = `<meta name="theme-color" content="#00A885"><meta name="app-api-base" content="${settings.apiBase}"><meta name="app-retired-domains" content="${settings.retiredDomains.join(',')}">`;
  document.body.innerHTML = '';
  new Function(script)();
  document.body.innerHTML = bootMarkup;
  if (inOneGo) document.dispatchEvent(new Event('DOMContentLoaded'));
  await new Promise((r) => setTimeout(r, 0));
  const boot = document.querySelector('[data-boot-splash]') as HTMLElement;
  return {
    theme: html.dataset.theme,
    lang: html.lang,
    properties: Object.fromEntries(PROPERTIES.map((p) => [p, html.style.getPropertyValue(p)])),
    logo: boot.querySelector('.splash-card img')?.getAttribute('src') ?? null,
    connecting: boot.querySelector('.splash-pill')?.textContent ?? '',
  };
}

/** What the app's splash draws for the same stored values. */
async function drawAppSplash(prefs: Record<string, PreferenceValue>): Promise<Drawn> {
  installPreferenceStore(() => new MemoryPreferenceStore(prefs));
  await initFailoverState();
  const theme = themeProvider();
  await theme.loadTheme();
  const el = document.createElement('div');
  applyThemeToRoot(theme.mode, theme.primaryColour, el);
  const language = typeof prefs.language === 'string' ? prefs.language : 'en';
  if (language === 'hi') await loadHindiTable();
  return {
    theme: el.dataset.theme,
    lang: language,
    properties: Object.fromEntries(PROPERTIES.map((p) => [p, el.style.getPropertyValue(p)])),
    logo: resolveLogoUrl(brandingProvider().splashLogoUrl) || splashLogo,
    connecting: lookup(language, 'Connecting....'),
  };
}

beforeEach(() => {
  resetFailoverState();
  resetApiBaseOverride();
});

describe('the splash of index.html and the app’s splash', () => {
  it.each<[string, Record<string, PreferenceValue>]>([
    ['nothing stored', {}],
    [
      'dark, Hindi and a colour of its own',
      { theme_mode: true, language: 'hi', app_primary_color: '#7b1fa2' },
    ],
    ['a retired colour in lower case', { app_primary_color: '#ff5722' }],
    ['a colour with its alpha', { app_primary_color: 'CC123456' }],
    ['a colour that is no colour', { app_primary_color: '#12345G', theme_mode: true }],
    ['a language with no table', { language: 'fr' }],
    ['an https logo', { branding_splash_logo_url: 'https://cdn.example/splash.png' }],
    ['a logo relative to the API origin', { branding_splash_logo_url: '/uploads/splash.png' }],
    [
      'a relative logo on the adopted base',
      {
        branding_splash_logo_url: 'uploads/s.png',
        cached_dynamic_domain: 'https://api.example.com/v2/api/v1',
      },
    ],
    [
      'a relative logo when the adopted base is plain http',
      { branding_splash_logo_url: 'uploads/s.png', cached_dynamic_domain: 'http://evil.example/api/v1' },
    ],
    [
      'a relative logo when the adopted base is retired',
      {
        branding_splash_logo_url: 'uploads/s.png',
        cached_dynamic_domain: `https://${buildSettings.retiredDomains[0]}/api/v1`,
      },
    ],
    ['a logo over plain http elsewhere', { branding_splash_logo_url: 'http://cdn.example/splash.png' }],
    ['a script for a logo', { branding_splash_logo_url: 'javascript:alert(1)' }],
    ['a blank logo', { branding_splash_logo_url: '   ' }],
    ['a logo that is no text', { branding_splash_logo_url: 42 }],
  ])('agree: %s', async (_name, prefs) => {
    expect(await drawBootSplash(prefs)).toEqual(await drawAppSplash(prefs));
  });

  it('agree when the page is read in one go, before the script hears of the splash', async () => {
    const prefs = { language: 'hi', branding_splash_logo_url: 'https://cdn.example/splash.png' };
    const drawn = await drawBootSplash(prefs, true);
    expect(drawn).toEqual(await drawAppSplash(prefs));
    expect(drawn.logo).toBe('https://cdn.example/splash.png');
  });

  it('read the same build settings', () => {
    // The script finds the built-in base and the retired domains in index.html, put there by the build.
    expect(splashSettings({})).toEqual({ apiBase: '', retiredDomains: buildSettings.retiredDomains });
    expect(buildSettings.defaultApiBase).toBe(`${location.origin}/api/v1`);
  });
});
