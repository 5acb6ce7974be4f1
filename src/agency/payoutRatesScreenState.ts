import { type ApiEnvelope, apiGet, apiPost, isSuccess, messageOf } from '../api/apiClient';
import { decimal, type JsonDecimal } from '../api/json';
import { translate } from '../l10n/translate';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';
import { objectOf, parseTypedDecimal, receivedText } from './agencyValues';
import { type PayoutRateTable, payoutRateTableOf } from './payoutRateTable';

export const SNACK_GREEN = '#4CAF50';
export const SNACK_RED = '#F44336';

export type MainRateKey =
  | 'rate_single'
  | 'rate_jodi'
  | 'rate_single_panel'
  | 'rate_double_panel'
  | 'rate_triple_panel'
  | 'rate_half_sangam'
  | 'rate_full_sangam';

/** One editable rate: its key, its label (shown as written) and its icon. */
export interface RateInputRow {
  key: MainRateKey;
  label: string;
  icon: 'looks_one' | 'casino' | 'layers' | 'copy_all' | 'view_module' | 'pie_chart_outline' | 'pie_chart';
}

/** The seven main-market rates, in the order of the form and of the saved body. */
export const rateInputRows: readonly RateInputRow[] = [
  { key: 'rate_single', label: 'Single Digit', icon: 'looks_one' },
  { key: 'rate_jodi', label: 'Jodi Digit', icon: 'casino' },
  { key: 'rate_single_panel', label: 'Single Panel', icon: 'layers' },
  { key: 'rate_double_panel', label: 'Double Panel', icon: 'copy_all' },
  { key: 'rate_triple_panel', label: 'Triple Panel', icon: 'view_module' },
  { key: 'rate_half_sangam', label: 'Half Sangam', icon: 'pie_chart_outline' },
  { key: 'rate_full_sangam', label: 'Full Sangam', icon: 'pie_chart' },
];

export const MASTER_OFFER_NOTICE =
  'Master Offer Mode Active: All users are currently getting the global Admin Master Rates. Your custom rates are temporarily disabled.';

/** A field's text: the value as received, or "0" when the key is absent or holds no number or text. */
function fieldText(table: PayoutRateTable, key: string): string {
  return receivedText(table[key]) ?? '0';
}

export class PayoutRatesScreenState extends ScreenState {
  loading = true;
  saving = false;
  errorText = '';
  adminLimits: PayoutRateTable = {};
  agentRates: PayoutRateTable = {};
  /** The seven editable texts, one per rate key. */
  rateControllers: Record<MainRateKey, string> = Object.fromEntries(
    rateInputRows.map((row) => [row.key, '']),
  ) as Record<MainRateKey, string>;

  override initState(): void {
    void this.loadAgentRates();
  }

  /** Only the text "1" switches the master offer mode on; the number 1 does not. */
  get overrideActive(): boolean {
    return this.adminLimits.override_active === '1';
  }

  /** The administrator's maximum for a rate, as received; "0" when absent. */
  limitText(key: MainRateKey): string {
    return fieldText(this.adminLimits, key);
  }

  setRateText(key: MainRateKey, text: string): void {
    this.setState(() => {
      this.rateControllers = { ...this.rateControllers, [key]: text };
    });
  }

  async loadAgentRates(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.errorText = '';
    });
    const r = await apiGet('agent_rates.php');
    if (!this.mounted) return;
    if (isSuccess(r)) {
      this.applyAgentRates(r);
      return;
    }
    this.setState(() => {
      this.errorText = messageOf(r, 'Failed to load rates');
      this.loading = false;
    });
  }

  applyAgentRates(reply: ApiEnvelope): void {
    // A reply without a data object, or with a table that is no object, counts as empty tables.
    const data = objectOf(reply.data) ?? {};
    this.setState(() => {
      this.adminLimits = payoutRateTableOf(data.admin_limits);
      this.agentRates = payoutRateTableOf(data.agent_rates);
      this.rateControllers = Object.fromEntries(
        rateInputRows.map((row) => [row.key, fieldText(this.agentRates, row.key)]),
      ) as Record<MainRateKey, string>;
      this.loading = false;
    });
  }

  /**
   * The body in row order, each rate a decimal; an empty field is 0. A typed text that is no number
   * answers the row it is in, so a slip such as "9,5" never sets a rate to 0.
   */
  rateBody(): { body: Record<MainRateKey, JsonDecimal> } | { invalid: RateInputRow } {
    const body: Partial<Record<MainRateKey, JsonDecimal>> = {};
    for (const row of rateInputRows) {
      const text = this.rateControllers[row.key].trim();
      const value = text === '' ? 0 : parseTypedDecimal(text);
      if (value === null) return { invalid: row };
      body[row.key] = decimal(value);
    }
    return { body: body as Record<MainRateKey, JsonDecimal> };
  }

  async saveAgentRates(): Promise<void> {
    if (this.saving || this.loading) return;
    const built = this.rateBody();
    if ('invalid' in built) {
      // The row's label is shown as written, in every language.
      const text = translate('Enter a valid rate for {label}').replace('{label}', built.invalid.label);
      showSnackBar(text, { background: SNACK_RED });
      return;
    }
    this.setState(() => {
      this.saving = true;
    });
    const r = await apiPost('agent_rates.php', built.body);
    if (!this.mounted) return;
    this.setState(() => {
      this.saving = false;
    });
    if (isSuccess(r)) {
      showSnackBar(translate('Payout rates updated successfully!'), { background: SNACK_GREEN });
      await this.loadAgentRates();
      return;
    }
    showSnackBar(messageOf(r, translate('Update failed')), { background: SNACK_RED });
  }
}
