// A dialog's request: one at a time, the reply handed on, a failure kept for the dialog.

import { useState } from 'react';

import { errorMessage } from '../lib/errors';
import { useBusy, useMounted } from './useBusy';

/**
 * Sends a dialog's request, one at a time: `onDone` gets the reply, and a failure is kept as
 * "Failed: <message>" for the dialog to show.
 */
export function useSender<T>(onDone: (reply: T) => void) {
  const [busy, run] = useBusy();
  const mounted = useMounted();
  const [failure, setFailure] = useState<string | null>(null);
  const send = (request: () => Promise<T>) =>
    void run(async () => {
      setFailure(null);
      try {
        const reply = await request();
        if (mounted.current) onDone(reply);
      } catch (e) {
        if (mounted.current) setFailure(`Failed: ${errorMessage(e)}`);
      }
    });
  return { busy, failure, send };
}
