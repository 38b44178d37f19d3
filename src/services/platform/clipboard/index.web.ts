// The browser's clipboard.
import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async copy(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  },
};
