/*
 * Takes the new MPIN and its repetition as two separate values, both hidden while typed, and
 * passes them to the screen state. The page compares nothing itself: it hands the state both texts
 * and asks it to go on to the OTP.
 */
import './registration.css';
import { useScreenState } from '../ui/screenState';
import { AuthButton, AuthHeader, AuthIconBadge } from './authKit';
import { PinField } from './mpinFields';
import type { RegistrationDetails } from './registrationDetails';
import { SetMpinScreenState } from './setMpinScreenState';

/** The choice of the MPIN, typed twice. */
export function SetMpinScreen(details: RegistrationDetails) {
  const state = useScreenState(() => new SetMpinScreenState(details));
  // Enter runs this from the confirmation field only, once both entries have had their turn.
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
