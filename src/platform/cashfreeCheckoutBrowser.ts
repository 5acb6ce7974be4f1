// The Cashfree checkout's implementations: the web checkout, and the local build's stand-in.

import { CashfreeCheckoutService, type CashfreeSession, type CashfreeTheme } from './cashfreeCheckout';
import { askLocalCheckout, holdBackAction, type ScriptLoader, textOrNull } from './checkoutSupport';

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

/** The local build's checkout: the local backend records the session and scripts verify, error or redirect. */
export class LocalCashfreeCheckout extends CashfreeCheckoutService {
  constructor(
    private readonly origin: string,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {
    super();
  }

  protected async open(session: CashfreeSession, theme: CashfreeTheme): Promise<void> {
    const release = holdBackAction();
    let reply: unknown;
    try {
      reply = await askLocalCheckout(this.origin, 'cashfree', 'open', { session, theme }, this.fetchFn);
    } finally {
      release();
    }
    const r = (reply ?? {}) as Record<string, unknown>;
    const orderId = typeof r.orderId === 'string' ? r.orderId : session.orderId;
    setTimeout(() => {
      if (r.event === 'verify') this.verify(orderId);
      else if (r.event === 'redirect') this.unconfirmed(orderId);
      else this.error({ status: textOrNull(r.status), message: textOrNull(r.message) }, orderId);
    }, 0);
  }
}
