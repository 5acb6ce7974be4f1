/*
 * Draws the form for one phone number and leaves every decision to its screen state. Typed text
 * goes to setMobile as digits, at most ten, so a pasted "98765 43210" arrives as 9876543210, and
 * the state's value is drawn back into the field.
 */
import './registration.css';
import { useScreenState } from '../ui/screenState';
import { AuthButton, AuthHeader, AuthIconBadge, AuthTextField } from './authKit';
import { MobileEntryScreenState } from './mobileEntryScreenState';

/** Where login and registration start: the number decides which way the player goes. */
export function MobileEntryScreen() {
  const state = useScreenState(() => new MobileEntryScreenState());
  // Shared by the Enter key and the button; loading disables the button alone.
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
