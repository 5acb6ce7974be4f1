/*
 * Renders the form that swaps a forgotten MPIN for a new one. Both rows are controlled: each edit
 * goes to the state object through a setter, and the value shown is read back from it. The OTP row
 * leaves out the secret flag that the MPIN row sets.
 */
import './registration.css';
import { useScreenState } from '../ui/screenState';
import { AuthButton, AuthScaffold } from './authKit';
import { ForgotMpinScreenState } from './forgotMpinScreenState';
import { PinRow } from './mpinFields';

/** A new MPIN after an OTP sent to the number; the OTP is asked for as the page opens. */
export function ForgotMpinScreen({ mobile }: { mobile: string }) {
  const state = useScreenState(() => new ForgotMpinScreenState(mobile));
  // Shared by the MPIN row's submit and the button, so both run the same reset; void drops the
  // result, so nothing here waits for it.
  const reset = () => void state.resetMpin();
  return (
    <AuthScaffold title="Forgot password">
      <div className="auth-form auth-scaffold-form">
        <PinRow
          iconAsset="assets/auth/login_icon.png"
          hint="Enter OTP"
          value={state.otp}
          onChange={(text) => state.setOtp(text)}
          inputAction="next"
        />
        <PinRow
          iconAsset="assets/auth/ac_icon.png"
          hint="Enter New MPIN"
          value={state.newMpin}
          onChange={(text) => state.setNewMpin(text)}
          secret
          onSubmit={reset}
        />
        <AuthButton caption="FORGOT PASSWORD" onPress={reset} loading={state.loading} />
      </div>
    </AuthScaffold>
  );
}
