// In-memory preference store for tests.
export const preferenceItems = new Map<string, string>();

export const preferences = {
  getString: async (key: string): Promise<string | null> => preferenceItems.get(key) ?? null,
  setString: async (key: string, value: string): Promise<void> => {
    preferenceItems.set(key, value);
  },
  remove: async (key: string): Promise<void> => {
    preferenceItems.delete(key);
  },
};
