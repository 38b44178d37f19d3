// Records what was copied.
import type { Clipboard } from '../../src/services/platform/clipboard/types';

export const copied: string[] = [];

export const clipboard: Clipboard = {
  async copy(text: string): Promise<void> {
    copied.push(text);
  },
};
