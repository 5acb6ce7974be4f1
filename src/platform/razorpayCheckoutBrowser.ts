// The Razorpay checkout in the browser: the vendor's web checkout.

import { holdBackAction, type ScriptLoader, textOrNull } from './checkoutSupport';
import { RazorpayCheckout, type RazorpayOptions } from './razorpayCheckout';

const CANCELLED = 2;

interface RazorpayWebInstance {
  on(event: string, cb: (r: unknown) => void): void;
  open(): void;
}
type RazorpayWebConstructor = new (options: Record<string, unknown>) => RazorpayWebInstance;

/**
 * Razorpay's web checkout, its script loaded on first use. The web checkout reports failed attempts
 * while it stays open; the player closing it without a success is the one error the app hears,
 * with the last failure's text.
 */
export class BrowserRazorpayCheckout extends RazorpayCheckout {
  constructor(
    private readonly scriptUrl: string,
    private readonly loadScript: ScriptLoader,
    private readonly win: Window & { Razorpay?: RazorpayWebConstructor } = window,
  ) {
    super();
  }

  async open(options: RazorpayOptions): Promise<void> {
    await this.loadScript(this.scriptUrl);
    const Razorpay = this.win.Razorpay;
    if (typeof Razorpay !== 'function') throw new Error('The payment page could not be started.');
    let lastFailure: string | null = null;
    let settled = false;
    const release = holdBackAction(this.win);
    const settle = (report: () => void) => {
      if (settled) return;
      settled = true;
      release();
      report();
    };
    const rzp = new Razorpay({
      ...options,
      handler: (r: Record<string, unknown>) =>
        settle(() =>
          this.emit('success', {
            paymentId: textOrNull(r?.razorpay_payment_id),
            orderId: textOrNull(r?.razorpay_order_id),
            signature: textOrNull(r?.razorpay_signature),
          }),
        ),
      modal: {
        ondismiss: () => settle(() => this.emit('error', { code: CANCELLED, message: lastFailure })),
      },
    });
    rzp.on('payment.failed', (r) => {
      const e = (r as { error?: { description?: unknown } } | null)?.error;
      lastFailure = textOrNull(e?.description) ?? lastFailure;
    });
    try {
      rzp.open();
    } catch (e) {
      release();
      throw e;
    }
  }
}
