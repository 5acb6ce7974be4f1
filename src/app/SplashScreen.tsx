/*
 * Draws the splash markup and starts the page's state object. The markup takes nothing from that
 * object, so what is drawn changes with the translation alone.
 */
import splashLogo from '../assets/auth/r_splash_logo.svg';
import { buildSettings } from '../buildSettings';
import { useTranslate } from '../l10n/translate';
import { useScreenState } from '../ui/screenState';
import { SplashScreenState } from './splashScreenState';
import './gate.css';

/** The first page: the product's mark scaling and fading in while the start gate runs. */
export function SplashScreen() {
  // The result is deliberately not kept: the call is here to tie a SplashScreenState to this page,
  // not to supply values for rendering.
  useScreenState(() => new SplashScreenState());
  const t = useTranslate();
  return (
    <main className="splash">
      <span className="splash-circle top" />
      <span className="splash-circle bottom" />
      <div className="splash-card">
        <img src={splashLogo} alt="" />
        <p className="splash-name">Vantor</p>
      </div>
      <div className="splash-foot">
        <div className="splash-pill">
          <span className="splash-spinner" />
          {t('Connecting....')}
        </div>
        <span className="splash-version">App Version : {buildSettings.appVersion}</span>
      </div>
    </main>
  );
}
