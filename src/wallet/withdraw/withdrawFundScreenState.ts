/*
 * Holds the withdrawal screen's settings and carries out a withdrawal request. Loading reads the
 * dashboard first and the saved bank details second, and a reply that is no success leaves the
 * defaults in place. `requestWithdrawal` then checks an amount against those limits, the shared
 * wallet balance and the saved detail of the chosen method, and posts only when all of them pass.
 * The method table links the label the player picks to the detail that is sent and to the code the
 * backend gets.
 */
import { apiGet, apiPost, isSuccess, messageOf } from '../../api/apiClient';
import { settingText } from '../../api/dashboardSettings';
import type { DashboardSettingsMap } from '../../api/marketRecords';
import { parseInteger } from '../../api/numbers';
import { isObject } from '../../api/replyValues';
import { walletProvider } from '../../state/appState';
import { ScreenState } from '../../ui/screenState';
import { type BankDetailsKey, type BankDetailsRecord, readBankDetails } from './bankDetails';

/** The payout methods in the order the request dialog lists them, with the detail each uses. */
export const WITHDRAW_METHODS = [
  { label: 'Google Pay UPI', key: 'gpay_upi', code: 'gpay' },
  { label: 'PhonePe UPI', key: 'phonepe_upi', code: 'phonepe' },
  { label: 'Paytm UPI', key: 'paytm_upi', code: 'paytm' },
  { label: 'Bank Account', key: 'bank_account_number', code: 'bank' },
] as const satisfies readonly { label: string; key: BankDetailsKey; code: string }[];

/**
 * These labels also act as identifiers: `methodOf` finds a method by exact match, so a translated
 * label must not be passed back in.
 */
export const withdrawMethodLabels: readonly string[] = WITHDRAW_METHODS.map((m) => m.label);

/** Any label but the three UPI ones is the bank account. */
function methodOf(label: string) {
  // Index 3 has to stay the bank account entry. Reordering the table would silently change what an
  // unknown label falls back to.
  return WITHDRAW_METHODS.find((m) => m.label === label) ?? WITHDRAW_METHODS[3];
}

/**
 * Both defaults apply before the settings arrive and again when a setting is missing or not a
 * whole number.
 */
export const DEFAULT_MIN_WITHDRAW = 500;
export const DEFAULT_MAX_WITHDRAW = 1000000;

/**
 * Only the first line follows the minimum in force; the others are fixed texts.
 */
export function defaultWithdrawRules(minWithdraw: number): string[] {
  return [
    `Minimum Withdraw is ${minWithdraw}/- Rs.`,
    'Maximum Withdraw Is 10 Lakh Per Day.',
    'Above 5 Lakh You Should Request Us Manually.',
    'Process Time Minimum 1 Hour Maximum 72 Hours.',
    'Withdraw Is Available On All 7 Days Of Week.',
  ];
}

