// The Cashfree checkout: a process-wide service that opens the web checkout for a payment session
// the backend made, and reports back through the two callbacks last registered with it: verify
// (with the order id) and error (with the error and the order id).

import { askLocalCheckout, holdBackAction, type ScriptLoader, textOrNull } from './checkoutSupport';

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
}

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
        else this.error({ status: null, message: null }, session.orderId);
      },
      () => {
        release();
        this.error({ status: null, message: null }, session.orderId);
      },
    );
  }
}

/** The local build's checkout: the local backend records the session and scripts verify or error. */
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
      else this.error({ status: textOrNull(r.status), message: textOrNull(r.message) }, orderId);
    }, 0);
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

let current: CashfreeCheckoutService = new FakeCashfreeCheckout();

export function installCashfreeCheckout(service: CashfreeCheckoutService): void {
  current = service;
}

export function cashfreeCheckout(): CashfreeCheckoutService {
  return current;
}
