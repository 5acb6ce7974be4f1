/*
 * Runs the MPIN reset from the request for an OTP to the return to login. Opening the page sends
 * the OTP; resetMpin then checks both entries, has the OTP verified and only after that sends the
 * new MPIN. One loading flag covers all these requests, and after each wait the code stops if the
 * page has been closed meanwhile.
 */
import { apiPost, isSuccess, messageOf } from '../api/apiClient';
import { routes } from '../app/routes';
import { translate } from '../l10n/translate';
import { openPrefs } from '../state/prefs';
import { navigator } from '../ui/navigator';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';

const tr = translate;

/** A new MPIN for the number, after an OTP proves the player holds it. */
export class ForgotMpinScreenState extends ScreenState {
  otp = '';
  newMpin = '';
  loading = false;

  constructor(readonly mobile: string) {
    super();
  }

  /**
   * An empty number sends no request.
   */
  override initState(): void {
    // Once per opening: there is no button to send it again, reopening the page asks anew.
    if (this.mobile !== '') void this.requestForgotOtp();
  }

  setOtp(text: string): void {
    this.putField('otp', text);
  }

  setNewMpin(text: string): void {
    this.putField('newMpin', text);
  }

  /**
   * While this runs, the loading flag also makes resetMpin return at once.
   */
  async requestForgotOtp(): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    const r = await apiPost('auth.php?action=forgot_password_otp', { mobile: this.mobile });
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
    });
    if (isSuccess(r)) showSnackBar(tr('OTP Sent!'));
    else showSnackBar(messageOf(r, tr('Error sending OTP')));
  }

  async resetMpin(): Promise<void> {
    if (this.loading) return;
    const otp = this.otp.trim();
    const mpin = this.newMpin.trim();
    // Lengths are taken after trimming, so " 1234 " counts as 4 characters and passes.
    if (otp.length !== 4 || mpin.length !== 4) {
      showSnackBar(tr('Enter valid 4-digit OTP and new 4-digit MPIN'));
      return;
    }
    this.setState(() => {
      this.loading = true;
    });
    const verified = await apiPost('otp.php?action=verify', { mobile: this.mobile, otp });
    if (!this.mounted) return;
    // A refused OTP ends here with the MPIN unchanged; both entries stay filled for another try.
    if (!isSuccess(verified)) {
      this.setState(() => {
        this.loading = false;
      });
      showSnackBar(messageOf(verified, tr('Invalid OTP')));
      return;
    }
    const reset = await apiPost('auth.php?action=reset_password', { mobile: this.mobile, password: mpin });
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
    });
    if (!isSuccess(reset)) {
      showSnackBar(messageOf(reset, tr('Reset failed')));
      return;
    }
    try {
      await (await openPrefs()).set('mobile', this.mobile);
    } catch (e) {
      // The MPIN is reset either way; the login page asks for the number if none is stored.
      console.debug('Mobile not stored: ', e);
    }
    // Storing the number was another wait, so the page may have closed since the last check.
    if (!this.mounted) return;
    showSnackBar(tr('MPIN reset successfully!'));
    void navigator.pushAndRemoveAll(routes.login());
  }
}
