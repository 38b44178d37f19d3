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

export interface LoadOptions {
  /**
   * False while what shows the load is out of sight (a console's tab that is not selected):
   * nothing is asked then. The load runs when it is first active, and again on becoming
   * active when its inputs have changed meanwhile (`loading` is true from the change on: what
   * was loaded belongs to the old inputs) or its last load failed. A load under way carries
   * on while inactive. True by default.
   */
  active?: boolean;
  /**
   * A reload or a refresh asked for while a load runs starts nothing: the load under way
   * answers. New inputs still start a load at once.
   */
  oneAtATime?: boolean;
  /**
   * A refresh that fails keeps what is shown and `error` as they were, and hands its message
   * here instead (the message bar, say).
   */
  onRefreshFailure?: (message: string) => void;
}

/**
 * Runs `loader` when the screen is first shown and whenever `deps` change. A reply that
 * arrives after the screen closed, or after a newer load started, is dropped. Run several
 * requests at once with Promise.all inside the loader.
 */
export function useLoad<T>(
  loader: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions = {},
): Load<T> {
  const active = options.active ?? true;
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const generation = useRef(0);
  /** A load of the current inputs runs. */
  const running = useRef(false);
  /** The current inputs have not loaded yet, or their last load failed. */
  const owed = useRef(true);
  const latest = useRef({ loader, options });

  useEffect(() => {
    latest.current = { loader, options };
  });

  const run = useCallback(async (asRefresh: boolean, asked: boolean) => {
    if (asked && running.current && latest.current.options.oneAtATime) return;
    const mine = ++generation.current;
    running.current = true;
    owed.current = false;
    if (asRefresh) setRefreshing(true);
    else setLoading(true);
    try {
      const value = await latest.current.loader();
      if (mine !== generation.current) return;
      setData(value);
      setError(null);
    } catch (e) {
      if (mine !== generation.current) return;
      const message = errorMessage(e);
      const tell = latest.current.options.onRefreshFailure;
      if (asRefresh && tell) {
        tell(message);
      } else {
        owed.current = true;
        setError(message);
      }
    } finally {
      if (mine === generation.current) {
        running.current = false;
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    owed.current = true;
    // New inputs: what is shown is not theirs until they have loaded.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    return () => {
      // Closing the screen or changing its inputs makes every reply in flight stale.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      generation.current++;
      running.current = false;
    };
    // The caller's inputs decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useEffect(() => {
    // Loading is the effect's whole purpose: it shows the loading view and fetches.
    if (active && owed.current) void run(false, false);
    // The caller's inputs, and the load becoming active, decide when to load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, ...deps]);

  const reload = useCallback(() => run(false, true), [run]);
  const refresh = useCallback(() => run(true, true), [run]);
  return { data, loading, refreshing, error, reload, refresh, setData };
}
