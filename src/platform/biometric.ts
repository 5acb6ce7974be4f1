// The device owner's fingerprint or face check. A browser has no such prompt that a page can rely
// on, so the local build uses a stand-in that tests (and the local backend's controls) drive.

import { implementationOf, loadOnce } from './lazyPort';

export interface BiometricAuthOptions {
  reason: string;
  useErrorDialogs: false;
  stickyAuth: false;
  sensitiveTransaction: true;
  biometricOnly: false;
}

export interface BiometricAuthenticator {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  authenticate(options: BiometricAuthOptions): Promise<boolean>;
}

export type BiometricOutcome = 'pass' | 'fail' | 'cancel' | 'error';

/**
 * The stand-in: whether a device check exists, and what the next prompt answers. A cancelled
 * prompt answers false, an error throws, as the platform's prompt does.
 */
export class ScriptedBiometric implements BiometricAuthenticator {
  supported: boolean;
  enrolled: boolean;
  outcome: BiometricOutcome;
  readonly prompts: string[] = [];

  constructor({
    supported = false,
    enrolled = false,
    outcome = 'fail',
  }: { supported?: boolean; enrolled?: boolean; outcome?: BiometricOutcome } = {}) {
    this.supported = supported;
    this.enrolled = enrolled;
    this.outcome = outcome;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }
  async canCheckBiometrics(): Promise<boolean> {
    return this.enrolled;
  }
  async authenticate(options: BiometricAuthOptions): Promise<boolean> {
    this.prompts.push(options.reason);
    if (this.outcome === 'error') throw new Error('Biometric hardware unavailable');
    return this.outcome === 'pass';
  }
}

/** What a browser build has: nothing. */
export const noBiometric: BiometricAuthenticator = new ScriptedBiometric();

/** A check whose implementation is fetched on first use; one that cannot be fetched finds no check. */
export function lazyBiometric(load: () => Promise<BiometricAuthenticator>): BiometricAuthenticator {
  const check = loadOnce(load);
  const none = () => noBiometric;
  return {
    isDeviceSupported: async () => (await check().catch(none)).isDeviceSupported(),
    canCheckBiometrics: async () => (await check().catch(none)).canCheckBiometrics(),
    authenticate: async (o) => (await check().catch(none)).authenticate(o),
  };
}

let current: BiometricAuthenticator = lazyBiometric(implementationOf('biometric'));

export function installBiometric(b: BiometricAuthenticator): void {
  current = b;
}

export function biometricAuthenticator(): BiometricAuthenticator {
  return current;
}
