/*
 * Holds the four forms of sign-up: mobile number, account details, MPIN choice and OTP check. They
 * share no state with one another; each builds its own state object, and what an earlier step
 * collected arrives as props. The components do no checking themselves: fields write through
 * setters, and one next handler per form passes control to the state object. The MPIN is chosen
 * before the OTP is checked, so it has to be carried along to the last form.
 */
import { useTranslate } from '../l10n/translate';
import './registration.css';
import { useScreenState } from '../ui/screenState';
import { AuthButton, AuthHeader, AuthIconBadge, AuthInputRow, AuthScaffold, AuthTextField } from './authKit';
import { PinField } from './mpinFields';
import {
  MobileEntryScreenState,
  OtpVerifyScreenState,
  RegisterScreenState,
  type RegistrationDetails,
  SetMpinScreenState,
} from './registrationStates';

/** Where login and registration start: the number decides which way the player goes. */
export function MobileEntryScreen() {
  const state = useScreenState(() => new MobileEntryScreenState());
  // One handler serves both the field's submit and the button, so the two cannot drift apart. The
  // limit of 10 characters is passed to the field and not checked again here.
  const next = () => void state.checkMobile();
  return (
    <AuthHeader title="Enter Your Mobile Number">
      <div className="auth-form">
        <AuthIconBadge icon="ring_volume" />
        <AuthTextField
          iconAsset="assets/auth/mobile_blac.png"
          label="Enter Mobile number"
          value={state.mobile}
          onChange={(text) => state.setMobile(text)}
          keyboardType="phone"
          maxLength={10}
          onSubmit={next}
        />
        <AuthButton caption="Next" onPress={next} loading={state.loading} />
      </div>
    </AuthHeader>
  );
}

/** The account details of a new number. */
export function RegisterScreen({ mobile }: { mobile: string }) {
  // The number given as a prop seeds the state, and the form shows state.mobile rather than the
  // prop.
  const state = useScreenState(() => new RegisterScreenState(mobile));
  const next = () => state.submitRegistrationDetails();
  // The mobile row is read-only and its onChange does nothing, so the number cannot be edited on
  // this form. The referral row is the last one, which is why it carries the submit handler.
  return (
    <AuthScaffold title="Register Your Account">
      <div className="auth-form auth-scaffold-form">
        <AuthInputRow
          iconAsset="assets/auth/profile_icon.png"
          hint="Enter Username"
          value={state.name}
          onChange={(text) => state.setName(text)}
          capitalize="words"
          inputAction="next"
        />
        <AuthInputRow
          iconAsset="assets/auth/login_icon.png"
          hint="Enter Mobile number"
          value={state.mobile}
          onChange={() => {}}
          keyboardType="number"
          readOnly
        />
        <AuthInputRow
          iconAsset="assets/auth/ac_icon.png"
          hint="Referral Code ( Optional )"
          value={state.referral}
          onChange={(text) => state.setReferral(text)}
          capitalize="characters"
          onSubmit={next}
        />
        <AuthButton caption="REGISTER" onPress={next} />
      </div>
    </AuthScaffold>
  );
}

/** The choice of the MPIN, typed twice. */
export function SetMpinScreen(details: RegistrationDetails) {
  const state = useScreenState(() => new SetMpinScreenState(details));
  // Submitting sends the OTP; this form does not create the account. Both entries stay separate in
  // the state and are not compared here, so a mismatch has to be dealt with behind this call.
  const next = () => void state.sendRegistrationOtp();
  return (
    <AuthHeader title="Set MPIN">
      <div className="auth-form">
        <AuthIconBadge icon="password" />
        <PinField
          iconAsset=""
          label="Enter New MPIN"
          value={state.mpin}
          onChange={(text) => state.setMpin(text)}
          secret
        />
        <PinField
          iconAsset=""
          label="Confirm New MPIN"
          value={state.confirmation}
          onChange={(text) => state.setConfirmation(text)}
          secret
          onSubmit={next}
        />
        <AuthButton caption="SET MPIN" onPress={next} loading={state.loading} />
      </div>
    </AuthHeader>
  );
}

/** The OTP sent by SMS; once verified the account is made. */
export function OtpVerifyScreen({ mpin, ...details }: RegistrationDetails & { mpin: string }) {
  // The props are split so that the MPIN travels as its own argument and details holds the
  // remaining registration fields. The number shown on the page comes from details, not from the
  // state object.
  const state = useScreenState(() => new OtpVerifyScreenState(details, mpin));
  const t = useTranslate();
  const next = () => void state.verifyOtpAndRegister();
  // The OTP field has no secret flag, unlike the MPIN fields of the step before.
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
