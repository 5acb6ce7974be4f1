import { parseNumber } from '../api/numbers';
import { isObject, jsonTextOrUndefined } from '../api/replyValues';
import { openPrefs } from '../state/prefs';

// The data of a successful login or registration reply, read leniently: the backend may send ids,
// names and roles as any JSON value, and the balance as a number or a numeric text.

export interface UserRecord {
  /** "" when absent. */
  id: string;
  /** null when absent. */
  name: string | null;
  /** null when absent or empty, so the caller can fall back to the number it logged in with. */
  mobile: string | null;
  /** "user" when absent; "agent" marks an agent. */
  role: string;
}

export interface WalletRecord {
  /** 0 when absent or not a number. */
  balance: number;
}

export interface AuthResultRecord {
  /** The session bearer token; null when the reply carries no usable text token. */
  token: string | null;
  user: UserRecord;
  wallet: WalletRecord;
}

const objectOf = (v: unknown): Record<string, unknown> => (isObject(v) ? v : {});

/** Any JSON value as its text; null when absent or null. */
const textOf = (v: unknown): string | null => jsonTextOrUndefined(v) ?? null;

export function readUserRecord(v: unknown): UserRecord {
  const m = objectOf(v);
  const mobile = textOf(m.mobile);
  return {
    id: textOf(m.id) ?? '',
    name: textOf(m.name),
    mobile: mobile === null || mobile.trim() === '' ? null : mobile,
    role: textOf(m.role) ?? 'user',
  };
}

export function readWalletRecord(v: unknown): WalletRecord {
  return { balance: parseNumber(objectOf(v).balance ?? '0') ?? 0 };
}

export function readAuthResult(data: unknown): AuthResultRecord {
  const m = objectOf(data);
  // A blank token would store a session that every later request and the next start treat as none.
  const token = typeof m.token === 'string' && m.token.trim() !== '' ? m.token : null;
  return { token, user: readUserRecord(m.user), wallet: readWalletRecord(m.wallet) };
}

export async function saveWalletBalance(value: number): Promise<void> {
  await (await openPrefs()).set('wallet_balance', value);
}
