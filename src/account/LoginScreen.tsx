/*
 * Renders the MPIN login form and hands each action to one state object. Typing goes through
 * setMpin and comes back as the field's value, while submitting the field or pressing the button
 * calls the same loginWithMpin. Fingerprint login and the way to the forgotten-MPIN page are
 * separate buttons beside that path.
 */
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { useScreenState } from '../ui/screenState';
import { AUTH_ICONS, AuthButton, AuthHeader, AuthIconBadge } from './authKit';
import { LoginScreenState } from './loginScreenState';
import { PinField } from './mpinFields';

/** The MPIN login; `mobile` may be empty, then the stored number is used. */
export function LoginScreen({ mobile }: { mobile: string }) {
  const state = useScreenState(() => new LoginScreenState(mobile));
  const t = useTranslate();
  // The fingerprint button is left out of the page while biometricAvailable is false, so the MPIN
  // form has to work without it.
  return (
    <AuthHeader title="Login">
      <div className="auth-form">
        <AuthIconBadge icon="lock_person" />
        <PinField
          iconAsset="assets/auth/kv.png"
          label="Enter MPIN"
          value={state.mpin}
          onChange={(text) => state.setMpin(text)}
          secret
          onSubmit={() => void state.loginWithMpin()}
        />
        <AuthButton caption="LOGIN" onPress={() => void state.loginWithMpin()} loading={state.loading} />
        {state.biometricAvailable && (
          <button type="button" className="auth-biometric" onClick={() => void state.biometricQuickLogin()}>
            <Icon svg={AUTH_ICONS.fingerprint} size={28} />
            <span>{t('Login with Fingerprint')}</span>
          </button>
        )}
        <button type="button" className="auth-link" onClick={() => state.openForgotMpin()}>
          {t('Forgot MPIN ?')}
        </button>
      </div>
    </AuthHeader>
  );
}
