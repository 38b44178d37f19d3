// The address the app was loaded from. An installed app has none.
import type { PageOrigin } from './types';

export const pageOrigin: PageOrigin = () => null;
