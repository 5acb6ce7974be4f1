import { biometricAuthenticator } from '../platform/biometric';
import { openPrefs } from '../state/prefs';

/** The device owner's fingerprint or face check, behind the stored switch. */
export const BiometricService = {
  async isBiometricEnabled(): Promise<boolean> {
    try {
      return (await openPrefs()).get('biometric_enabled');
    } catch {
      return false;
    }
  },

  async checkBiometricSupport(): Promise<boolean> {
    try {
      const auth = biometricAuthenticator();
      // Either answer is enough; the second question is asked when the first says no.
      if (await auth.isDeviceSupported()) return true;
      return await auth.canCheckBiometrics();
    } catch (e) {
      console.debug('Biometric support check error: ', e);
      return false;
    }
  },

  async runBiometricCheck(reason: string): Promise<boolean> {
    try {
      if (!(await BiometricService.checkBiometricSupport())) return false;
      // Awaited inside the try so that a rejection becomes false here instead of reaching the
      // caller.
      return await BiometricService.biometricAuthenticate(reason);
    } catch (e) {
      console.debug('Biometric authentication error: ', e);
      return false;
    }
  },

  biometricAuthenticate(reason: string): Promise<boolean> {
    return biometricAuthenticator().authenticate({
      reason,
      useErrorDialogs: false,
      stickyAuth: false,
      sensitiveTransaction: true,
      biometricOnly: false,
    });
  },
};
