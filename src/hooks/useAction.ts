// A write that waits on the server: one request at a time, the busy flag for its button, the
// outcome in the message bar, and nothing done once the screen has closed.

import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../lib/errors';
import { showMessage, type MessageOptions, type MessageTone } from '../widgets/MessageBar';
import { useMounted } from './useMounted';

export interface ActionOptions<A extends unknown[], R> {
  /**
   * The message bar's text after a success: a fixed text, or one made from the reply (null or
   * an empty text shows nothing). Without it a success shows nothing.
   */
  success?: string | ((reply: R, ...args: A) => string | null | undefined);
  /** The message bar's tone for the success text (green, red), fixed or made from the reply. */
  successTone?: MessageTone | ((reply: R, ...args: A) => MessageTone | undefined);
  /** The message bar's tone for the failure text. */
  failureTone?: MessageTone;
  /** How long the success text stays (the message bar's 4 seconds by default). */
  successDurationMs?: number;
  /**
   * The failure's text: a prefix put before the failure's message ("Failed: " by default),
   * or a function of the message. It goes to the message bar, or only to `failure` when
   * `inline` is set.
   */
  failure?: string | ((message: string) => string);
  /** Keep failures out of the message bar: a dialog shows `failure` under its fields. */
  inline?: boolean;
  /**
   * Runs after a success while the screen is shown, before the success message: a reload,
   * closing a dialog or a sheet. The action stays busy until it has finished.
   */
  then?: (reply: R, ...args: A) => unknown;
  /**
   * One request at a time per key (a row's identifier, say) instead of one for the whole
   * action: `busyKeys` lists the keys whose request runs.
   */
  key?: (...args: A) => string | number;
}

/**
 * What a page reads of an action whose failure it shows in place of its content, with the
 * page's own "Retry" (`LoadView`'s `retryActions`): the failure, and how to forget it.
 */
export interface ActionFailure {
  failure: string | null;
  clear: () => void;
}

export interface Action<A extends unknown[]> extends ActionFailure {
  /** True while a request of this action runs: disable its button, show its progress label. */
  busy: boolean;
  /** With `key`: the keys whose request runs. */
  busyKeys: readonly (string | number)[];
  /** The failure's text of the last run (with its prefix), null after a success or a new run. */
  failure: string | null;
  /**
   * Sends the request unless one of this action (or of this key) runs already. Resolves true
   * when it ran and succeeded, false otherwise; it rejects only when `then` does.
   */
  run: (...args: A) => Promise<boolean>;
  /** Forgets the last failure (a page that shows it in place of its content offers Retry). */
  clear: () => void;
}

const WHOLE = '*';

/** The message bar, with a tone and a duration only when the action gives them. */
function say(text: string, tone: MessageTone | undefined, durationMs?: number): void {
  const options: MessageOptions = {};
  if (tone !== undefined) options.tone = tone;
  if (durationMs !== undefined) options.durationMs = durationMs;
  if (Object.keys(options).length === 0) showMessage(text);
  else showMessage(text, options);
}

/**
 * `useAction(send, options)`: `run(...args)` calls `send(...args)` once at a time. On success
 * (screen still shown) it runs `then`, then shows the `success` text; on failure it shows
 * "<failure prefix><message>" (or keeps it in `failure` when `inline`). Replies that arrive
 * after the screen closed are dropped.
 */
export function useAction<A extends unknown[], R>(
  send: (...args: A) => Promise<R>,
  options: ActionOptions<A, R> = {},
): Action<A> {
  const mounted = useMounted();
  const running = useRef(new Set<string | number>());
  const [busyKeys, setBusyKeys] = useState<readonly (string | number)[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef({ send, options });
  useEffect(() => {
    latest.current = { send, options };
  });

  const run = useCallback(
    async (...args: A): Promise<boolean> => {
      const { send: request, options: o } = latest.current;
      const key = o.key ? o.key(...args) : WHOLE;
      if (running.current.has(key)) return false;
      running.current.add(key);
      setBusyKeys([...running.current]);
      setFailure(null);
      try {
        let reply: R;
        try {
          reply = await request(...args);
        } catch (e) {
          if (!mounted.current) return false;
          const message = errorMessage(e);
          const shown =
            typeof o.failure === 'function'
              ? o.failure(message)
              : `${o.failure ?? 'Failed: '}${message}`;
          setFailure(shown);
          if (!o.inline) say(shown, o.failureTone);
          return false;
        }
        if (!mounted.current) return false;
        await o.then?.(reply, ...args);
        // The reply landed while the screen was shown: its outcome is told even when `then`
        // closed the dialog or the sheet that sent it.
        const text = typeof o.success === 'function' ? o.success(reply, ...args) : o.success;
        const tone =
          typeof o.successTone === 'function' ? o.successTone(reply, ...args) : o.successTone;
        if (text) say(text, tone, o.successDurationMs);
        return true;
      } finally {
        running.current.delete(key);
        if (mounted.current) setBusyKeys([...running.current]);
      }
    },
    [mounted],
  );

  const clear = useCallback(() => setFailure(null), []);
  return { busy: busyKeys.length > 0, busyKeys, failure, run, clear };
}
