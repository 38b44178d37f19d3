// In-memory credential store for tests.
import type { CredentialStore } from '../../src/services/platform/credentialStore/types';

export const credentialItems = new Map<string, string>();

export const credentialStore: CredentialStore = {
  getItem: async (key: string): Promise<string | null> => credentialItems.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    credentialItems.set(key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    credentialItems.delete(key);
  },
};
