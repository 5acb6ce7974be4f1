import { apiPost, isSuccess, messageOf } from '../api/apiClient';
import type { JsonValue } from '../api/json';
import { saveAuthToken } from '../api/session';
import { getDeviceIdentity } from '../app/deviceIdentity';
import { routes } from '../app/routes';
import { translate } from '../l10n/translate';
import { openPreferences } from '../platform/preferenceStore';
import { pushClient } from '../platform/pushClient';
import { openPrefs } from '../state/prefs';
import { navigator } from '../ui/navigator';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';
import { readAuthResult, saveWalletBalance } from './authRecords';

// The way in for a number: the mobile-number entry asks the backend whether it is registered; a new
// number goes through its details, the choice of MPIN and the OTP before the account is made.

const tr = translate;

/** The first page of login and registration. */
export class MobileEntryScreenState extends ScreenState {
  mobile = '';
  loading = false;

  setMobile(text: string): void {
    this.setState(() => {
      this.mobile = text;
    });
  }

  async checkMobile(): Promise<void> {
    if (this.loading) return;
    const mobile = this.mobile.trim();
    if (mobile.length !== 10) {
      showSnackBar(tr('Enter a valid 10-digit mobile number'));
      return;
    }
    this.setState(() => {
      this.loading = true;
    });
    const r = await apiPost('auth.php?action=check_mobile', { mobile });
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
    });
    if (!isSuccess(r)) {
      showSnackBar(messageOf(r, tr('Network Error')));
      return;
    }
    const data = r.data;
    const registered =
      data !== null && typeof data === 'object' ? (data as Record<string, unknown>).registered : undefined;
    if (registered === true) void navigator.push(routes.login(mobile));
    else if (registered === undefined || registered === null || registered === false) {
      void navigator.push(routes.register(mobile));
    }
    // Any other kind of answer (the text "true", say) is no answer: the player may try again.
  }
}

/** The account details: a name and an optional referral code. */
export class RegisterScreenState extends ScreenState {
  name = '';
  referral = '';
  readonly mobile: string;

  constructor(mobile: string) {
    super();
    this.mobile = mobile;
  }

  setName(text: string): void {
    this.setState(() => {
      this.name = text;
    });
  }

  setReferral(text: string): void {
    this.setState(() => {
      this.referral = text;
    });
  }

  submitRegistrationDetails(): void {
    const name = this.name.trim();
    const referral = this.referral.trim().toUpperCase();
    if (name.length >= 3) {
      void navigator.push(routes.setMpin(this.mobile, name, referral === '' ? null : referral));
    } else {
      showSnackBar(tr('Please enter a valid full name'));
    }
  }
}

/** What the registration carries from page to page. */
export interface RegistrationDetails {
  mobile: string;
  name: string;
  /** Trimmed and in capitals; null when none was given. */
  referralCode: string | null;
}

/** The choice of the 4-digit MPIN; its button sends the registration OTP. */
export class SetMpinScreenState extends ScreenState {
  mpin = '';
  confirmation = '';
  loading = false;

  constructor(readonly details: RegistrationDetails) {
    super();
  }

  setMpin(text: string): void {
    this.setState(() => {
      this.mpin = text;
    });
  }

  setConfirmation(text: string): void {
    this.setState(() => {
      this.confirmation = text;
    });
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
      void navigator.push(routes.otpVerify(mobile, name, mpin, referralCode));
    } else {
      showSnackBar(messageOf(r, tr('Failed to send OTP')));
    }
  }
}

/** The register body: the account, the device it is made on, and the referral code only when given. */
export async function buildRegisterBody(
  details: RegistrationDetails,
  mpin: string,
): Promise<Record<string, JsonValue>> {
  await openPreferences();
  const deviceToken = pushClient().subscriptionId() ?? '';
  const device = await getDeviceIdentity();
  const body: Record<string, JsonValue> = {
    name: details.name.trim(),
    mobile: details.mobile,
    password: mpin,
    device_token: deviceToken,
    device_id: device.device_id ?? '',
    device_model: device.device_model ?? '',
    device_os: device.device_os ?? '',
  };
  if (details.referralCode !== null && details.referralCode !== '') {
    body.referred_by = details.referralCode.trim().toUpperCase();
  }
  return body;
}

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
    this.setState(() => {
      this.otp = text;
    });
  }

  private fail(message: string): void {
    this.setState(() => {
      this.loading = false;
    });
    if (this.mounted) showSnackBar(message);
  }

  async verifyOtpAndRegister(): Promise<void> {
    if (this.loading) return;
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
