/*
 * Shows the dark mode switch and the language choice, keeping no state of its own. Both controls
 * display what the theme and language providers hold, and a change only calls the provider, so a
 * control moves when its provider's value does.
 */
import { useTranslate } from '../l10n/translate';
import { languageProvider, themeProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { PageScaffold } from '../ui/PageScaffold';
import './home.css';

/** The player's appearance switches: dark mode and language. */
export function SettingsScreen() {
  const t = useTranslate();
  // The page listens to both providers, since a controlled input stays at its old value until a
  // redraw brings the new one.
  const theme = useListenable(themeProvider());
  const lang = useListenable(languageProvider());
  return (
    <PageScaffold title="Settings">
      <section className="settings-card">
        <h2>{t('General')}</h2>
        <label className="settings-row">
          <span>
            <strong>{t('Dark Mode')}</strong>
            <small>{t('Toggle between dark and light theme')}</small>
          </span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={theme.mode === 'dark'}
            checked={theme.mode === 'dark'}
            onChange={() => theme.toggleTheme()}
          />
        </label>
        <label className="settings-row">
          <strong>{t('Language')}</strong>
          <select value={lang.code} onChange={(e) => void lang.setLanguage(e.target.value)}>
            <option value="en">English</option>
            <option value="hi">हिन्दी</option>
          </select>
        </label>
      </section>
    </PageScaffold>
  );
}
