// The UPI channel: the host side that lists the UPI apps on the device, signs a payment and opens a
// UPI app with it. The app speaks to it as to a method channel: a method name, a map of texts, and
// a reply that may be absent (null). The host reports its own failures as UpiChannelError.

import { implementationOf, loadOnce } from './lazyPort';

export type UpiChannelMethod = 'getActiveUpiApps' | 'createSign' | 'initiateUPIPayment';

export type UpiChannelArgs = Readonly<Record<string, string>>;

/** A failure the host reports itself (the channel's own error, with a message). */
export class UpiChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'UpiChannelError';
  }
}

export interface UpiChannel {
  invokeMethod(method: UpiChannelMethod, args?: UpiChannelArgs): Promise<unknown>;
}

/**
 * A plain browser has no UPI apps to open and no key to sign with: no apps, an empty signature,
 * and a launch that always fails (so no payment is ever reported as made).
 */
export class BrowserUpiChannel implements UpiChannel {
  async invokeMethod(method: UpiChannelMethod): Promise<unknown> {
    switch (method) {
      case 'getActiveUpiApps':
        return [];
      case 'createSign':
        return '';
      case 'initiateUPIPayment':
        return 'app_launch_failed';
    }
  }
}

export interface UpiChannelCall {
  method: UpiChannelMethod;
  args: UpiChannelArgs;
}

/** The fake for tests: records every call and answers what the test set (an Error is thrown). */
export class FakeUpiChannel implements UpiChannel {
  readonly calls: UpiChannelCall[] = [];
  replies: Partial<Record<UpiChannelMethod, unknown>> = {
    getActiveUpiApps: [],
    createSign: '',
    initiateUPIPayment: null,
  };
  /** Holds a method's reply until the test releases it. */
  private held = new Map<UpiChannelMethod, Array<() => void>>();
  private holding = new Set<UpiChannelMethod>();

  hold(method: UpiChannelMethod): void {
    this.holding.add(method);
  }

  release(method: UpiChannelMethod): void {
    this.holding.delete(method);
    for (const go of this.held.get(method) ?? []) go();
    this.held.delete(method);
  }

  callsOf(method: UpiChannelMethod): UpiChannelArgs[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  async invokeMethod(method: UpiChannelMethod, args: UpiChannelArgs = {}): Promise<unknown> {
    this.calls.push({ method, args: { ...args } });
    if (this.holding.has(method)) {
      await new Promise<void>((resolve) => {
        this.held.set(method, [...(this.held.get(method) ?? []), resolve]);
      });
    }
    const reply = this.replies[method];
    if (reply instanceof Error) throw reply;
    return reply ?? null;
  }
}

let current: UpiChannel = lazyUpiChannel(implementationOf('upiChannel'));

export function installUpiChannel(channel: UpiChannel): void {
  current = channel;
}

export function upiChannel(): UpiChannel {
  return current;
}

/** A channel whose implementation is fetched on first use; a failed fetch is the host failing. */
export function lazyUpiChannel(load: () => Promise<UpiChannel>): UpiChannel {
  const channel = loadOnce(load);
  return {
    invokeMethod: async (method, args) => {
      let loaded: UpiChannel;
      try {
        loaded = await channel();
      } catch (e) {
        throw new UpiChannelError('unavailable', e instanceof Error ? e.message : String(e));
      }
      return loaded.invokeMethod(method, args);
    },
  };
}
