// The local build's three checkouts, fetched only by a `local` build: the local backend's stand-in
// records what each checkout was opened with and answers what a test scripted.

import { CashfreeCheckoutService, type CashfreeSession, type CashfreeTheme } from './cashfreeCheckout';
import { holdBackAction, textOrNull } from './checkoutSupport';
import type { PayuCheckoutHandle, PayuConfig, PayuParams, PayuReceiver } from './payuCheckout';
import { HashExchange } from './payuCheckoutBrowser';
import { RazorpayCheckout, type RazorpayOptions } from './razorpayCheckout';

/** What the local backend's checkout stand-in answers: {reply} or {error}. */
async function askLocalCheckout(
  origin: string,
  vendor: string,
  step: string,
  args: unknown,
  fetchFn: typeof fetch,
): Promise<unknown> {
  let answer: { reply?: unknown; error?: unknown };
  try {
    const r = await fetchFn(`${origin}/__dev/checkout/${vendor}/${step}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(args ?? {}),
    });
    answer = (await r.json()) as { reply?: unknown; error?: unknown };
  } catch {
    throw new Error('The payment page could not be reached.');
  }
  if (typeof answer.error === 'string') throw new Error(answer.error);
  return answer.reply ?? null;
}

/**
 * The local build's checkout: the local backend records the options and answers the event a test
 * scripted (by default a success it signs like the real service, so `npm start` can pay).
 */
export class LocalRazorpayCheckout extends RazorpayCheckout {
  constructor(
    private readonly origin: string,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {
    super();
  }

  async open(options: RazorpayOptions): Promise<void> {
    const release = holdBackAction();
    let reply: unknown;
    try {
      reply = await askLocalCheckout(this.origin, 'razorpay', 'open', options, this.fetchFn);
    } finally {
      release();
    }
    const r = (reply ?? {}) as Record<string, unknown>;
    // The outcome comes after open has returned, as from a checkout drawn over the app.
    setTimeout(() => {
      if (r.event === 'success') {
        this.emit('success', {
          paymentId: textOrNull(r.paymentId),
          orderId: textOrNull(r.orderId),
          signature: textOrNull(r.signature),
        });
      } else if (r.event === 'externalWallet') {
        this.emit('externalWallet', { walletName: textOrNull(r.walletName) });
      } else {
        this.emit('error', {
          code: typeof r.code === 'number' ? r.code : null,
          message: textOrNull(r.message),
        });
      }
    }, 0);
  }
}

/**
 * The local build's checkout: the local backend records the parameters and the hash answers and
 * scripts the reports (hash requests, then success, failure, cancel or error).
 */
export class LocalPayuCheckout implements PayuCheckoutHandle {
  private readonly hashes: HashExchange;

  constructor(
    private readonly receiver: PayuReceiver,
    private readonly origin: string,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {
    this.hashes = new HashExchange(receiver);
  }

  hashGenerated(hashes: Readonly<Record<string, string>>): void {
    this.hashes.answer(hashes);
  }

  openCheckoutScreen(params: PayuParams, config: PayuConfig): void {
    void this.run(params, config);
  }

  private async run(params: PayuParams, config: PayuConfig): Promise<void> {
    const release = holdBackAction();
    try {
      const reply = (await askLocalCheckout(
        this.origin,
        'payu',
        'open',
        { params, config },
        this.fetchFn,
      )) as {
        hashRequests?: { hashName?: unknown; hashString?: unknown }[];
        report?: Record<string, unknown>;
      } | null;
      for (const q of reply?.hashRequests ?? []) {
        const name = String(q.hashName ?? '');
        const hash = await this.hashes.ask(name, String(q.hashString ?? ''));
        await askLocalCheckout(this.origin, 'payu', 'hash', { [name]: hash }, this.fetchFn);
      }
      release();
      const r = reply?.report ?? {};
      switch (r.kind) {
        case 'success':
          return this.receiver({ kind: 'success', response: r.response });
        case 'cancel':
          return this.receiver({ kind: 'cancel' });
        case 'error':
          return this.receiver({ kind: 'error', error: r.error });
        case 'failure':
          return this.receiver({ kind: 'failure', response: r.response });
        default:
          return this.receiver({ kind: 'other', name: String(r.kind ?? '') });
      }
    } catch {
      release();
      this.receiver({ kind: 'failure', response: null });
    }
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
