// The Cashfree checkout: a process-wide service that opens the web checkout for a payment session
// the backend made, and reports back through the callbacks last registered with it: verify (with
// the order id), error (with the error and the order id), and unconfirmed (with the order id) when
// the checkout ended without saying how the payment went. The implementations are in
// cashfreeCheckoutBrowser.ts, fetched when the checkout first opens.

import { implementationOf } from './lazyPort';

export type CashfreeEnvironment = 'PRODUCTION' | 'SANDBOX';

export interface CashfreeSession {
  environment: CashfreeEnvironment;
  orderId: string;
  paymentSessionId: string;
}

export interface CashfreeTheme {
  navigationBarBackgroundColor: string;
  navigationBarTextColor: string;
  buttonBackgroundColor: string;
  buttonTextColor: string;
  primaryTextColor: string;
  secondaryTextColor: string;
  primaryFont: string;
  secondaryFont: string;
}

export interface CashfreeError {
  status: string | null;
  message: string | null;
}

export interface CashfreeCallbacks {
  onVerify(orderId: string): void;
  onError(error: CashfreeError, orderId: string): void;
  /** The checkout closed with neither an error nor payment details: only the backend can tell. */
  onUnconfirmed(orderId: string): void;
}

/** Keeps the registered callbacks (kept until replaced) and checks the session before opening. */
export abstract class CashfreeCheckoutService {
  protected callbacks: CashfreeCallbacks | null = null;

  setCallback(callbacks: CashfreeCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Opens the web checkout; rejects a session without ids, or a checkout that cannot open. */
  async doWebCheckoutPayment(session: CashfreeSession, theme: CashfreeTheme): Promise<void> {
    if (session.orderId === '') throw new Error('The payment session has no order id.');
    if (session.paymentSessionId === '') throw new Error('The payment session has no session id.');
    await this.open(session, theme);
  }

  protected abstract open(session: CashfreeSession, theme: CashfreeTheme): Promise<void>;

  protected verify(orderId: string): void {
    this.callbacks?.onVerify(orderId);
  }

  protected error(error: CashfreeError, orderId: string): void {
    this.callbacks?.onError(error, orderId);
  }

  protected unconfirmed(orderId: string): void {
    this.callbacks?.onUnconfirmed(orderId);
  }
}

/** The fake for tests: records the sessions; the test calls the registered callbacks. */
export class FakeCashfreeCheckout extends CashfreeCheckoutService {
  readonly opened: { session: CashfreeSession; theme: CashfreeTheme }[] = [];
  openError: Error | null = null;

  protected async open(session: CashfreeSession, theme: CashfreeTheme): Promise<void> {
    if (this.openError) throw this.openError;
    this.opened.push({ session, theme });
  }

  get registered(): CashfreeCallbacks | null {
    return this.callbacks;
  }
}

// Made on first use: the stand-in's class is declared below.
let current: CashfreeCheckoutService | null = null;

export function installCashfreeCheckout(service: CashfreeCheckoutService): void {
  current = service;
}

export function cashfreeCheckout(): CashfreeCheckoutService {
  current ??= new LazyCashfreeCheckout(implementationOf('cashfreeCheckout'));
  return current;
}

/** The service whose implementation is fetched when it first opens; its reports come through this one. */
export class LazyCashfreeCheckout extends CashfreeCheckoutService {
  private inner: Promise<CashfreeCheckoutService> | undefined;

  constructor(private readonly load: () => Promise<CashfreeCheckoutService>) {
    super();
  }

  protected async open(session: CashfreeSession, theme: CashfreeTheme): Promise<void> {
    this.inner ??= this.load().then(
      (inner) => {
        // Reported to the callbacks registered here when the report comes.
        inner.setCallback({
          onVerify: (orderId) => this.verify(orderId),
          onError: (error, orderId) => this.error(error, orderId),
          onUnconfirmed: (orderId) => this.unconfirmed(orderId),
        });
        return inner;
      },
      (e: unknown) => {
        this.inner = undefined;
        console.debug('Checkout code not loaded: ', e);
        throw new Error('The payment page could not be loaded. Check your connection and try again.');
      },
    );
    await (await this.inner).doWebCheckoutPayment(session, theme);
  }
}
