/*
 * Runs the theme, language and branding objects and the start-up choice of push id against an
 * in-memory preference store, checking both the values in memory and the text left in the store.
 * Each test fills its store through withPrefs before a provider reads from it. The UI language,
 * the primary colour and the dark flag are module-level, so they outlive the provider that set
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPreferenceStore, MemoryPreferenceStore, openPreferences } from '../platform/preferenceStore';
import { AppColors, isDarkMode, parseHexColor } from './appColors';
import { BrandingProvider } from './brandingProvider';
import { LanguageProvider } from './languageProvider';
import { ThemeProvider } from './themeProvider';

/**
 * The factory hands back this same object on every call, so a test can read from the returned
 * store what a provider wrote through openPreferences.
 */
function withPrefs(values: Record<string, string | boolean | null>) {
  const store = new MemoryPreferenceStore(values);
  installPreferenceStore(() => store);
  return store;
}

// A six-digit text gains an FF alpha, so 00a885 becomes 0xff00a885; eight digits keep their own,
// so 8000A885 keeps alpha 0x80.
describe('parseHexColor', () => {
  it.each([
    ['#00A885', 0xff00a885],
    ['00a885', 0xff00a885],
    ['#8000A885', 0x8000a885],
    ['##00A885', 0xff00a885],
    [' #123456 ', 0xff123456],
    ['#ABCD', null],
    ['', null],
  ])('%s gives %s', (text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });

  // With FF put in front this is FF00G885, eight characters, so it passes the length check and
  // fails on the G.
  it('throws for a text of the right length that is not hexadecimal', () => {
    expect(() => parseHexColor('#00G885')).toThrow();
  });
});

