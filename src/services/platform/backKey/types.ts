// The system's "back" for overlays: Android's back button, or Escape in a browser.

/** Answers true when it took the key, which then goes no further. */
export type BackHandler = () => boolean;

export interface BackKey {
  /** Sheets: Android's back button (Escape on the web). Returns the unsubscribe. */
  onBack(handler: BackHandler): () => void;
  /** Dialogs: Escape on the web only (Android's dialog frame takes its back button). */
  onEscape(handler: BackHandler): () => void;
  /** The back that would leave the application (none on the web). Returns the unsubscribe. */
  onLeaveApp(handler: BackHandler): () => void;
  /** Leaves the application, as the back button does on the first page. */
  leaveApp(): void;
}
