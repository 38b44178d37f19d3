// In-memory preference store for tests.
import type { Preferences } from '../../src/services/platform/preferences/types';

export const preferenceItems = new Map<string, string>();

export const preferences: Preferences = {
  getString: async (key: string): Promise<string | null> => preferenceItems.get(key) ?? null,
  setString: async (key: string, value: string): Promise<void> => {
    preferenceItems.set(key, value);
  },
  remove: async (key: string): Promise<void> => {
    preferenceItems.delete(key);
  },
};