describe('ThemeProvider', () => {
  // loadTheme upper-cases the stored text before looking it up among the retired colours, so
  // #ff5722 matches #FF5722.
  it('replaces a retired colour stored in lower case and writes the default back', async () => {
    const store = withPrefs({ app_primary_color: '#ff5722' });
    const theme = new ThemeProvider();
    await theme.loadTheme();
    expect(theme.primaryColour).toBe(0xff00a885);
    expect(AppColors.primary).toBe(0xff00a885);
    expect(store.getString('app_primary_color')).toBe('#00A885');
  });

  it.each([
    ['six digits without #', '123ABC', 0xff123abc],
    ['four digits', '#ABCD', 0xff00a885],
    ['a letter beyond F', '#12345G', 0xff00a885],
  ])('a stored colour of %s', async (_n, stored, expected) => {
    withPrefs({ app_primary_color: stored });
    const theme = new ThemeProvider();
    await theme.loadTheme();
    expect(theme.primaryColour).toBe(expected);
  });

  it('stays light until loadTheme has run, then is dark and rebuilds the tree', async () => {
    // Fake timers must be in place before loadTheme, because rebuildAllElements schedules its
    // notification instead of sending it at once; the test can then see the moment before it and
    // the moment after.
    vi.useFakeTimers();
    withPrefs({ theme_mode: true });
    const theme = new ThemeProvider();
    expect(theme.mode).toBe('light');
    expect(isDarkMode).toBe(false);
    const { appearance } = await import('./appColors');
    const rebuilt = vi.fn();
    appearance.addListener(rebuilt);
    await theme.loadTheme();
    expect(theme.mode).toBe('dark');
    expect(isDarkMode).toBe(true);
    expect(rebuilt).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(rebuilt).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('applyPrimaryColor writes the text as given and notifies, but not for the colour in force', async () => {
    const store = withPrefs({});
    const theme = new ThemeProvider();
    const heard = vi.fn();
    theme.addListener(heard);
    // Colours are compared as parsed numbers, so lower case does not make #00a885 a new colour,
    // and the early return skips both the save and the notification.
    await theme.applyPrimaryColor('#00a885');
    expect(heard).not.toHaveBeenCalled();
    expect(store.containsKey('app_primary_color')).toBe(false);
    await theme.applyPrimaryColor('#1e88e5');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getString('app_primary_color')).toBe('#1e88e5');
    // Nine characters make parseHexColor return null, so this call leaves through the early return
    // and not through the catch.
    await theme.applyPrimaryColor('nonsense!');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('toggleTheme flips, stores and notifies', async () => {
    const store = withPrefs({});
    const theme = new ThemeProvider();
    theme.toggleTheme();
    expect(theme.mode).toBe('dark');
    // toggleTheme does not wait for saveThemeMode; these turns of the microtask queue let the
    // write land before the store is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getBool('theme_mode')).toBe(true);
  });
});

describe('LanguageProvider', () => {
  it('loads the stored language, and setLanguage ignores the code in force', async () => {
    const store = withPrefs({ language: 'hi' });
    const lang = new LanguageProvider();
    const heard = vi.fn();
    lang.addListener(heard);
    await lang.loadLanguage();
    expect(lang.code).toBe('hi');
    expect(heard).toHaveBeenCalledTimes(1);
    // The load also set the provider's wanted code to hi, so this call returns before notifying or
    // saving.
    await lang.setLanguage('hi');
    expect(heard).toHaveBeenCalledTimes(1);
    await lang.setLanguage('en');
    expect(store.getString('language')).toBe('en');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('BrandingProvider', () => {
  // loadBranding only reads: the retired name is replaced in appName while the preference keeps
  // Selmaro.
  it('shows the default name for a retired stored name and leaves the stored text', async () => {
    const store = withPrefs({ branding_app_name: 'Selmaro', branding_splash_logo_url: '/s.png' });
    const b = new BrandingProvider();
    b.loadBranding(store);
    expect(b.appName).toBe('Vantor');
    expect(b.splashLogoUrl).toBe('/s.png');
    expect(store.getString('branding_app_name')).toBe('Selmaro');
  });

  it('applies remote branding key by key: blanks keep the name, absent keeps, null clears in memory only', async () => {
    const store = withPrefs({ branding_splash_logo_url: '/old.png', branding_app_logo_url: '/a.png' });
    const b = new BrandingProvider();
    b.loadBranding(store);
    const heard = vi.fn();
    b.addListener(heard);
    // The blank name is skipped, but the trimmed header logo differs from null, so this call
    // notifies once.
    b.applyRemoteBranding({ app_name: '   ', header_logo_url: ' /h.png ' });
    expect(b.appName).toBe('Vantor');
    expect(b.headerLogoUrl).toBe('/h.png');
    expect(b.splashLogoUrl).toBe('/old.png');
    // Two fields change here yet send a single notification, which brings the count to two.
    b.applyRemoteBranding({ app_name: 'Lucky', splash_logo_url: null });
    expect(b.appName).toBe('Lucky');
    expect(b.splashLogoUrl).toBeNull();
    // The save goes on unawaited after applyRemoteBranding returns, so the test polls until the
    // name arrives.
    await vi.waitFor(() => expect(store.getString('branding_app_name')).toBe('Lucky'));
    // persistBranding skips null fields, so clearing a logo in memory leaves its stored address.
    expect(store.getString('branding_splash_logo_url')).toBe('/old.png');
    expect(heard).toHaveBeenCalledTimes(2);
    b.applyRemoteBranding({ app_name: 'Lucky' });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('start-up push id', () => {
  it('two start-ups with an empty stored id both end with the default stored', async () => {
    const { choosePushAppId } = await import('../app/startup');
    const { buildSettings } = await import('../buildSettings');
    const store = withPrefs({ onesignal_app_id: '' });
    // Both calls work on one store, so the second meets what the first left there.
    expect(await choosePushAppId(await openPreferences())).toBe(buildSettings.pushAppId);
    expect(await choosePushAppId(store)).toBe(buildSettings.pushAppId);
    expect(store.getString('onesignal_app_id')).toBe(buildSettings.pushAppId);
  });

  it('a retired id gives way to the default; a live one stays', async () => {
    const { choosePushAppId } = await import('../app/startup');
    const { buildSettings } = await import('../buildSettings');
    const retired = withPrefs({ onesignal_app_id: buildSettings.retiredPushAppIds[0]! });
    expect(await choosePushAppId(retired)).toBe(buildSettings.pushAppId);
    const live = withPrefs({ onesignal_app_id: 'abc-live' });
    expect(await choosePushAppId(live)).toBe('abc-live');
  });
});
