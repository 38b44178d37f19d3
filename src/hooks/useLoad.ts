// A screen's load: loading flag, error text, reload, and replies dropped once the screen has
// closed or its inputs have changed.

import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { errorMessage } from '../lib/errors';

export interface Load<T> {
  /** The last loaded value; kept through a reload and a failed reload. */
  data: T | undefined;
  /** True while the first load (or a reload that is not a refresh) runs. */
  loading: boolean;
  /** True while a pull-to-refresh runs. */
  refreshing: boolean;
  /** The failure's sentence, or null. */
  error: string | null;
  /** Loads again, showing the loading view. */
  reload: () => Promise<void>;
  /** Loads again, keeping what is shown (pull-to-refresh). */
  refresh: () => Promise<void>;
  /** Replaces the value shown, e.g. with a record taken from a write's reply. */
  setData: (data: T) => void;
}

/**
 * Runs `loader` when the screen is first shown and whenever `deps` change. A reply that
 * arrives after the screen closed, or after a newer load started, is dropped. Run several
 * requests at once with Promise.all inside the loader.
 */
export function useLoad<T>(loader: () => Promise<T>, deps: DependencyList): Load<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const generation = useRef(0);
  const loaderRef = useRef(loader);

  useEffect(() => {
    loaderRef.current = loader;
  });

  const run = useCallback(async (asRefresh: boolean) => {
    const mine = ++generation.current;
    if (asRefresh) setRefreshing(true);
    else setLoading(true);
    try {
      const value = await loaderRef.current();
      if (mine !== generation.current) return;
      setData(value);
      setError(null);
    } catch (e) {
      if (mine !== generation.current) return;
      setError(errorMessage(e));
    } finally {
      if (mine === generation.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    // Loading is the effect's whole purpose: it shows the loading view and fetches.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run(false);
    return () => {
      // Closing the screen or changing its inputs makes every reply in flight stale.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      generation.current++;
    };
    // The caller's inputs decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);
  return { data, loading, refreshing, error, reload, refresh, setData };
}
