import type { JsonValue } from '../api/json';
import { getDeviceIdentity } from '../app/deviceIdentity';
import { openPreferences } from '../platform/preferenceStore';
import { pushClient } from '../platform/pushClient';

/** What the registration carries from page to page. */
export interface RegistrationDetails {
  mobile: string;
  name: string;
  /** Trimmed and in capitals; null when none was given. */
  referralCode: string | null;
}

/** The register body: the account, the device it is made on, and the referral code only when given. */
export async function buildRegisterBody(
  details: RegistrationDetails,
  mpin: string,
): Promise<Record<string, JsonValue>> {
  await openPreferences();
  const deviceToken = pushClient().subscriptionId() ?? '';
  const device = await getDeviceIdentity();
  const body: Record<string, JsonValue> = {
    name: details.name.trim(),
    mobile: details.mobile,
    password: mpin,
    device_token: deviceToken,
    device_id: device.device_id ?? '',
    device_model: device.device_model ?? '',
    device_os: device.device_os ?? '',
  };
  if (details.referralCode !== null && details.referralCode !== '') {
    body.referred_by = details.referralCode.trim().toUpperCase();
  }
  return body;
}
