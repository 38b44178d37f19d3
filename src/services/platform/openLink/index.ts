// Opens a link outside the application, with the app that the system chooses for it.
import { Linking } from 'react-native';

import type { OpenLink } from './types';

export const openLink: OpenLink = {
  async open(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
