/*
 * Collects a name and an optional referral code for a number that is already fixed. The screen
 * state holds all three values; the number comes in as a prop and is shown read-only, so its
 * change handler does nothing. Submitting hands over to the state, which decides what follows.
 */
import './registration.css';
import { useScreenState } from '../ui/screenState';
import { AuthButton, AuthInputRow, AuthScaffold } from './authKit';
import { RegisterScreenState } from './registerScreenState';

/** The account details of a new number. */
export function RegisterScreen({ mobile }: { mobile: string }) {
  const state = useScreenState(() => new RegisterScreenState(mobile));
  // Reached from the button and from Enter in the referral field; the name field has no submit
  // handler, so Enter there sends nothing.
  const next = () => state.submitRegistrationDetails();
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
