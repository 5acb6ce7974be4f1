import { describe, expect, it, vi } from 'vitest';
import type { RazorpayOptions } from './razorpayCheckout';
import { BrowserRazorpayCheckout } from './razorpayCheckoutBrowser';

const OPTIONS: RazorpayOptions = {
  key: 'k',
  amount: 50000,
  name: 'Wallet Recharge',
  description: 'Wallet Deposit',
  order_id: 'order_1',
  prefill: { contact: '', email: '' },
  theme: { color: '#FD9902' },
};

/** Razorpay's web checkout as far as the app drives it: the options it was made with and its events. */
interface WebOptions extends RazorpayOptions {
  handler: (r: Record<string, unknown>) => void;
  modal: { ondismiss: () => void };
}

/**
 * Each call starts its own `made` list, but `win` is the global window itself, since Object.assign
 * returns its target. Events dispatched on `window` therefore reach listeners the checkout puts on
 * `win`.
 */
function webCheckout() {
  const made: { options: WebOptions; failed: ((r: unknown) => void)[] }[] = [];
  class Razorpay {
    constructor(options: WebOptions) {
      made.push({ options, failed: [] });
    }
    on(event: string, cb: (r: unknown) => void) {
      if (event === 'payment.failed') made[made.length - 1]?.failed.push(cb);
    }
    open() {}
  }
  return { made, win: Object.assign(window, { Razorpay }) as unknown as Window };
}

describe('Razorpay web checkout', () => {
  it('closing after failed attempts is one error with the last failure text; a later success is not heard', async () => {
    const { made, win } = webCheckout();
    const checkout = new BrowserRazorpayCheckout('https://rzp.example/c.js', async () => {}, win);
    const errors = vi.fn();
    const successes = vi.fn();
    checkout.on('error', errors);
    checkout.on('success', successes);
    await checkout.open(OPTIONS);
    const { options, failed } = made[0] as (typeof made)[0];
    expect(options).toMatchObject({
      key: 'k',
      amount: 50000,
      order_id: 'order_1',
      theme: { color: '#FD9902' },
    });
    // Neither failure settles the checkout; each only replaces the remembered text, so "Bank
    // server down" is what the dismissal reports.
    for (const text of ['Card declined', 'Bank server down']) failed[0]?.({ error: { description: text } });
    options.modal.ondismiss();
    // The dismissal has already settled this opening, so the handler returns before it emits
    // anything.
    options.handler({ razorpay_payment_id: 'p', razorpay_order_id: 'order_1', razorpay_signature: 's' });
    expect(errors.mock.calls).toEqual([[{ code: 2, message: 'Bank server down' }]]);
    expect(successes).not.toHaveBeenCalled();
  });

  it('a success hands over the ids and signature, absent ones as null', async () => {
    const { made, win } = webCheckout();
    const checkout = new BrowserRazorpayCheckout('u', async () => {}, win);
    const successes = vi.fn();
    checkout.on('success', successes);
    await checkout.open(OPTIONS);
    made[0]?.options.handler({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1' });
    expect(successes.mock.calls).toEqual([[{ paymentId: 'pay_1', orderId: 'order_1', signature: null }]]);
  });

  it('while open, back stays with the checkout; once closed it reaches the app again', async () => {
    const { made, win } = webCheckout();
    const appBack = vi.fn();
    // Added before the checkout opens, so in plain registration order this listener would hear the
    // press first.
    window.addEventListener('popstate', appBack);
    try {
      const checkout = new BrowserRazorpayCheckout('u', async () => {}, win);
      await checkout.open(OPTIONS);
      // Read after open, so that only entries added by the press itself are counted.
      const before = history.length;
      // A dispatched popstate moves nothing in the history, so an entry laid again shows up as
      // exactly one more.
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(appBack).not.toHaveBeenCalled();
      // The entry the press used up is laid again.
      expect(history.length).toBe(before + 1);
      made[0]?.options.modal.ondismiss();
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(appBack).toHaveBeenCalledTimes(1);
    } finally {
      window.removeEventListener('popstate', appBack);
    }
  });

  it('a page without the checkout after the script ran cannot open', async () => {
    // Overwrites any constructor an earlier test left on the shared window. The loader still
    // resolves, so the rejection comes from the check made after loading.
    const win = Object.assign(window, { Razorpay: undefined });
    const checkout = new BrowserRazorpayCheckout('u', async () => {}, win);
    await expect(checkout.open(OPTIONS)).rejects.toThrow('The payment page could not be started.');
  });
});
