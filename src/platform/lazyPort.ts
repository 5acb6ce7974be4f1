// Port implementations that the first pages do not need are fetched on first use, so their code stays
// off the start path. The port's own file keeps the interface, the getter, the installer, the fake and
// a thin stand-in that forwards each call to the implementation once it has arrived. Which
// implementation that is, platform/install.ts says here, so that it need not import the port's file:
// the file then arrives with the first page that uses the port, not with the start code.

import type { AudioPlayer } from './audioPlayer';
import type { AudioRecorder } from './audioRecorder';
import type { BiometricAuthenticator } from './biometric';
import type { CashfreeCheckoutService } from './cashfreeCheckout';
import type { ClipboardPort } from './clipboard';
import type { ImagePicker } from './imagePicker';
import type { PayuCheckoutHandle, PayuReceiver } from './payuCheckout';
import type { PushClient } from './pushClient';
import type { RazorpayCheckout } from './razorpayCheckout';
import type { SpeechChannel } from './speechChannel';
import type { UpdateInstaller } from './updateInstaller';
import type { UpiChannel } from './upiChannel';
import type { UrlLauncher } from './urlLauncher';

/** Loads once, on first call; a failed load (the network was away) is tried again on the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
}

const startLoads: Array<() => Promise<unknown>> = [];

/** Marks code that the first pages call at once, to be fetched with them while the splash waits. */
export function fetchWithStartPages<T>(load: () => Promise<T>): () => Promise<T> {
  startLoads.push(load);
  return load;
}

/** Fetches the code marked by `fetchWithStartPages`; a failure shows again at first real use. */
export function fetchStartCode(): void {
  for (const load of startLoads) load().catch(() => {});
}

/** How each port off the start path gets its implementation (a new one per call where it says so). */
export interface PortImplementations {
  pushClient: () => Promise<PushClient>;
  biometric: () => Promise<BiometricAuthenticator>;
  urlLauncher: () => Promise<UrlLauncher>;
  clipboard: () => Promise<ClipboardPort>;
  /** One per recorder. */
  audioRecorder: () => Promise<AudioRecorder>;
  /** One per player. */
  audioPlayer: () => Promise<AudioPlayer>;
  imagePicker: () => Promise<ImagePicker>;
  updateInstaller: () => Promise<UpdateInstaller>;
  upiChannel: () => Promise<UpiChannel>;
  speechChannel: () => Promise<SpeechChannel>;
  /** One per payment page. */
  razorpayCheckout: () => Promise<RazorpayCheckout>;
  /** One per attempt, reporting to its receiver. */
  payuCheckout: (receiver: PayuReceiver) => Promise<PayuCheckoutHandle>;
  cashfreeCheckout: () => Promise<CashfreeCheckoutService>;
}

export type DeferredPort = keyof PortImplementations;

const implementations: Partial<PortImplementations> = {};

/** Names the implementation of a port off the start path; platform/install.ts calls it at start. */
export function provideImplementation<K extends DeferredPort>(port: K, load: PortImplementations[K]): void {
  implementations[port] = load;
}

/**
 * What a port's default stand-in loads through: the implementation named for the port when it is
 * called. With none named (a test that installed no fake), it fails the way a fetch that did not
 * arrive fails, so the port answers in its own terms.
 */
export function implementationOf<K extends DeferredPort>(port: K): PortImplementations[K] {
  const load = (...args: unknown[]): Promise<unknown> => {
    const named = implementations[port] as ((...a: unknown[]) => Promise<unknown>) | undefined;
    return named ? named(...args) : Promise.reject(new Error(`No ${port} is installed`));
  };
  return load as PortImplementations[K];
}
