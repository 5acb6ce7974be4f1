// The local build's biometric check, installed only by a `local` build.

import { type BiometricAuthenticator, type BiometricOutcome, ScriptedBiometric } from './biometric';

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
