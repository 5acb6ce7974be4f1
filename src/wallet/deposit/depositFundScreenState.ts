import { apiGet, isSuccess } from '../../api/apiClient';
import { parseInteger } from '../../api/numbers';
import { isObject, jsonTextOrEmpty } from '../../api/replyValues';
import { routes } from '../../app/routes';
import { buildSettings } from '../../buildSettings';
import { translate } from '../../l10n/translate';
import { amountDigits } from '../../ui/amountText';
import { navigator } from '../../ui/navigator';
import { showSnackBar } from '../../ui/overlays';
import { ScreenState } from '../../ui/screenState';
import { type GatewayRecord, gatewayId, isUpiGateway } from './paymentGateway';

export const DEFAULT_MIN_DEPOSIT = 100;
export const DEFAULT_PRESETS: readonly number[] = [100, 500, 1000, 2000, 5000, 10000];
export const UPI_NEEDS_PHONE_APP =
  'UPI apps can be opened only from the phone app. Please choose another payment method.';

export type GatewayIconKey =
  'gpay_deposit' | 'phonepe_deposit' | 'paytm_deposit' | 'razorp' | 'qr' | 'upi' | 'bankclr';

// Tested in order: an id naming both a UPI app and "upi" takes the app's image.
const ICON_KEYS: ReadonlyArray<readonly [readonly string[], GatewayIconKey]> = [
  [['gpay', 'google'], 'gpay_deposit'],
  [['phonepe'], 'phonepe_deposit'],
  [['paytm'], 'paytm_deposit'],
  [['razorpay'], 'razorp'],
  [['qr'], 'qr'],
  [['upi'], 'upi'],
];

export function gatewayIconKey(g: GatewayRecord): GatewayIconKey {
  const id = gatewayId(g).toLowerCase();
  return ICON_KEYS.find(([marks]) => marks.some((m) => id.includes(m)))?.[1] ?? 'bankclr';
}

/** The generic UPI entry is left out when a particular UPI gateway is on offer. */
export function shownGateways(gateways: readonly GatewayRecord[]): GatewayRecord[] {
  const otherUpi = gateways.some((g) => gatewayId(g) !== 'upi_manual' && gatewayId(g).startsWith('upi_'));
  return gateways.filter((g) => !(otherUpi && gatewayId(g) === 'upi_manual'));
}

/** The amount typed, as a whole number; anything else counts as 0. */
export function typedAmount(text: string): number {
  return parseInteger(text.trim()) ?? 0;
}

export class DepositFundScreenState extends ScreenState {
  /** The amount field's text. */
  amountText = '';
  gateways: GatewayRecord[] = [];
  loading = true;
  minDeposit = DEFAULT_MIN_DEPOSIT;
  presets: number[] = [...DEFAULT_PRESETS];
  /**
   * A payment page is open above this one. That page starts paying as it opens, so a burst of taps
   * must not open a second one: taps are ignored until it has closed.
   */
  private paymentOpen = false;

  override initState(): void {
    void this.loadDepositGateways();
  }

  /** Takes a typed or pasted text by the amount rule; a refused one leaves the field as it was. */
  setAmountText(text: string): void {
    const kept = amountDigits(text);
    if (kept === null) return;
    this.setState(() => {
      this.amountText = kept;
    });
  }

  async loadDepositGateways(): Promise<void> {
    const r = await apiGet('gateways.php');
    if (!this.mounted) return;
    this.setState(() => {
      if (isSuccess(r) && r.data !== undefined && r.data !== null) this.applyDepositGateways(r.data);
      this.loading = false;
    });
  }

  /** Takes what the reply gives; a key of the wrong shape leaves that field as it was. */
  applyDepositGateways(data: unknown): void {
    if (!isObject(data)) return;
    if (Array.isArray(data.gateways)) this.gateways = data.gateways.filter(isObject);
    const min = parseInteger(data.min_deposit);
    if (min !== null) this.minDeposit = min;
    const presets = data.deposit_presets;
    if (Array.isArray(presets) && presets.length > 0) {
      this.presets = presets.map((p) => parseInteger(jsonTextOrEmpty(p)) ?? 0).filter((n) => n >= 1);
    }
  }

  get shownGateways(): GatewayRecord[] {
    return shownGateways(this.gateways);
  }

  proceedToPayment(gateway: GatewayRecord): void {
    if (this.paymentOpen) return;
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement) active.blur();
    // A page has no UPI apps to hand a payment to; the order would be made for nothing.
    if (buildSettings.platform === 'browser' && isUpiGateway(gateway)) {
      showSnackBar(translate(UPI_NEEDS_PHONE_APP));
      return;
    }
    const amount = typedAmount(this.amountText);
    if (amount <= 0) {
      showSnackBar('Please enter an amount');
      return;
    }
    if (amount < this.minDeposit) {
      showSnackBar(`Minimum deposit is ${this.minDeposit}`);
      return;
    }
    this.paymentOpen = true;
    void navigator.push(routes.depositPayment({ amount, gateway: { ...gateway } })).then(() => {
      this.paymentOpen = false;
    });
  }
}
