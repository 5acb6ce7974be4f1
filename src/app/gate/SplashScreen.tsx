import { type CSSProperties, useState } from 'react';
import splashLogo from '../../assets/auth/r_splash_logo.svg';
import { buildSettings } from '../../buildSettings';
import { useTranslate } from '../../l10n/translate';
import { brandingProvider } from '../../state/appState';
import { resolveLogoUrl } from '../../ui/logo';
import { page, type Route } from '../../ui/navigator';
import { useScreenState } from '../../ui/screenState';
import { SplashScreenState } from './splashScreenState';
import './gate.css';

// Paint records (element timing) name the logo, so a start can be checked never to draw another one first.
const PAINT_NAME = { elementtiming: 'splash-logo' };

/**
 * How far the splash that index.html draws has played its entry animation (ms). This view replaces
 * it in one frame, so its own animation goes on from the same point instead of starting over.
 */
function bootSplashProgress(): number {
  if (typeof document === 'undefined') return 0;
  const card = document.querySelector('[data-boot-splash] .splash-card');
  if (!card || typeof card.getAnimations !== 'function') return 0;
  const t = card.getAnimations()[0]?.currentTime;
  return typeof t === 'number' && t > 0 ? Math.round(t) : 0;
}

/**
 * The first page: the product's mark scaling and fading in while the start gate runs. It is the same
 * picture index.html draws before any code has run (public/splash.js gives that one the stored theme,
 * language and splash logo), and takes its place without a visible change.
 */
export function SplashScreen() {
  useScreenState(() => new SplashScreenState());
  const t = useTranslate();
  // Taken once: what the gate brings in shows on the next start, so the logo never changes here.
  const [logo] = useState(() => resolveLogoUrl(brandingProvider().splashLogoUrl));
  const [resume] = useState<CSSProperties | undefined>(() => {
    const ms = bootSplashProgress();
    return ms > 0 ? { animationDelay: `-${ms}ms` } : undefined;
  });
  const [logoFailed, setLogoFailed] = useState(false);
  const src = logo !== '' && !logoFailed ? logo : splashLogo;
  return (
    <main className="splash">
      <span className="splash-circle top" />
      <span className="splash-circle bottom" />
      <div className="splash-card" style={resume}>
        <img
          src={src}
          alt=""
          {...PAINT_NAME}
          onError={() => {
            if (src === logo) setLogoFailed(true);
          }}
        />
        <p className="splash-name">Vantor</p>
      </div>
      <div className="splash-foot">
        <div className="splash-pill">
          <span className="splash-spinner" style={resume} />
          {t('Connecting....')}
        </div>
        <span className="splash-version">App Version : {buildSettings.appVersion}</span>
      </div>
    </main>
  );
}

/**
 * The splash's page: the first one, and the one page that ships in the start chunk (the map of the
 * others, app/routes.tsx, comes while it waits).
 */
export function splashRoute(): Route {
  return page('splash', () => <SplashScreen />);
}
