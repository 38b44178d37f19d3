// The browser's local storage serves as the preference store.
import type { Preferences } from './types';

export const preferences: Preferences = {
  getString: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setString: async (key: string, value: string): Promise<void> =>
    window.localStorage.setItem(key, value),
  remove: async (key: string): Promise<void> => window.localStorage.removeItem(key),
};
