import { apiPost, isSuccess, messageOf } from '../api/apiClient';
import { routes } from '../app/routes';
import { translate } from '../l10n/translate';
import { navigator } from '../ui/navigator';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';
import type { RegistrationDetails } from './registrationDetails';

const tr = translate;

/** The choice of the 4-digit MPIN; its button sends the registration OTP. */
export class SetMpinScreenState extends ScreenState {
  mpin = '';
  confirmation = '';
  loading = false;

  constructor(readonly details: RegistrationDetails) {
    super();
  }

  setMpin(text: string): void {
    this.putField('mpin', text);
  }

  setConfirmation(text: string): void {
    this.putField('confirmation', text);
  }

  async sendRegistrationOtp(): Promise<void> {
    if (this.loading) return;
    const mpin = this.mpin.trim();
    if (mpin.length !== 4) {
      showSnackBar(tr('Please enter a 4-digit PIN'));
      return;
    }
    if (this.confirmation.trim() !== mpin) {
      showSnackBar(tr('MPIN and Confirm MPIN do not match'));
      return;
    }
    this.setState(() => {
      this.loading = true;
    });
    const r = await apiPost('auth.php?action=send_otp', { mobile: this.details.mobile });
    this.setState(() => {
      this.loading = false;
    });
    if (!this.mounted) return;
    if (isSuccess(r)) {
      const { mobile, name, referralCode } = this.details;
      void navigator.push(routes.otpVerify({ mobile, name, mpin, referralCode }));
    } else {
      showSnackBar(messageOf(r, tr('Failed to send OTP')));
    }
  }
}
