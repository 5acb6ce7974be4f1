// The local build's UPI channel, fetched on first use.

import { type UpiChannel, type UpiChannelArgs, UpiChannelError, type UpiChannelMethod } from './upiChannel';

/**
 * The local build's channel: each call goes to the local backend, which records it and answers as a
 * test scripted it (its apps, the UPI app's reply) and signs with the key it holds. The backend answers
 * {reply} or {error}; an unreachable backend is the host failing.
 */
export class LocalUpiChannel implements UpiChannel {
  constructor(
    private readonly origin: string,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  async invokeMethod(method: UpiChannelMethod, args: UpiChannelArgs = {}): Promise<unknown> {
    let answer: { reply?: unknown; error?: unknown };
    try {
      const r = await this.fetchFn(`${this.origin}/__dev/upi/${method}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(args),
      });
      answer = (await r.json()) as { reply?: unknown; error?: unknown };
    } catch (e) {
      throw new UpiChannelError('unavailable', e instanceof Error ? e.message : String(e));
    }
    if (typeof answer.error === 'string') throw new UpiChannelError('error', answer.error);
    return answer.reply ?? null;
  }
}
