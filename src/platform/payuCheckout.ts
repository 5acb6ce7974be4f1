// The PayU checkout: opened with PayU's payment parameters and a look, it asks the app for hashes
// (the app has the backend compute them) and reports success, failure, cancel or an error map. One
// client handle per attempt; the app answers hash requests through it. The implementations are in
// payuCheckoutBrowser.ts, fetched when a checkout first opens.

import { implementationOf } from './lazyPort';

export type PayuParams = Readonly<Record<string, string>>;

export interface PayuConfig {
  primaryColor: string;
  secondaryColor: string;
  merchantName: string;
  showExitConfirmationOnCheckoutScreen: boolean;
  showExitConfirmationOnPaymentScreen: boolean;
}

/** What the checkout reports. Any other kind a client may add is reported as `other`. */
export type PayuReport =
  | { kind: 'success'; response: unknown }
  | { kind: 'failure'; response: unknown }
  | { kind: 'cancel' }
  | { kind: 'error'; error: unknown }
  | { kind: 'hashRequest'; request: unknown }
  | { kind: 'other'; name: string };

export type PayuReceiver = (report: PayuReport) => void;

export interface PayuCheckoutHandle {
  /** Opens the checkout; a checkout that cannot open reports a failure. */
  openCheckoutScreen(params: PayuParams, config: PayuConfig): void;
  /** The answer to one hash request: the hash name mapped to its hash ("" when there is none). */
  hashGenerated(hashes: Readonly<Record<string, string>>): void;
}

export type PayuCheckoutFactory = (receiver: PayuReceiver) => PayuCheckoutHandle;

export interface PayuScriptUrls {
  production: string;
  test: string;
}

/** The fake for tests: records what it was opened with and the hash answers. */
export class FakePayuCheckout implements PayuCheckoutHandle {
  static last: FakePayuCheckout | null = null;
  readonly opened: { params: PayuParams; config: PayuConfig }[] = [];
  readonly hashAnswers: Record<string, string>[] = [];

  constructor(readonly receiver: PayuReceiver) {
    FakePayuCheckout.last = this;
  }

  openCheckoutScreen(params: PayuParams, config: PayuConfig): void {
    this.opened.push({ params, config });
  }

  hashGenerated(hashes: Readonly<Record<string, string>>): void {
    this.hashAnswers.push({ ...hashes });
  }
}

let factory: PayuCheckoutFactory = (receiver) => lazyPayuCheckout(receiver, implementationOf('payuCheckout'));

export function installPayuCheckout(make: PayuCheckoutFactory): void {
  factory = make;
}

export function createPayuCheckout(receiver: PayuReceiver): PayuCheckoutHandle {
  return factory(receiver);
}

/** A handle whose implementation is fetched first; one that cannot be fetched reports a failure. */
export function lazyPayuCheckout(
  receiver: PayuReceiver,
  load: (receiver: PayuReceiver) => Promise<PayuCheckoutHandle>,
): PayuCheckoutHandle {
  const made = load(receiver);
  made.catch((e: unknown) => console.debug('Checkout code not loaded: ', e));
  return {
    // Calls reach the implementation in the order they were made.
    openCheckoutScreen: (params, config) =>
      void made.then(
        (h) => h.openCheckoutScreen(params, config),
        () => receiver({ kind: 'failure', response: null }),
      ),
    hashGenerated: (hashes) =>
      void made.then(
        (h) => h.hashGenerated(hashes),
        () => {},
      ),
  };
}
