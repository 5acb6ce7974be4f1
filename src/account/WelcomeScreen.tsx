import { routes } from '../app/routes';
import { brandingProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { BrandLogo, LogoType } from '../ui/BrandLogo';
import { navigator } from '../ui/navigator';
import './account.css';

/** The landing page of a player without a session: log in with the MPIN or open an account. */
export function WelcomeScreen() {
  const branding = useListenable(brandingProvider());
  // These texts are shown as written, in every language.
  return (
    <main className="welcome-page">
      <BrandLogo kind={LogoType.app} url={branding.appLogoUrl} height={120} />
      <h1 className="welcome-title">{`Welcome to ${branding.appName}`}</h1>
      <p className="welcome-terms">
        By proceeding, you agree to our Terms &amp; Conditions and Privacy Policy. Please play responsibly.
      </p>
      <div className="welcome-actions">
        <button
          type="button"
          className="welcome-button filled"
          onClick={() => void navigator.replace(routes.login())}
        >
          Login with MPIN
        </button>
        <button
          type="button"
          className="welcome-button outlined"
          onClick={() => void navigator.replace(routes.mobileEntry())}
        >
          Create New Account
        </button>
      </div>
    </main>
  );
}
