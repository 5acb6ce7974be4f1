// The device owner's fingerprint or face check. A browser has no such prompt that a page can rely
// on, so the local build uses a stand-in that tests (and the local backend's controls) drive.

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

/** The local build reads the stand-in's answers from the page's storage so tests can set them. */
export function localScriptedBiometric(storage: Storage | null): BiometricAuthenticator {
  const read = (): ScriptedBiometric => {
    try {
      const s = JSON.parse(storage?.getItem('vantor.dev.biometric') ?? '{}') as {
        supported?: boolean;
        enrolled?: boolean;
        outcome?: BiometricOutcome;
      };
      return new ScriptedBiometric(s);
    } catch {
      return new ScriptedBiometric();
    }
  };
  return {
    isDeviceSupported: () => read().isDeviceSupported(),
    canCheckBiometrics: () => read().canCheckBiometrics(),
    authenticate: (o) => read().authenticate(o),
  };
}

/** What a browser build has: nothing. */
export const noBiometric: BiometricAuthenticator = new ScriptedBiometric();

let current: BiometricAuthenticator = noBiometric;

export function installBiometric(b: BiometricAuthenticator): void {
  current = b;
}

export function biometricAuthenticator(): BiometricAuthenticator {
  return current;
}
