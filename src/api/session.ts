import { credentialStore } from '../platform/credentialStore';

// The session lives in the encrypted credential store, never among the plain preferences.

export async function readAuthToken(): Promise<string | null> {
  return credentialStore().read('auth_token');
}

export async function saveAuthToken(token: string): Promise<void> {
  await credentialStore().write('auth_token', token);
}

/** Ends the session: only the token goes; mobile, name, role and the saved MPIN stay. */
export async function clearAuthToken(): Promise<void> {
  await credentialStore().delete('auth_token');
}
