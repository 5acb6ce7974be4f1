// The Razorpay checkout: opened over the app with the order's options; it reports a success (payment
// id, order id, signature), an error (a message that may be absent) or an external wallet the player
// chose. One checkout object per payment page; its subscriptions are dropped when the page closes.
// The implementations are in razorpayCheckoutBrowser.ts, fetched when a checkout first opens.

import { implementationOf } from './lazyPort';

export interface RazorpayOptions {
  key: string;
  /** Whole paise. */
  amount: number;
  name: string;
  description: string;
  order_id: string;
  prefill: { contact: string; email: string };
  theme: { color: string };
}

export interface RazorpaySuccess {
  paymentId: string | null;
  orderId: string | null;
  signature: string | null;
}

export interface RazorpayFailure {
  code: number | null;
  message: string | null;
}

export interface RazorpayExternalWallet {
  walletName: string | null;
}

export interface RazorpayEvents {
  success: RazorpaySuccess;
  error: RazorpayFailure;
  externalWallet: RazorpayExternalWallet;
}

export type RazorpayEventName = keyof RazorpayEvents;

/** Keeps the subscriptions and hands each event to them; the implementations only open. */
export abstract class RazorpayCheckout {
  private handlers: { [K in RazorpayEventName]: ((e: RazorpayEvents[K]) => void)[] } = {
    success: [],
    error: [],
    externalWallet: [],
  };

  on<K extends RazorpayEventName>(event: K, handler: (e: RazorpayEvents[K]) => void): void {
    this.handlers[event].push(handler);
  }

  /** Drops every subscription: a closed page hears nothing more. */
  clear(): void {
    this.handlers = { success: [], error: [], externalWallet: [] };
  }

  protected emit<K extends RazorpayEventName>(event: K, value: RazorpayEvents[K]): void {
    for (const h of [...this.handlers[event]]) h(value);
  }

  /** Opens the checkout; rejects when it cannot open. Its outcome comes as one event later. */
  abstract open(options: RazorpayOptions): Promise<void>;
}

/** The fake for tests: records the options; the test fires the events or makes open fail. */
export class FakeRazorpayCheckout extends RazorpayCheckout {
  readonly opened: RazorpayOptions[] = [];
  openError: Error | null = null;

  async open(options: RazorpayOptions): Promise<void> {
    if (this.openError) throw this.openError;
    this.opened.push(options);
  }

  fire<K extends RazorpayEventName>(event: K, value: RazorpayEvents[K]): void {
    this.emit(event, value);
  }
}

let factory: () => RazorpayCheckout = () => new LazyRazorpayCheckout(implementationOf('razorpayCheckout'));

export function installRazorpayCheckout(make: () => RazorpayCheckout): void {
  factory = make;
}

export function createRazorpayCheckout(): RazorpayCheckout {
  return factory();
}

/** A checkout whose implementation is fetched when it opens; the implementation's events come through it. */
export class LazyRazorpayCheckout extends RazorpayCheckout {
  private inner: Promise<RazorpayCheckout> | undefined;

  constructor(private readonly load: () => Promise<RazorpayCheckout>) {
    super();
  }

  async open(options: RazorpayOptions): Promise<void> {
    this.inner ??= this.load().then(
      (inner) => {
        inner.on('success', (e) => this.emit('success', e));
        inner.on('error', (e) => this.emit('error', e));
        inner.on('externalWallet', (e) => this.emit('externalWallet', e));
        return inner;
      },
      (e: unknown) => {
        this.inner = undefined;
        console.debug('Checkout code not loaded: ', e);
        throw new Error('The payment page could not be loaded. Check your connection and try again.');
      },
    );
    await (await this.inner).open(options);
  }
}
