import { appPreferences } from '../preferences';
import type { LoginResult } from './login-result';

export const LOGIN_TOKEN_KEY = 'app_login_token';
export const LOGIN_EXPIRES_KEY = 'app_login_expires';
export const IM_USER_ID_KEY = 'app_im_user_id';
export const IM_USER_SIG_KEY = 'app_im_user_sig';
/** The account of the last successful sign-in; it survives sign-out. */
export const LAST_LOGIN_NAME_KEY = 'lastLoginName';

/** A session kept on the device: all three parts, or none. */
export interface StoredSession {
  readonly token: string;
  readonly userID: string;
  readonly userSig: string;
}

/** Writes the four session keys, in the order token, expiry, user, signature. */
export async function saveSession(result: LoginResult | undefined): Promise<void> {
  const preferences = await appPreferences();
  await preferences.setString(LOGIN_TOKEN_KEY, result?.token ?? '');
  await preferences.setInt(LOGIN_EXPIRES_KEY, result?.tokenExpireTime ?? 0);
  await preferences.setString(IM_USER_ID_KEY, result?.qorinUserId ?? '');
  await preferences.setString(IM_USER_SIG_KEY, result?.qorinToken ?? '');
}

/** Removes the token and the messaging identity; the expiry stays. */
export async function clearSession(): Promise<void> {
  const preferences = await appPreferences();
  await preferences.remove(LOGIN_TOKEN_KEY);
  await preferences.remove(IM_USER_ID_KEY);
  await preferences.remove(IM_USER_SIG_KEY);
}

/** Removes all four session keys (the outdated-client answer). */
export async function removeSessionKeys(): Promise<void> {
  const preferences = await appPreferences();
  await clearSession();
  await preferences.remove(LOGIN_EXPIRES_KEY);
}

/** The stored session when all three of its parts are stored. */
export async function readStoredSession(): Promise<StoredSession | undefined> {
  const preferences = await appPreferences();
  const token = await preferences.getString(LOGIN_TOKEN_KEY);
  const userID = await preferences.getString(IM_USER_ID_KEY);
  const userSig = await preferences.getString(IM_USER_SIG_KEY);
  if (token === undefined || userID === undefined || userSig === undefined) return undefined;
  return { token, userID, userSig };
}

export async function readLastLoginName(): Promise<string> {
  return (await (await appPreferences()).getString(LAST_LOGIN_NAME_KEY)) ?? '';
}

export async function storeLastLoginName(name: string): Promise<void> {
  await (await appPreferences()).setString(LAST_LOGIN_NAME_KEY, name);
}
