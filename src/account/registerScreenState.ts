/*
 * Trims the typed name and referral code and hands them, with the number, to the MPIN page; no
 * request is sent from here.
 */
import { routes } from '../app/routes';
import { translate } from '../l10n/translate';
import { navigator } from '../ui/navigator';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';

const tr = translate;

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
    this.putField('name', text);
  }

  setReferral(text: string): void {
    this.putField('referral', text);
  }

  submitRegistrationDetails(): void {
    const name = this.name.trim();
    // ' van1001 ' goes on as 'VAN1001'; blanks alone trim to nothing and are passed as null below.
    const referral = this.referral.trim().toUpperCase();
    // Counted after trimming, so '  Ram ' passes with 3 and 'Ab ' is refused with 2.
    if (name.length >= 3) {
      void navigator.push(
        routes.setMpin({ mobile: this.mobile, name, referralCode: referral === '' ? null : referral }),
      );
    } else {
      showSnackBar(tr('Please enter a valid full name'));
    }
  }
}
