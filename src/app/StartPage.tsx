/*
 * Shows the brand, a dark-mode switch and a language list, all driven by the shared providers. The
 * page keeps no state of its own: a control calls a provider's method, the provider notifies, and
 * the new render shows the result. Colours come from the appearance hook as inline styles.
 */
import { BottomNavBar } from '../home/BottomNavBar';
import { useTranslate } from '../l10n/translate';
import { brandingProvider, languageProvider, themeProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { BrandLogo, LogoType } from '../ui/BrandLogo';
import { useAppearance } from '../ui/theme';

/** The first page until the start gate takes its place: the brand, language and theme switches. */
export function StartPage() {
  const p = useAppearance();
  const t = useTranslate();
  // The checkbox is controlled by theme.mode, so it moves when the provider has changed, not at
  // the click itself.
  const theme = useListenable(themeProvider());
  // The option values must equal the codes the provider reports, because lang.code selects the
  // shown option.
  const lang = useListenable(languageProvider());
  // Subscribed so that an app name or logo address arriving later replaces the one on screen.
  const branding = useListenable(brandingProvider());
  return (
    <div className="page-scaffold" style={{ background: p.page, color: p.text }}>
      <header className="screen-header" style={{ background: p.primary, justifyContent: 'center' }}>
        <h1 className="header-title" style={{ textAlign: 'center' }}>
          {branding.appName}
        </h1>
      </header>
      <main className="page-body start-page">
        <BrandLogo kind={LogoType.app} url={branding.appLogoUrl} height={100} />
        <section className="settings-card" style={{ background: p.card }}>
          <h2>{t('General')}</h2>
          <label className="settings-row">
            <span>
              <strong>{t('Dark Mode')}</strong>
              <small style={{ color: p.textDim }}>{t('Toggle between dark and light theme')}</small>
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
      </main>
      <BottomNavBar selectedKey="home" />
    </div>
  );
}
