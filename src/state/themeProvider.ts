/*
 * Holds the light or dark mode and the primary colour, and copies both into shared state outside
 * the provider, the dark-mode flag and AppColors. That shared state is updated before listeners
 * are notified, so views drawn again read the new values. Loading merges the stored choices with a
 * switch that may already have happened, and failures to read or save are swallowed.
 */
import { systemBars } from '../platform/systemBars';
import { AppColors, type ArgbColour, parseHexColor, rebuildAllElements, setDarkModeFlag } from './appColors';
import { ChangeNotifier } from './changeNotifier';
import { openPrefs } from './prefs';

export type ThemeMode = 'light' | 'dark';

/**
 * Entries must stay in upper case, since the stored text is upper-cased before the lookup.
 */
export const RETIRED_PRIMARY_COLOURS = ['#FF5722', '#F64401', '#FD9902', '#02A785'];
/**
 * The text form of the 0xff00a885 set in loadTheme; the two must change together, or the next
 * start would show another colour.
 */
const DEFAULT_PRIMARY_TEXT = '#00A885';

export class ThemeProvider extends ChangeNotifier {
  mode: ThemeMode = 'light';
  primaryColour: ArgbColour = AppColors.primary;
  private toggledByPlayer = false;

  async loadTheme(): Promise<void> {
    try {
      const prefs = await openPrefs();
      // A switch made while the stored mode was still loading wins over it.
      if (!this.toggledByPlayer) this.mode = prefs.get('theme_mode') ? 'dark' : 'light';
      this.applyTheme();
      const stored = prefs.get('app_primary_color');
      if (stored !== '') {
        // With a stored #ff5722, the upper-cased text matches the retired list, so the default is
        // applied and saved over it; the next start then finds #00A885 and takes the parsing
        // branch.
        const upper = stored.toUpperCase();
        if (RETIRED_PRIMARY_COLOURS.includes(upper)) {
          this.setPrimary(0xff00a885);
          await prefs.set('app_primary_color', DEFAULT_PRIMARY_TEXT);
        } else {
          const c = parseHexColor(upper);
          if (c !== null) this.setPrimary(c);
        }
      }
      this.notifyListeners();
      if (this.mode === 'dark') rebuildAllElements();
    } catch {
      // A damaged stored value leaves the defaults in force.
    }
  }

  applyTheme(): void {
    const dark = this.mode === 'dark';
    setDarkModeFlag(dark);
    systemBars().setStyle({
      statusBarColor: 'transparent',
      navigationBarColor: 'transparent',
      navigationBarIconsLight: true,
      statusBarIconsLight: dark,
    });
  }

  toggleTheme(): void {
    // Set before anything else, so a loadTheme still waiting for the preferences keeps this mode.
    this.toggledByPlayer = true;
    this.mode = this.mode === 'dark' ? 'light' : 'dark';
    this.applyTheme();
    void this.saveThemeMode();
    this.notifyListeners();
    rebuildAllElements();
  }

  async saveThemeMode(): Promise<void> {
    try {
      // The mode is read only after the preferences open, so two quick toggles both save the
      // latest one.
      await (await openPrefs()).set('theme_mode', this.mode === 'dark');
    } catch {
      // The theme stays switched for this run.
    }
  }

  async applyPrimaryColor(text: string): Promise<void> {
    try {
      const c = parseHexColor(text);
      if (c === null || c === this.primaryColour) return;
      this.setPrimary(c);
      await (await openPrefs()).set('app_primary_color', text);
      this.notifyListeners();
    } catch {
      // An unparsable colour changes nothing.
    }
  }

  private setPrimary(c: ArgbColour): void {
    this.primaryColour = c;
    AppColors.primary = c;
  }
}
