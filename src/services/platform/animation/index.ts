// Animations that follow a gesture (a header moving with a list's scrolling) run on the UI
// thread, through React Native's native animated module.
import type { NativeDriver } from './types';

export const nativeDriver: NativeDriver = true;
