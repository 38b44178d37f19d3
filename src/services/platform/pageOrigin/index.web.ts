// The address the app was loaded from: the web page's own scheme, host and port.
import type { PageOrigin } from './types';

export const pageOrigin: PageOrigin = () =>
  typeof window === 'undefined' ? null : window.location.origin;
