import { apiPost, isSuccess, messageOf } from '../api/apiClient';
import { saveAuthToken } from '../api/session';
import { BiometricService } from '../app/biometricService';
import { routes } from '../app/routes';
import { translate } from '../l10n/translate';
import { credentialStore } from '../platform/credentialStore';
import { openPreferences } from '../platform/preferenceStore';
import { navigator } from '../ui/navigator';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';
import { readAuthResult, saveWalletBalance } from './authRecords';

const tr = translate;

/** The MPIN kept for the quick login; a credential store that cannot be read counts as holding none. */
async function readSavedMpin(): Promise<string> {
  try {
    return (await credentialStore().read('saved_mpin')) ?? '';
  } catch (e) {
    console.debug('Credential store unreadable: ', e);
    return '';
  }
}

export class LoginScreenState extends ScreenState {
  /** The MPIN field's text. */
  mpin = '';
  loading = false;
  /** The number used for the login. */
  mobile = '';
  biometricAvailable = false;
  savedMpin = '';

  constructor(private readonly pageMobile: string) {
    super();
  }

  override initState(): void {
    void this.loadLoginPrefs();
  }

  setMpin(text: string): void {
    this.setState(() => {
      this.mpin = text;
    });
  }

  async loadLoginPrefs(): Promise<void> {
    const prefs = await openPreferences();
    if (!this.mounted) return;
    const mobile = this.pageMobile !== '' ? this.pageMobile : (prefs.getString('mobile') ?? '');
    if (mobile === '') {
      void navigator.replace(routes.mobileEntry());
      return;
    }
    this.setState(() => {
      this.mobile = mobile;
    });
    const saved = await readSavedMpin();
    if (!this.mounted) return;
    this.savedMpin = saved;
    const enabled = await BiometricService.isBiometricEnabled();
    const supported = await BiometricService.checkBiometricSupport();
    if (!this.mounted) return;
    this.setState(() => {
      this.biometricAvailable = this.savedMpin !== '' && enabled && supported;
    });
    if (this.biometricAvailable) void this.biometricQuickLogin();
  }

  async biometricQuickLogin(): Promise<void> {
    const passed = await BiometricService.runBiometricCheck('Scan fingerprint or face to login');
    // A failed or cancelled check leaves the page as it was; the MPIN can still be typed.
    if (!passed || !this.mounted || this.savedMpin === '') return;
    this.setMpin(this.savedMpin);
    await this.loginWithMpin();
  }

  async loginWithMpin(): Promise<void> {
    // A second tap (or the fingerprint finishing) while a login is on its way sends nothing more.
    if (this.mobile === '' || this.loading) return;
    const mpin = this.mpin.trim();
    if (mpin.length !== 4) {
      showSnackBar(tr('Please enter a valid 4-digit MPIN'));
      return;
    }
    this.setState(() => {
      this.loading = true;
    });
    const r = await apiPost('auth.php?action=login', { mobile: this.mobile, password: mpin });
    this.setState(() => {
      this.loading = false;
    });
    if (!this.mounted) return;
    if (!isSuccess(r)) {
      showSnackBar(messageOf(r, tr('Login failed')));
      return;
    }
    const result = readAuthResult(r.data);
    if (result.token === null) {
      // A "success" without a session would leave the player stuck on home; say so and stay here.
      showSnackBar(tr('Login failed'));
      return;
    }
    try {
      // Written in full even if the page closes meanwhile, so the stored session is never half-made.
      await saveAuthToken(result.token);
      await credentialStore().write('saved_mpin', mpin);
      const prefs = await openPreferences();
      await prefs.setString('name', result.user.name ?? '');
      await prefs.setString('mobile', result.user.mobile ?? this.mobile);
      await prefs.setString('user_id', result.user.id);
      await prefs.setString('role', result.user.role);
      await saveWalletBalance(result.wallet.balance);
    } catch (e) {
      console.debug('Login store error: ', e);
      if (this.mounted) showSnackBar(tr('Login failed'));
      return;
    }
    // Home is the only page after a login, as after a registration: the number page that led here
    // must not come back under the bottom bar's home button or the back action.
    if (this.mounted) void navigator.pushAndRemoveAll(routes.home());
  }

  openForgotMpin(): void {
    if (this.mobile !== '') void navigator.push(routes.forgotMpin(this.mobile));
    else showSnackBar(tr('Mobile number not found. Please register.'));
  }
}
