import { apiPost, isSuccess, messageOf } from '../api/apiClient';
import { routes } from '../app/routes';
import { translate } from '../l10n/translate';
import { navigator } from '../ui/navigator';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';

// The way in for a number: the mobile-number entry asks the backend whether it is registered; a new
// number goes through its details, the choice of MPIN and the OTP before the account is made.

const tr = translate;

/** The first page of login and registration. */
export class MobileEntryScreenState extends ScreenState {
  mobile = '';
  loading = false;

  setMobile(text: string): void {
    this.putField('mobile', text);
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
