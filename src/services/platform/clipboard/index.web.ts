// The browser's clipboard.
export const clipboard = {
  async copy(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  },
};
