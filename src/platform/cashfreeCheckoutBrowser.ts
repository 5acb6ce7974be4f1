// The Cashfree checkout in the browser: the vendor's web checkout.

import { CashfreeCheckoutService, type CashfreeSession } from './cashfreeCheckout';
import { holdBackAction, type ScriptLoader, textOrNull } from './checkoutSupport';

interface CashfreeWebResult {
  error?: { message?: unknown; code?: unknown };
  paymentDetails?: unknown;
  redirect?: unknown;
}
type CashfreeWebFactory = (options: { mode: 'production' | 'sandbox' }) => {
  checkout(options: { paymentSessionId: string; redirectTarget: string }): Promise<CashfreeWebResult>;
};

/**
 * Cashfree's web checkout as a modal over the page, its script loaded on first use. The web modal
 * takes its look from the merchant's dashboard, so the theme is not sent.
 */
export class BrowserCashfreeCheckout extends CashfreeCheckoutService {
  constructor(
    private readonly scriptUrl: string,
    private readonly loadScript: ScriptLoader,
    private readonly win: Window & { Cashfree?: CashfreeWebFactory } = window,
  ) {
    super();
  }

  protected async open(session: CashfreeSession): Promise<void> {
    await this.loadScript(this.scriptUrl);
    const make = this.win.Cashfree;
    if (typeof make !== 'function') throw new Error('The payment page could not be started.');
    const cashfree = make({ mode: session.environment === 'PRODUCTION' ? 'production' : 'sandbox' });
    const release = holdBackAction(this.win);
    // The modal settles later; open has done its part once the checkout is on screen.
    void cashfree.checkout({ paymentSessionId: session.paymentSessionId, redirectTarget: '_modal' }).then(
      (result) => {
        release();
        if (result?.error) {
          this.error(
            { status: textOrNull(result.error.code), message: textOrNull(result.error.message) },
            session.orderId,
          );
        } else if (result?.paymentDetails) this.verify(session.orderId);
        // A redirect (or anything else) says nothing about the payment, which may well be made.
        else this.unconfirmed(session.orderId);
      },
      () => {
        release();
        this.error({ status: null, message: null }, session.orderId);
      },
    );
  }
}
