// Browsers have no protected credential store: the token is kept for this browser session only.
import type { CredentialStore } from './types';

export const credentialStore: CredentialStore = {
  getItem: async (key: string): Promise<string | null> => window.sessionStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> =>
    window.sessionStorage.setItem(key, value),
  deleteItem: async (key: string): Promise<void> => window.sessionStorage.removeItem(key),
};
