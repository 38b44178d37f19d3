// Records what was copied.
export const copied: string[] = [];

export const clipboard = {
  async copy(text: string): Promise<void> {
    copied.push(text);
  },
};
