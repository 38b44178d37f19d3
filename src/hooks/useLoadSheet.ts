// Sheets that show what a request brings: load, then open the sheet with the reply's
// payload; a failed load tells "Error: <message>" (or the caller's prefix) in the message bar.

import { useCallback, useRef, useState, type ReactElement } from 'react';

import { errorMessage } from '../lib/errors';
import { replyRecord, type Rec } from '../lib/read';
import { openSheet, type SheetOptions } from '../widgets/BottomSheet';
import { showMessage } from '../widgets/MessageBar';
import { useMounted } from './useMounted';

export interface SheetLoad<P> {
  /** The request. */
  fetch: () => Promise<Rec>;
  /**
   * The payload handed to `build`: by default the reply's "data" when it is a record, the
   * whole reply when "data" is missing; anything else fails like the request.
   */
  read?: (reply: Rec) => P;
  /** The sheet's element, given the payload; a throw fails like the request. */
  build: (payload: P) => ReactElement;
  options?: SheetOptions;
  /** Put before the failure's message; "Error: " by default. */
  failure?: string;
}

/**
 * `load(sheetLoad)` runs one load at a time (`busy` meanwhile): a second tap while the data
 * is on its way opens nothing, and nothing opens once the screen has closed. It resolves, once
 * the sheet has closed, with what the sheet closed with (undefined when nothing opened).
 */
export function useLoadSheet(): {
  busy: boolean;
  load: <P = Rec, T = unknown>(sheet: SheetLoad<P>) => Promise<T | undefined>;
} {
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const load = useCallback(
    async <P = Rec, T = unknown>(sheet: SheetLoad<P>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      let element: ReactElement;
      try {
        const reply = await sheet.fetch();
        if (!mounted.current) return undefined;
        const payload = sheet.read ? sheet.read(reply) : (replyRecord(reply) as P);
        element = sheet.build(payload);
      } catch (e) {
        if (mounted.current) showMessage(`${sheet.failure ?? 'Error: '}${errorMessage(e)}`);
        return undefined;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
      return openSheet<T>(element, sheet.options);
    },
    [mounted],
  );
  return { busy, load };
}
