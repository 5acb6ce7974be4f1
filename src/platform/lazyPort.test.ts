import { describe, expect, it, vi } from 'vitest';
import { lazyAudioPlayer, RecordingAudioPlayer } from './audioPlayer';
import { FakeCashfreeCheckout, LazyCashfreeCheckout } from './cashfreeCheckout';
import { loadOnce } from './lazyPort';
import { FakePayuCheckout, lazyPayuCheckout, type PayuReport } from './payuCheckout';
import { FakeRazorpayCheckout, LazyRazorpayCheckout } from './razorpayCheckout';
import { lazyUpiChannel, UpiChannelError } from './upiChannel';

const offline = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));

describe('loadOnce', () => {
  it('loads once, and again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    // Both calls are made before the second load settles, so they must share one pending promise.
    // Together with the failed load that makes two loads; a third would mean the sharing broke.
    expect(await Promise.all([get(), get()])).toEqual(['code', 'code']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('stand-ins whose code cannot be fetched', () => {
  it('fail in the port’s own terms, with the app’s words', async () => {
    await expect(lazyUpiChannel(offline).invokeMethod('getActiveUpiApps')).rejects.toBeInstanceOf(
      UpiChannelError,
    );
    await expect(new LazyRazorpayCheckout(offline).open({} as never)).rejects.toThrow(
      'The payment page could not be loaded. Check your connection and try again.',
    );
    const reports: PayuReport[] = [];
    lazyPayuCheckout((r) => reports.push(r), offline).openCheckoutScreen({}, {} as never);
    // The failure is reported from a promise callback, after openCheckoutScreen has returned.
    // Comparing the whole array also shows that it is reported once.
    await vi.waitFor(() => expect(reports).toEqual([{ kind: 'failure', response: null }]));
  });
});

describe('checkout stand-ins', () => {
  it('razorpay: events reach the page’s subscriptions once, however often it opens', async () => {
    const inner = new FakeRazorpayCheckout();
    const checkout = new LazyRazorpayCheckout(async () => inner);
    const heard = vi.fn();
    checkout.on('success', heard);
    await checkout.open({ order_id: 'o1' } as never);
    await checkout.open({ order_id: 'o1' } as never);
    // The page subscribed once, before the first open, and both opens went to the same inner
    // checkout. Subscribing anew on each open would make this one event heard twice.
    inner.fire('success', { paymentId: 'p', orderId: 'o1', signature: 's' });
    expect(heard).toHaveBeenCalledTimes(1);
    checkout.clear();
    inner.fire('success', { paymentId: 'p', orderId: 'o1', signature: 's' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(inner.opened).toHaveLength(2);
  });

  it('cashfree: reports go to the callbacks registered last, and a bad session is refused first', async () => {
    const inner = new FakeCashfreeCheckout();
    const load = vi.fn(async () => inner);
    const service = new LazyCashfreeCheckout(load);
    await expect(
      service.doWebCheckoutPayment(
        { environment: 'SANDBOX', orderId: '', paymentSessionId: 's' },
        {} as never,
      ),
    ).rejects.toThrow('no order id');
    // The empty order id is refused before the loader runs, so a bad session costs no fetch.
    expect(load).not.toHaveBeenCalled();
    const first = vi.fn();
    const second = vi.fn();
    service.setCallback({ onVerify: first, onError: first, onUnconfirmed: first });
    await service.doWebCheckoutPayment(
      { environment: 'SANDBOX', orderId: 'o1', paymentSessionId: 's' },
      {} as never,
    );
    // The callbacks are swapped after the checkout has opened. The inner service must therefore
    // reach whichever set is current when a report comes, not the set present at opening.
    service.setCallback({ onVerify: second, onError: second, onUnconfirmed: second });
    inner.registered?.onVerify('o1');
    inner.registered?.onUnconfirmed('o1');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['o1'], ['o1']]);
  });

  it('payu: calls reach the handle in order once it has arrived', async () => {
    const receiver = vi.fn();
    const handle = lazyPayuCheckout(receiver, async (r) => new FakePayuCheckout(r));
    handle.openCheckoutScreen({ txnid: 't1' }, {} as never);
    handle.hashGenerated({ payment: 'h' });
    // Both calls were made before the handle arrived and wait on the same promise. Once the later
    // one, the hash answer, is recorded, the opening must be recorded too, so the next line needs
    // no waiting.
    await vi.waitFor(() => expect(FakePayuCheckout.last?.hashAnswers).toEqual([{ payment: 'h' }]));
    expect(FakePayuCheckout.last?.opened.map((o) => o.params)).toEqual([{ txnid: 't1' }]);
    expect(FakePayuCheckout.last?.receiver).toBe(receiver);
  });
});

describe('lazyAudioPlayer', () => {
  it('attaches listeners once the player arrives, and none that were dropped before', async () => {
    const inner = new RecordingAudioPlayer();
    const player = lazyAudioPlayer(async () => inner);
    const kept = vi.fn();
    const dropped = vi.fn();
    player.onStateChanged(kept);
    // The subscription returns its own remover, called here at once, before play has brought the
    // player in.
    player.onStateChanged(dropped)();
    await player.play('u');
    inner.emitState('playing');
    expect(kept).toHaveBeenCalledWith('playing');
    expect(dropped).not.toHaveBeenCalled();
    player.dispose();
    await player.play('v');
    await vi.waitFor(() => expect(inner.disposed).toBe(true));
    // The play made after dispose never reaches the inner player, so only the first is recorded.
    expect(inner.calls).toEqual(['play u']);
  });
});
