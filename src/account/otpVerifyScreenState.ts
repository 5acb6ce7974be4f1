/*
 * Takes the typed OTP through two requests in a row: the backend checks the OTP first, and only a
 * success there lets the account be registered with a body built from the collected details and
 * the MPIN. A reply with a session token is then written to the session, the preferences and the
 * wallet record before home replaces the other pages. The loading flag spans both requests, so a
 * second press meanwhile sends nothing.
 */
import { apiPost, isSuccess, messageOf } from '../api/apiClient';
import type { JsonValue } from '../api/json';
import { saveAuthToken } from '../api/session';
import { routes } from '../app/routes';
import { translate } from '../l10n/translate';
import { openPrefs } from '../state/prefs';
import { navigator } from '../ui/navigator';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';
import { readAuthResult, saveWalletBalance } from './authRecords';
import { buildRegisterBody, type RegistrationDetails } from './registrationDetails';

const tr = translate;

/** The last step: the OTP is verified, then the account is registered and home opens on its own. */
export class OtpVerifyScreenState extends ScreenState {
  otp = '';
  loading = false;

  constructor(
    readonly details: RegistrationDetails,
    readonly mpin: string,
  ) {
    super();
  }

  setOtp(text: string): void {
    this.putField('otp', text);
  }

  /**
   * Ends a run that stops before the register request: loading is cleared so the button works
   * again, and the message shows only while the page is open.
   */
  private fail(message: string): void {
    this.setState(() => {
      this.loading = false;
    });
    if (this.mounted) showSnackBar(message);
  }

  async verifyOtpAndRegister(): Promise<void> {
    if (this.loading) return;
    // ' 4321 ' goes out as '4321'; a shorter or longer text ends here without a request.
    const otp = this.otp.trim();
    if (otp.length !== 4) {
      showSnackBar(tr('Enter a valid 4-digit OTP'));
      return;
    }
    const { mobile } = this.details;
    this.setState(() => {
      this.loading = true;
    });
    const verified = await apiPost('otp.php?action=verify', { mobile, otp });
    if (!isSuccess(verified)) {
      this.fail(messageOf(verified, tr('Invalid OTP')));
      return;
    }
    let body: Record<string, JsonValue>;
    try {
      body = await buildRegisterBody(this.details, this.mpin);
    } catch (e) {
      console.debug('Register body not built: ', e);
      this.fail(tr('Registration failed'));
      return;
    }
    const r = await apiPost('auth.php?action=register', body);
    // Cleared before the reply is looked at, so each early return below leaves the button usable;
    // another press starts again with the OTP check.
    this.setState(() => {
      this.loading = false;
    });
    if (!this.mounted) return;
    if (!isSuccess(r)) {
      showSnackBar(messageOf(r, tr('Registration failed')));
      return;
    }
    const result = readAuthResult(r.data);
    if (result.token === null) {
      // Without a session home would turn the player away at once; say so and stay here.
      showSnackBar(tr('Registration failed'));
      return;
    }
    try {
      // Written in full even if the page closes meanwhile, so the stored session is never half-made.
      await saveAuthToken(result.token);
      const prefs = await openPrefs();
      await prefs.set('mobile', mobile);
      // The typed name stands in when the reply has none, while the number stored above is the one
      // the OTP was checked for, whatever the reply says.
      await prefs.set('name', result.user.name ?? this.details.name.trim());
      await prefs.set('user_id', result.user.id);
      await saveWalletBalance(result.wallet.balance);
    } catch (e) {
      console.debug('Registration store error: ', e);
      if (this.mounted) showSnackBar(tr('Registration failed'));
      return;
    }
    if (this.mounted) void navigator.pushAndRemoveAll(routes.home());
  }
}
