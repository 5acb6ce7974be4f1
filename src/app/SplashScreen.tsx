import splashLogo from '../assets/auth/r_splash_logo.png';
import { buildSettings } from '../buildSettings';
import { useTranslate } from '../l10n/translate';
import { useScreenState } from '../ui/screenState';
import { useAppearance } from '../ui/theme';
import { SplashScreenState } from './splashScreenState';
import './gate.css';

/** The first page: the product's mark scaling and fading in while the start gate runs. */
export function SplashScreen() {
  useScreenState(() => new SplashScreenState());
  const p = useAppearance();
  const t = useTranslate();
  return (
    <div className="splash" style={{ background: p.page, color: p.text }}>
      <span
        className="splash-circle"
        style={{ width: 320, height: 320, top: -120, right: -110, background: p.primaryFaint }}
      />
      <span
        className="splash-circle"
        style={{ width: 260, height: 260, bottom: -90, left: -100, background: p.primaryFaint }}
      />
      <div className="splash-card" style={{ background: p.card }}>
        <img src={splashLogo} alt="" />
        <p className="splash-name" style={{ color: p.primary }}>
          Vantor
        </p>
      </div>
      <div className="splash-foot">
        <div className="splash-pill" style={{ background: p.primaryFaint, color: p.primary }}>
          <span className="splash-spinner" />
          {t('Connecting....')}
        </div>
        <span className="splash-version">App Version : {buildSettings.appVersion}</span>
      </div>
    </div>
  );
}
