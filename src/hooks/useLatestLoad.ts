// A load whose inputs the user changes while it runs: only the reply to the latest request is
// taken, so what is shown always belongs to the choice last made.

import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../lib/errors';

export interface LatestLoad<A extends unknown[]> {
  /** True while the latest request runs. */
  loading: boolean;
  /** The failure's sentence of the latest request, or null. */
  error: string | null;
  /** Starts a request; earlier requests still running are dropped. */
  load: (...args: A) => Promise<void>;
  /** Drops the requests still running: their replies and failures go nowhere. */
  drop: () => void;
}

/**
 * `fetch(...args)` runs on each `load(...args)`; the reply to the latest request goes to
 * `apply`, its failure to `failed`, and nothing goes anywhere once the component has closed.
 * With `first` the component loads with those arguments when it is first shown.
 */
export function useLatestLoad<A extends unknown[], T>(
  fetch: (...args: A) => Promise<T>,
  apply: (value: NoInfer<T>, args: NoInfer<A>) => void,
  options: { failed?: (message: string, args: NoInfer<A>) => void; first?: NoInfer<A> } = {},
): LatestLoad<A> {
  const { first } = options;
  const [loading, setLoading] = useState(first !== undefined);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  const handlers = useRef({ fetch, apply, failed: options.failed });

  useEffect(() => {
    handlers.current = { fetch, apply, failed: options.failed };
  });

  const load = useCallback(async (...args: A) => {
    const mine = ++latest.current;
    setLoading(true);
    setError(null);
    try {
      const value = await handlers.current.fetch(...args);
      if (mine !== latest.current) return;
      handlers.current.apply(value, args);
    } catch (e) {
      if (mine !== latest.current) return;
      const message = errorMessage(e);
      setError(message);
      handlers.current.failed?.(message, args);
    } finally {
      if (mine === latest.current) setLoading(false);
    }
  }, []);

  const firstArgs = useRef(first);
  useEffect(() => {
    // The first load is the effect's purpose: it shows the loading state and fetches.
    if (firstArgs.current !== undefined) void load(...firstArgs.current);
    return () => {
      // Closing makes every reply in flight stale.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      latest.current++;
    };
  }, [load]);

  const drop = useCallback(() => {
    latest.current++;
    setLoading(false);
  }, []);

  return { loading, error, load, drop };
}
