import { formatFixed } from '../../api/numbers';
import { UpiChannelError, upiChannel } from '../../platform/upiChannel';

const TRANSACTION_NOTE = 'Wallet Recharge';

/** One UPI app the device reported. */
export class UpiApp {
  constructor(
    readonly packageName: string,
    readonly appName: string,
    /** The app's icon image as Base64, when the device gave one. */
    readonly icon: string | null,
  ) {}

  /** Throws on a key of the wrong type, so a malformed list is not shown half-read. */
  static fromMap(map: unknown): UpiApp {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('A UPI app entry is not a map');
    }
    const m = map as Record<string, unknown>;
    const text = (key: string): string => {
      const v = m[key];
      if (v === undefined || v === null) return '';
      if (typeof v !== 'string') throw new TypeError(`A UPI app's ${key} is not a text`);
      return v;
    };
    const icon = m.icon;
    if (icon !== undefined && icon !== null && typeof icon !== 'string') {
      throw new TypeError("A UPI app's icon is not a text");
    }
    return new UpiApp(text('packageName'), text('appName'), typeof icon === 'string' ? icon : null);
  }
}

export interface UpiPaymentRequest {
  merchantCode: string;
  packageName: string;
  payeeName: string;
  payeeUpiId: string;
  transactionId: string;
  transactionRefId: string;
  amount: number;
}

/**
 * The app's side of the UPI channel. The host's own failures are logged and answered with the
 * fallback each call documents; any other error reaches the caller.
 */
export class UpiPaymentChannel {
  async listActiveUpiApps(): Promise<unknown[]> {
    try {
      const reply = await upiChannel().invokeMethod('getActiveUpiApps');
      if (reply === null || reply === undefined) return [];
      if (!Array.isArray(reply)) throw new TypeError('The UPI app list is not a list');
      return reply;
    } catch (e) {
      if (!(e instanceof UpiChannelError)) throw e;
      console.debug(`Error fetching UPI apps: ${e.message}`);
      return [];
    }
  }

  async createUpiSign(r: UpiPaymentRequest): Promise<string> {
    try {
      const reply = await upiChannel().invokeMethod('createSign', {
        ...paymentArgs(r),
        // The key stays with the host that signs; a web build has none to give.
        secretKey: '',
      });
      if (reply === null || reply === undefined) return '';
      if (typeof reply !== 'string') throw new TypeError('The UPI signature is not a text');
      return reply;
    } catch (e) {
      if (!(e instanceof UpiChannelError)) throw e;
      console.debug(`Error generating signature: ${e.message}`);
      return '';
    }
  }

  /** Signs, then opens the UPI app; answers its response text or one of the launch codes. */
  async initiateUpiPayment(r: UpiPaymentRequest): Promise<string> {
    const sign = await this.createUpiSign(r);
    try {
      const reply = await upiChannel().invokeMethod('initiateUPIPayment', {
        ...paymentArgs(r),
        transactionRefId: r.transactionRefId,
        packageName: r.packageName,
        sign,
      });
      if (reply === null || reply === undefined) return 'UPI Payment Failed';
      if (typeof reply !== 'string') throw new TypeError('The UPI response is not a text');
      return reply;
    } catch (e) {
      if (!(e instanceof UpiChannelError)) throw e;
      console.debug(`Error initiating UPI Payment: ${e.message}`);
      return `Error: ${e.message}`;
    }
  }
}

function paymentArgs(r: UpiPaymentRequest): Record<string, string> {
  return {
    payeeUpiId: r.payeeUpiId,
    payeeName: r.payeeName,
    amount: formatFixed(r.amount, 2),
    transactionId: r.transactionId,
    transactionNote: TRANSACTION_NOTE,
    merchantCode: r.merchantCode,
    link: '',
  };
}