/** Only what the dialler takes: the digits and "+". */
export function cleanPhone(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

const objectOf = (value: unknown): Record<string, unknown> | null => (isObject(value) ? value : null);

/**
 * Zero and the empty text count as present, so a `min_withdraw` of 0 is used and does not fall
 * through to the other name.
 */
const isAbsent = (v: unknown) => v === undefined || v === null;

export class WithdrawFundScreenState extends ScreenState {
  loading = true;
  supportPhone = '';
  minWithdraw = DEFAULT_MIN_WITHDRAW;
  /** Below 1 means no maximum. */
  maxWithdraw = DEFAULT_MAX_WITHDRAW;
  queryTopText = 'All withdraw Related Queries Whatsapp Call';
  queryTitle = "For Withdraw Related Query's Call Or Whatsapp";
  withdrawDays = 'Monday To Sunday';
  /**
   * Empty means that no administrator rules have been applied, which is the sign for the load to
   * fill in the default ones.
   */
  withdrawRules: string[] = [];
  /**
   * Starts with empty texts, so until the details are read each method counts as not saved.
   */
  savedBankDetails: BankDetailsRecord = readBankDetails({});

  override initState(): void {
    void this.loadWithdrawSettings();
  }

  async loadWithdrawSettings(): Promise<void> {
    try {
      const dashboard = await apiGet('dashboard.php');
      // The screen may have been closed during the request; its state is then left alone.
      if (!this.mounted) return;
      // A success without a data object is applied as an empty one, which changes nothing.
      if (isSuccess(dashboard)) this.applyDashboard(objectOf(dashboard.data) ?? {});
      // Has to follow `applyDashboard`, because the first default rule quotes the minimum: a
      // setting of 300 gives "Minimum Withdraw is 300/- Rs."
      if (this.withdrawRules.length === 0) this.withdrawRules = defaultWithdrawRules(this.minWithdraw);
      const bank = await apiGet('bank_details.php');
      if (!this.mounted) return;
      if (isSuccess(bank)) this.savedBankDetails = readBankDetails(objectOf(bank.data)?.bank_details);
    } catch (e) {
      // What was read so far stays; the rest keeps its defaults.
      console.debug('Withdraw settings error: ', e);
    }
    // Stands after the catch, so the loader also goes away when reading the settings threw an
    // error.
    this.setState(() => {
      this.loading = false;
    });
  }

  applyDashboard(data: Record<string, unknown>): void {
    const contact = objectOf(data.contact);
    // Set before the settings are looked at, so the contact number holds even when the reply has
    // no settings.
    if (contact !== null) this.supportPhone = settingText(contact, 'whatsapp_number');
    const settings: DashboardSettingsMap | null = objectOf(data.settings);
    if (settings === null) return;
    // The second name is tried only when the first is absent. With 'x' under `min_withdraw` and
    // 800 under `min_withdrawal`, the minimum becomes 500, not 800.
    const minKey = isAbsent(settings.min_withdraw) ? 'min_withdrawal' : 'min_withdraw';
    this.minWithdraw = parseInteger(settingText(settings, minKey)) ?? DEFAULT_MIN_WITHDRAW;
    this.maxWithdraw = parseInteger(settingText(settings, 'max_withdraw')) ?? DEFAULT_MAX_WITHDRAW;
    // Answers null for a missing or blank text, so that `??` in the lines below keeps the current
    // value.
    const given = (key: string) => {
      const text = settingText(settings, key).trim();
      return text === '' ? null : text;
    };
    this.queryTopText = given('withdraw_query_top_text') ?? this.queryTopText;
    this.queryTitle = given('withdraw_query_title') ?? this.queryTitle;
    this.withdrawDays = given('withdraw_days') ?? this.withdrawDays;
    // A mobile number for withdrawals replaces the general messaging number.
    this.supportPhone = given('withdraw_query_mobile') ?? this.supportPhone;
    const rules = given('withdraw_rules_text');
    // Uses the minimum read above, so the order matters. With a minimum of 1000, "Min {min}"
    // followed by two line breaks becomes "Min 1000" and two empty lines, and the empty ones are
    // dropped.
    if (rules !== null) {
      this.withdrawRules = rules
        .replaceAll('{min}', String(this.minWithdraw))
        .split(/\r\n|\r|\n/)
        .map((line) => line.trim())
        .filter((line) => line !== '');
    }
  }

  get cleanedSupportPhone(): string {
    return cleanPhone(this.supportPhone);
  }

  withdrawMethodDetails(label: string): string {
    // The empty text means "not saved"; both `preselectedMethod` and `requestWithdrawal` rely on
    // that.
    return this.savedBankDetails[methodOf(label).key].trim();
  }

  /** The method the request dialog opens with: the first one with saved details. */
  preselectedMethod(): string {
    // Goes through the labels in table order, so with both PhonePe and bank details saved PhonePe
    // is chosen.
    return withdrawMethodLabels.find((l) => this.withdrawMethodDetails(l) !== '') ?? 'Google Pay UPI';
  }

  /** Answers null when the backend took the request, else the text to show in the dialog. */
  async requestWithdrawal(amount: number, label: string): Promise<string | null> {
    // Catches zero and negative amounts even when the configured minimum is 0 or less.
    if (amount < 1) return 'Enter valid amount';
    if (amount < this.minWithdraw) return `Minimum withdraw is ₹${this.minWithdraw}`;
    // The comparison is strict, so the maximum itself is allowed: 1000000 passes and 1000001 does
    // not.
    if (this.maxWithdraw >= 1 && amount > this.maxWithdraw) {
      return `Maximum withdraw limit is ₹${this.maxWithdraw}`;
    }
    const wallet = walletProvider();
    // Asking for the whole balance is allowed. This comes before any request, so a refusal here
    // costs no call to the backend.
    if (wallet.balance < amount) return "You don't have enough balance";
    const details = this.withdrawMethodDetails(label);
    if (details === '') return `${label} details not saved (Add Bank Details)`;
    const r = await apiPost('wallet.php?action=withdraw', {
      amount,
      method: methodOf(label).code,
      details,
    });
    // Returns before the wallet is touched, so a refused request leaves the balance as it was.
    if (!isSuccess(r)) return messageOf(r, 'Failed to request withdrawal');
    // Taken from the balance as it is now, which a dashboard load may have moved meanwhile.
    wallet.setBalance(wallet.balance - amount);
    return null;
  }
}
