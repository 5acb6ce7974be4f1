import { type ApiEnvelope, apiPost } from '../../api/apiClient';
import { getDeviceIdentity } from '../deviceIdentity';
import {
  ConfigTypeError,
  configBool,
  configString,
  configVersion,
  type RemoteConfigDocument,
} from '../remoteConfig';

/** The version number this build compares with `min_supported_version` and `latest_version`. */
export const APP_VERSION_NUMBER = 1;

export type StartGateDecision =
  | {
      readonly kind: 'blocked';
      readonly title: string;
      readonly message: string;
      readonly icon: 'block' | 'engineering';
    }
  | { readonly kind: 'forcedUpdate'; readonly url: string; readonly message: string }
  | { readonly kind: 'optionalUpdate'; readonly url: string; readonly message: string }
  | { readonly kind: 'continue' };

const CONTINUE: StartGateDecision = { kind: 'continue' };

function isBanned(ban: ApiEnvelope): boolean {
  const data = ban.data;
  return (
    ban.status === 'success' &&
    data !== null &&
    typeof data === 'object' &&
    (data as Record<string, unknown>).is_banned === true
  );
}

/**
 * What the start does with the configuration document and the device check's reply, checked in
 * this order: a banned device, the app switched off, maintenance, a version below the supported
 * one, then a newer version (forced or optional). A setting of the wrong JSON type ends the checks
 * where it stands and the start goes on, as with no document at all.
 */
export function decideStartGate(
  doc: RemoteConfigDocument,
  ban: ApiEnvelope,
  appVersion: number = APP_VERSION_NUMBER,
): StartGateDecision {
  if (isBanned(ban)) {
    return {
      kind: 'blocked',
      title: 'Device Suspended',
      message: 'This device has been permanently suspended by administrator.',
      icon: 'block',
    };
  }
  try {
    if (!configBool(doc, 'app_enabled', true)) {
      return {
        kind: 'blocked',
        title: 'App Disabled',
        message: 'The application is currently disabled by the administrator.',
        icon: 'block',
      };
    }
    if (configBool(doc, 'maintenance_mode', false)) {
      return {
        kind: 'blocked',
        title: 'Maintenance Break',
        message: 'We are currently upgrading our systems. Please check back later!',
        icon: 'engineering',
      };
    }
    const minVersion = configVersion(doc, 'min_supported_version');
    if (minVersion !== null && minVersion > appVersion) {
      return {
        kind: 'forcedUpdate',
        url: configString(doc, 'update_url', ''),
        message: configString(doc, 'update_message', ''),
      };
    }
    const latest = configVersion(doc, 'latest_version');
    if (latest !== null && latest > appVersion) {
      const url = configString(doc, 'update_url', '');
      const message = configString(doc, 'update_message', '');
      return configBool(doc, 'force_update', false)
        ? { kind: 'forcedUpdate', url, message }
        : { kind: 'optionalUpdate', url, message };
    }
    return CONTINUE;
  } catch (e) {
    if (!(e instanceof ConfigTypeError)) throw e;
    console.debug(`Update Check Error: ${e.message}`);
    return CONTINUE;
  }
}

/** Asks the backend whether this device is banned, then decides the gate on that and the document. */
export async function checkStartGate(doc: RemoteConfigDocument): Promise<StartGateDecision> {
  const device = await getDeviceIdentity();
  const ban = await apiPost('auth.php?action=check_device', { device_id: device.device_id });
  return decideStartGate(doc, ban);
}
