// The loads of a console: several named loaders that run together and each keep their own
// result, so that what loaded is kept when another loader fails, and the first failure is
// the one shown.

import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { errorMessage } from '../lib/errors';

type Loaders = Record<string, () => Promise<unknown>>;

export type LoadedOf<L extends Loaders> = { [K in keyof L]?: Awaited<ReturnType<L[K]>> };

export interface ConsoleLoads<L extends Loaders> {
  /** Each loader's last result, kept through later failures (undefined before its first). */
  data: LoadedOf<L>;
  /** True while a whole load (`reload`) runs. */
  loading: boolean;
  /** True while a pull-to-refresh (`refresh`) runs. */
  refreshing: boolean;
  /** The failure that arrived first during the last whole load, or null. */
  error: string | null;
  /** Runs every loader at once, with the loading view. */
  reload: () => Promise<void>;
  /** Runs every loader at once, keeping what is shown. */
  refresh: () => Promise<void>;
  /**
   * Runs one loader alone (a tab's refresh after a change). Its result replaces its own; a
   * failure leaves it as it was and is answered as the message (null on success).
   */
  reloadOne: (key: keyof L) => Promise<string | null>;
}

export interface LoadersOptions<L extends Loaders> {
  /**
   * What a loader's request depends on (the period, a filter), as a text. A reply that
   * arrives after its loader's inputs changed is dropped (nothing stored, no failure told) and
   * the loader runs again for the inputs as they are now. Read it from state that is current
   * at once (`useCurrentState`), as the loaders do.
   */
  inputs?: (key: keyof L) => string;
}

/**
 * Runs `loaders` when first shown and whenever `deps` change (the console's period, say).
 * Each loader reads the console's state through its closure, or through refs of state that is
 * current at once (`useCurrentState`) when a handler sets a filter and reloads in one go;
 * replies of a load started before a newer one (or after the page closed, or for inputs that
 * have changed since) are dropped.
 */
export function useLoaders<L extends Loaders>(
  loaders: L,
  deps: DependencyList,
  options: LoadersOptions<L> = {},
): ConsoleLoads<L> {
  const [data, setData] = useState<LoadedOf<L>>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(loaders);
  const latestOptions = useRef(options);
  const whole = useRef(0);
  const each = useRef<Partial<Record<keyof L, number>>>({});
  const closed = useRef(false);
  useEffect(() => {
    latest.current = loaders;
    latestOptions.current = options;
  });

  const runOne = useCallback(async (key: keyof L): Promise<string | null> => {
    const inputs = () => latestOptions.current.inputs?.(key);
    // Asked for inputs that changed on the way: drop the reply and ask for the current ones.
    for (;;) {
      const mine = (each.current[key] ?? 0) + 1;
      each.current[key] = mine;
      const asked = inputs();
      const stale = () => !closed.current && each.current[key] === mine && inputs() !== asked;
      let value: unknown;
      try {
        value = await latest.current[key]();
      } catch (e) {
        if (stale()) continue;
        return errorMessage(e);
      }
      if (stale()) continue;
      if (closed.current || each.current[key] !== mine) return null;
      setData((d) => ({ ...d, [key]: value }));
      return null;
    }
  }, []);

  const runAll = useCallback(
    async (asRefresh: boolean) => {
      const mine = ++whole.current;
      if (asRefresh) setRefreshing(true);
      else setLoading(true);
      let first: string | null = null;
      await Promise.all(
        Object.keys(latest.current).map(async (key) => {
          const failure = await runOne(key as keyof L);
          if (failure !== null && first === null) first = failure;
        }),
      );
      if (closed.current || mine !== whole.current) return;
      setError(first);
      setLoading(false);
      setRefreshing(false);
    },
    [runOne],
  );

  useEffect(() => {
    closed.current = false;
    // Loading is the effect's purpose: it shows the loading view and fetches.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void runAll(false);
    return () => {
      closed.current = true;
      // eslint-disable-next-line react-hooks/exhaustive-deps
      whole.current++;
    };
    // The caller's inputs decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => runAll(false), [runAll]);
  const refresh = useCallback(() => runAll(true), [runAll]);
  return { data, loading, refreshing, error, reload, refresh, reloadOne: runOne };
}
