/*
 * Keeps the commission transfer page's balance, typed amount and progress flags, and talks to one
 * script: GET reads the balance, POST moves money. Opening the page loads the balance, a transfer
 * is checked against it, and a success loads it again instead of subtracting locally.
 */
import { apiGet, apiPost, isSuccess, messageOf } from '../api/apiClient';
import { decimal } from '../api/json';
import { formatFixed, parseNumber } from '../api/numbers';
import { translate } from '../l10n/translate';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';
import { objectOf, parseCommissionAmount } from './agencyValues';
import { SNACK_GREEN, SNACK_RED } from './payoutRatesScreenState';

/** The commission wallet of a successful `transfer_commission.php` reply; 0 when absent or no number. */
export function commissionWalletOf(data: unknown): number {
  return parseNumber(objectOf(data)?.commission_wallet) ?? 0;
}

/** Moves commission into the main wallet; the amount is sent as a decimal (100 as 100.0). */
export function postCommissionTransfer(amount: number) {
  return apiPost('transfer_commission.php', { amount: decimal(amount) });
}

export class AgencyCommissionScreenState extends ScreenState {
  loading = true;
  transferring = false;
  errorText = '';
  commissionBalance = 0;
  /** The amount field's text. */
  amountController = '';

  override initState(): void {
    void this.loadCommissionBalance();
  }

  setAmountText(text: string): void {
    this.setState(() => {
      this.amountController = text;
    });
  }

  async loadCommissionBalance(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.errorText = '';
    });
    const r = await apiGet('transfer_commission.php');
    // The page may have closed during the wait; its state is then left as it was.
    if (!this.mounted) return;
    this.setState(() => {
      if (isSuccess(r)) this.commissionBalance = commissionWalletOf(r.data);
      else this.errorText = messageOf(r, 'Failed to load balance');
      this.loading = false;
    });
  }

  async transferCommission(): Promise<void> {
    // Besides stopping a second transfer, this refuses while loading, when the balance to check
    // against is not yet current.
    if (this.transferring || this.loading) return;
    // No number becomes 0, so "", "abc" and "100.999" meet the same refusal as a typed 0.
    const amount = parseCommissionAmount(this.amountController) ?? 0;
    if (amount <= 0) {
      showSnackBar(translate('Please enter a valid amount greater than 0'), { background: SNACK_RED });
      return;
    }
    if (amount > this.commissionBalance) {
      showSnackBar(translate('Insufficient commission balance'), { background: SNACK_RED });
      return;
    }
    // Set before the request goes out, so a second press during the wait stops at the guard above.
    this.setState(() => {
      this.transferring = true;
    });
    const r = await postCommissionTransfer(amount);
    if (!this.mounted) return;
    // On success the reload sets loading with no wait in between, so the guard stays closed until
    // the new balance arrives.
    this.setState(() => {
      this.transferring = false;
    });
    if (isSuccess(r)) {
      // Emptied only on success; a refused amount stays for another try.
      this.setAmountText('');
      showSnackBar(`₹${formatFixed(amount, 2)} transferred to Main Wallet!`, { background: SNACK_GREEN });
      await this.loadCommissionBalance();
      return;
    }
    showSnackBar(messageOf(r, translate('Transfer failed')), { background: SNACK_RED });
  }
}
