// The system's "back" for overlays on the web: the Escape key. The handler added last is
// asked first; returning true stops the key there.

import type { BackHandler as Handler, BackKey } from './types';

const handlers: Handler[] = [];
let listening = false;

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}

function add(handler: Handler): () => void {
  handlers.push(handler);
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKey, true);
    listening = true;
  }
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i !== -1) handlers.splice(i, 1);
  };
}

export const backKey: BackKey = {
  /** Sheets: Escape closes the top one. */
  onBack: add,
  /** Dialogs: Escape closes the top one. */
  onEscape: add,
  /** The browser, not the application, leaves the web page: there is no back to take. */
  onLeaveApp(_handler: Handler): () => void {
    return () => undefined;
  },
  leaveApp(): void {},
};
