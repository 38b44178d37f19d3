// Overlays (sheets, dialogs) answer the system's back: Android's back button and, on the web,
// Escape close the top one instead of the page beneath it, and do nothing while it may not
// close (its request runs).

import { useEffect, useRef } from 'react';

import { backKey } from '../services/platform/backKey';

/**
 * While `open`, the back action calls `close` (or is swallowed while `busy`). `kind` "sheet"
 * takes Android's back button and Escape; "dialog" takes Escape only, since the dialog frame
 * takes Android's back button itself.
 */
export function useBackClose(
  open: boolean,
  close: () => void,
  busy = false,
  kind: 'sheet' | 'dialog' = 'sheet',
): void {
  const latest = useRef({ close, busy });
  useEffect(() => {
    latest.current = { close, busy };
  });
  useEffect(() => {
    if (!open) return undefined;
    const handler = () => {
      if (!latest.current.busy) latest.current.close();
      return true;
    };
    return kind === 'sheet' ? backKey.onBack(handler) : backKey.onEscape(handler);
  }, [open, kind]);
}
