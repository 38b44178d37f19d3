// The session on the device: the access token in the protected credential store, the
// signed-in user's record as JSON text in the preferences.

import { credentialStore } from './platform/credentialStore';
import { preferences } from './platform/preferences';

export const TOKEN_KEY = 'auth_token';
export const USER_KEY = 'auth_user';

export type UserRecord = Record<string, unknown>;

export class AuthService {
  static getToken(): Promise<string | null> {
    return credentialStore.getItem(TOKEN_KEY);
  }

  static saveToken(token: string): Promise<void> {
    return credentialStore.setItem(TOKEN_KEY, token);
  }

  static saveUser(user: UserRecord): Promise<void> {
    return preferences.setString(USER_KEY, JSON.stringify(user));
  }

  /** The stored user record, or null when none is stored (or the stored text is unreadable). */
  static async getUser(): Promise<UserRecord | null> {
    const text = await preferences.getString(USER_KEY);
    if (text === null || text === undefined) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as UserRecord)
        : null;
    } catch {
      return null;
    }
  }

  static async clearSession(): Promise<void> {
    await credentialStore.deleteItem(TOKEN_KEY);
    await preferences.remove(USER_KEY);
  }

  static async isLoggedIn(): Promise<boolean> {
    const token = await AuthService.getToken();
    return typeof token === 'string' && token.length > 0;
  }
}
