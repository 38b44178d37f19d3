// The browser has no native animated module: animations run in JavaScript.
import type { NativeDriver } from './types';

export const nativeDriver: NativeDriver = false;
