import { isObject } from '../api/replyValues';
import { deviceChannel, secureRandomBytes } from '../platform/deviceChannel';
import { openPrefs } from '../state/prefs';

/** The device as the backend knows it. */
export interface DeviceInfoRecord {
  device_id: string;
  device_model: string;
  device_os: string;
}

const memo: { id: string | null; model: string | null; os: string | null } = {
  id: null,
  model: null,
  os: null,
};

export function resetDeviceIdentityMemo(): void {
  memo.id = null;
  memo.model = null;
  memo.os = null;
}

/**
 * The fallback covers null and undefined only: a text of spaces is trimmed to '' and stays empty.
 */
function text(v: unknown, fallback: string): string {
  if (v === undefined || v === null) return fallback;
  return (typeof v === 'string' ? v : String(v)).trim();
}

function readReply(reply: unknown): DeviceInfoRecord {
  const map = isObject(reply) ? reply : {};
  return {
    device_id: text(map.device_id, ''),
    device_model: text(map.device_model, 'Android Device'),
    device_os: text(map.device_os, 'Android'),
  };
}

/** 32 lower-case hexadecimal digits from the secure random source. */
export function generateDeviceId(): string {
  // Padding keeps two digits per byte: 10 gives "0a", not "a", so 16 bytes make exactly 32 digits.
  return Array.from(secureRandomBytes(16), (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 32);
}

/** The device's id, model and OS, asked of the host once per process; a generated id when it has none. */
export async function getDeviceIdentity(): Promise<DeviceInfoRecord> {
  if (memo.id !== null && memo.model !== null && memo.os !== null) {
    return { device_id: memo.id, device_model: memo.model, device_os: memo.os };
  }
  const prefs = await openPrefs();
  let info: DeviceInfoRecord;
  try {
    info = readReply(await deviceChannel().getDeviceInfo());
  } catch {
    info = readReply(null);
  }
  let id = info.device_id;
  if (id === '') {
    const stored = prefs.get('persistent_device_uuid');
    if (stored !== '') id = stored;
    else {
      id = generateDeviceId();
      await prefs.set('persistent_device_uuid', id);
    }
  }
  memo.id = id;
  memo.model = info.device_model;
  memo.os = info.device_os;
  await prefs.set('cached_device_id', id);
  await prefs.set('cached_device_model', info.device_model);
  await prefs.set('cached_device_os', info.device_os);
  return { device_id: id, device_model: info.device_model, device_os: info.device_os };
}
