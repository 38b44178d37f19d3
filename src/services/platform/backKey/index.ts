// The system's "back" for overlays: Android's back button. The handler added last is asked
// first; returning true keeps the back press from reaching the pages below.
import { BackHandler } from 'react-native';

import type { BackHandler as Handler, BackKey } from './types';

export const backKey: BackKey = {
  onBack(handler: Handler): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  /**
   * Dialogs: Escape on the web only. On Android the dialogs' own frame already takes the
   * back button (and swallows it while the dialog may not close).
   */
  onEscape(_handler: Handler): () => void {
    return () => undefined;
  },
  /**
   * The back that would leave the application (Android's back button on the first page):
   * the shell asks before typed work goes with it. Returns the unsubscribe.
   */
  onLeaveApp(handler: Handler): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  /** Leaves the application, as the back button does on the first page. */
  leaveApp(): void {
    BackHandler.exitApp();
  },
};
