// What a sign-in reply means for the session on the device.

import { ApiException, ApiService } from '../../services/apiService';
import { AuthService, type UserRecord } from '../../services/authService';

export const INVALID_SIGN_IN_REPLY = 'Invalid response from server.';
export const SIGN_IN_FAILED = 'Something went wrong. Please try again.';

export type SignInOutcome = { ok: true } | { ok: false; error: string };

function isRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Sends the credentials (the login trimmed, the password as typed) and stores the session
 * from the reply. A reply without a usable token, or with a user that is not a record,
 * stores nothing at all. `isOpen` tells whether the sign-in page is still shown: a reply
 * for a closed page stores nothing.
 */
export async function signIn(
  login: string,
  password: string,
  isOpen: () => boolean = () => true,
): Promise<SignInOutcome | null> {
  try {
    const reply = await ApiService.login(login.trim(), password);
    if (!isOpen()) return null;
    const token = reply['token'];
    if (typeof token !== 'string' || token === '')
      return { ok: false, error: INVALID_SIGN_IN_REPLY };
    const user = reply['user'];
    if (user !== undefined && user !== null && !isRecord(user)) {
      return { ok: false, error: SIGN_IN_FAILED };
    }
    await AuthService.saveToken(token);
    if (isRecord(user)) await AuthService.saveUser(user);
    void ApiService.registerDevice();
    return { ok: true };
  } catch (e) {
    return { ok: false, error: e instanceof ApiException ? e.message : SIGN_IN_FAILED };
  }
}
