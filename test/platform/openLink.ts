// Records the links opened; `accept` decides whether the system takes them.
import type { OpenLink } from '../../src/services/platform/openLink/types';

export const openedLinks: string[] = [];
export const linkSystem = { accept: true };

export const openLink: OpenLink = {
  async open(url: string): Promise<boolean> {
    openedLinks.push(url);
    return linkSystem.accept;
  },
};
