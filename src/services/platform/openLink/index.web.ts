// Opens a link in a new browser tab. With "noopener" the browser hands back no window,
// so only a thrown error (a blocked or malformed link) counts as failure.
import type { OpenLink } from './types';

export const openLink: OpenLink = {
  async open(url: string): Promise<boolean> {
    try {
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};
