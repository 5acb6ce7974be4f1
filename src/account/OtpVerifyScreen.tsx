/*
 * Shows the number being verified and collects the code for it, while the screen state holds the
 * typed text and does the verifying and registering. The details and MPIN chosen earlier arrive as
 * props and go straight into that state, so this page asks for nothing but the code.
 */
import { useTranslate } from '../l10n/translate';
import './registration.css';
import { useScreenState } from '../ui/screenState';
import { AuthButton, AuthHeader, AuthIconBadge } from './authKit';
import { PinField } from './mpinFields';
import { OtpVerifyScreenState } from './otpVerifyScreenState';
import type { RegistrationDetails } from './registrationDetails';

/** The OTP sent by SMS; once verified the account is made. */
export function OtpVerifyScreen({ mpin, ...details }: RegistrationDetails & { mpin: string }) {
  // The signature splits mpin from the other props, so details carries the registration data
  // without it and the MPIN travels as its own argument.
  const state = useScreenState(() => new OtpVerifyScreenState(details, mpin));
  const t = useTranslate();
  const next = () => void state.verifyOtpAndRegister();
  return (
    <AuthHeader title="Verifying Mobile Number">
      <div className="auth-form">
        <h2 className="otp-heading">{t('Verify phone number')}</h2>
        <p className="otp-text">
          Check your sms inbox we've sent you a 4 digit one time password to verify your mobile number
        </p>
        <AuthIconBadge icon="verified_user" />
        <p className="otp-mobile">{details.mobile}</p>
        <PinField
          iconAsset=""
          label="Enter OTP"
          value={state.otp}
          onChange={(text) => state.setOtp(text)}
          onSubmit={next}
        />
        <AuthButton caption="VERIFY OTP" onPress={next} loading={state.loading} />
      </div>
    </AuthHeader>
  );
}
