import './registration.css';
import { useScreenState } from '../ui/screenState';
import { AuthButton, AuthInputRow, AuthScaffold } from './authKit';
import { ForgotMpinScreenState } from './forgotMpinScreenState';

/** A new MPIN after an OTP sent to the number; the OTP is asked for as the page opens. */
export function ForgotMpinScreen({ mobile }: { mobile: string }) {
  const state = useScreenState(() => new ForgotMpinScreenState(mobile));
  const reset = () => void state.resetMpin();
  return (
    <AuthScaffold title="Forgot password">
      <div className="auth-form auth-scaffold-form">
        <AuthInputRow
          iconAsset="assets/auth/login_icon.png"
          hint="Enter OTP"
          value={state.otp}
          onChange={(text) => state.setOtp(text)}
          keyboardType="number"
          maxLength={4}
          inputAction="next"
        />
        <AuthInputRow
          iconAsset="assets/auth/ac_icon.png"
          hint="Enter New MPIN"
          value={state.newMpin}
          onChange={(text) => state.setNewMpin(text)}
          keyboardType="number"
          obscure
          maxLength={4}
          onSubmit={reset}
        />
        <AuthButton caption="FORGOT PASSWORD" onPress={reset} loading={state.loading} />
      </div>
    </AuthScaffold>
  );
}
