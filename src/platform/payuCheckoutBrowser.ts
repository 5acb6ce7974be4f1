// The PayU checkout in the browser: the vendor's web checkout.

import { holdBackAction, type ScriptLoader } from './checkoutSupport';
import type {
  PayuCheckoutHandle,
  PayuConfig,
  PayuParams,
  PayuReceiver,
  PayuReport,
  PayuScriptUrls,
} from './payuCheckout';

/** The hash requests of one checkout, each waiting for the app's answer. */
export class HashExchange {
  /**
   * Keyed by hash name, so only one request per name can wait at a time.
   */
  private waiting = new Map<string, (hash: string) => void>();

  constructor(private readonly receiver: PayuReceiver) {}

  ask(hashName: string, hashString: string): Promise<string> {
    return new Promise((resolve) => {
      // The resolver is stored before the receiver is told, because the receiver may answer
      // synchronously through hashGenerated. In the other order that answer would find nobody
      // waiting and the checkout would hang.
      this.waiting.set(hashName, resolve);
      this.receiver({ kind: 'hashRequest', request: { hashName, hashString } });
    });
  }

  answer(hashes: Readonly<Record<string, string>>): void {
    for (const [name, hash] of Object.entries(hashes)) {
      const resolve = this.waiting.get(name);
      // Removing the entry makes each request answerable once; a repeated answer or an unknown
      // name is ignored.
      this.waiting.delete(name);
      resolve?.(hash);
    }
  }
}

interface BoltResponse {
  response?: Record<string, unknown>;
}
interface BoltApi {
  launch(
    params: Record<string, string>,
    handlers: { responseHandler: (r: BoltResponse) => void; catchException: (r: unknown) => void },
  ): void;
}

/**
 * PayU's web checkout (Bolt): the script of the environment the parameters choose ("0" production,
 * "1" test), the payment hash asked for first, then the checkout with the web's own field names.
 */
export class BrowserPayuCheckout implements PayuCheckoutHandle {
  private readonly hashes: HashExchange;

  constructor(
    private readonly receiver: PayuReceiver,
    private readonly urls: PayuScriptUrls,
    private readonly loadScript: ScriptLoader,
    private readonly win: Window & { bolt?: BoltApi } = window,
  ) {
    this.hashes = new HashExchange(receiver);
  }

  hashGenerated(hashes: Readonly<Record<string, string>>): void {
    this.hashes.answer(hashes);
  }

  openCheckoutScreen(params: PayuParams, _config: PayuConfig): void {
    // Nothing waits for this promise: run reports its failures through the receiver instead of
    // rejecting to the caller.
    void this.run(params);
  }

  private async run(p: PayuParams): Promise<void> {
    // Does nothing until the hold is taken, so the catch block can call it whichever step failed.
    let release = () => {};
    try {
      await this.loadScript(p.environment === '0' ? this.urls.production : this.urls.test);
      const bolt = this.win.bolt;
      if (!bolt || typeof bolt.launch !== 'function') throw new Error('no checkout');
      // These must be the same values that launch receives below, or the hash would not match
      // them. Joining turns a missing field into an empty one, as the fallbacks below do. Values
      // k, t1, 10, book, Ann and e give "k|t1|10|book|Ann|e" followed by eleven bars.
      const fields = [p.key, p.transactionId, p.amount, p.productInfo, p.firstName, p.email];
      // The five user fields and five reserved ones stay empty; the backend appends its salt.
      const hashString = [...fields, ...Array<string>(11).fill('')].join('|');
      const hash = await this.hashes.ask('payment', hashString);
      // Taken only once the hash has arrived, so nothing is held while the script loads or the app
      // computes. From here each outcome must release it, and done does so before reporting.
      release = holdBackAction(this.win);
      const done = (report: PayuReport) => {
        release();
        this.receiver(report);
      };
      bolt.launch(
        {
          key: p.key ?? '',
          txnid: p.transactionId ?? '',
          hash,
          amount: p.amount ?? '',
          firstname: p.firstName ?? '',
          email: p.email ?? '',
          phone: p.phone ?? '',
          productinfo: p.productInfo ?? '',
          surl: p.android_surl ?? '',
          furl: p.android_furl ?? '',
        },
        {
          responseHandler: (r) => {
            // A missing response counts as empty. The status is compared in upper case, so
            // "success" matches, and one that is neither success nor cancel, or is absent, becomes
            // a failure.
            const response = r?.response ?? {};
            const status = String(response.txnStatus ?? '').toUpperCase();
            if (status === 'SUCCESS') done({ kind: 'success', response: { payuResponse: response } });
            else if (status === 'CANCEL') done({ kind: 'cancel' });
            else done({ kind: 'failure', response: { payuResponse: response } });
          },
          catchException: (r) =>
            done({ kind: 'error', error: { message: String((r as { message?: unknown })?.message ?? r) } }),
        },
      );
    } catch {
      // Reached when the script, the hash request or launch itself throws; in the last case the
      // hold is already in place.
      release();
      this.receiver({ kind: 'failure', response: null });
    }
  }
}
