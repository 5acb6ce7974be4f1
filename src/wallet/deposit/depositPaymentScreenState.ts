import { ScreenState } from '../../ui/screenState';
import { CashfreeCheckoutFlow } from './checkouts/cashfreeCheckoutFlow';
import type { CheckoutContext, GatewayCheckoutFlow } from './checkouts/checkoutFlow';
import { type CheckoutKind, checkoutKindOf } from './checkouts/paymentCheckouts';
import { PayuCheckoutFlow } from './checkouts/payuCheckoutFlow';
import { RazorpayCheckoutFlow } from './checkouts/razorpayCheckoutFlow';
import { UpiIntentFlow } from './checkouts/upiIntentFlow';
import {
  type GatewayRecord,
  gatewayId,
  gatewayName,
  gatewayPackageName,
  isUpiGateway,
} from './paymentGateway';
import { UpiApp, UpiPaymentChannel } from './upiPaymentChannel';

/** Runs once the page has been drawn, unless it has been closed by then. */
function afterFirstFrame(state: ScreenState, run: () => void): void {
  const go = () => {
    if (state.mounted) run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
  else setTimeout(go, 0);
}

const CHECKOUT_FLOWS: Record<CheckoutKind, new (page: CheckoutContext) => GatewayCheckoutFlow> = {
  razorpay: RazorpayCheckoutFlow,
  payu: PayuCheckoutFlow,
  cashfree: CashfreeCheckoutFlow,
};

/** One deposit of a fixed amount through one gateway; starts the gateway's flow when it opens. */
export class DepositPaymentScreenState extends ScreenState {
  readonly upiChannel = new UpiPaymentChannel();
  /** The UPI apps on the device; null until they have been listed. */
  upiApps: UpiApp[] | null = null;
  busy = false;
  /** What the flows see of this page; they report back only through it. */
  readonly payment: CheckoutContext;
  /** The card or wallet checkout of a checkout gateway, made when the page opens. */
  private checkout: GatewayCheckoutFlow | null = null;

  constructor(
    readonly amount: number,
    readonly gateway: GatewayRecord,
  ) {
    super();
    const state = this;
    this.payment = {
      amount,
      gateway,
      get mounted() {
        return state.mounted;
      },
      get busy() {
        return state.busy;
      },
      setBusy: (busy) => this.setBusy(busy),
      currentOrderId: null,
    };
  }

  get checkoutKind(): CheckoutKind | null {
    return checkoutKindOf(gatewayId(this.gateway));
  }

  override initState(): void {
    if (isUpiGateway(this.gateway)) {
      const pkg = gatewayPackageName(this.gateway);
      if (pkg !== '') {
        afterFirstFrame(this, () => void this.startUpiIntentPayment(pkg, gatewayName(this.gateway, 'UPI')));
      } else {
        void this.loadInstalledUpiApps();
      }
      return;
    }
    const kind = this.checkoutKind;
    if (!kind) return;
    const checkout = new CHECKOUT_FLOWS[kind](this.payment);
    this.checkout = checkout;
    afterFirstFrame(this, () => void checkout.start());
  }

  override dispose(): void {
    this.checkout?.close();
  }

  /** What "Pay Now" does; nothing for a gateway the app has no flow for. */
  payNow(): void {
    if (isUpiGateway(this.gateway)) {
      const pkg = gatewayPackageName(this.gateway);
      if (pkg !== '') void this.startUpiIntentPayment(pkg, gatewayName(this.gateway, 'Gateway'));
      return;
    }
    void this.checkout?.start();
  }

  /** Pays in one UPI app: the one the gateway names, or the tile the player tapped. */
  startUpiIntentPayment(packageName: string, appName: string): Promise<void> {
    return new UpiIntentFlow(this.payment, this.upiChannel, packageName, appName).start();
  }

  async loadInstalledUpiApps(): Promise<void> {
    this.setBusy(true);
    try {
      const maps = await this.upiChannel.listActiveUpiApps();
      const apps = maps.map((m) => UpiApp.fromMap(m));
      if (!this.mounted) return;
      this.setState(() => {
        this.upiApps = apps;
        this.busy = false;
      });
    } catch (e) {
      console.debug('UPI app list unreadable: ', e);
      if (!this.mounted) return;
      this.setState(() => {
        this.upiApps = [];
        this.busy = false;
      });
    }
  }

  private setBusy(busy: boolean): void {
    this.setState(() => {
      this.busy = busy;
    });
  }
}
