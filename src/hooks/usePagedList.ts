// A list that the server sends a page at a time, with a "Load More" action: page 1 of a query
// replaces what is shown; each further page is asked on demand and appended.
//
// A new query starts at once, whatever is running: only the reply to the latest page-1
// request is taken, and a further page asked before it is dropped when it lands. A further
// page is asked with the query of the page 1 on show (not with filters changed since), one
// at a time. A further page that fails is dropped without a word; the rows stay.

import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../lib/errors';

/** What page 1 of a query gives: its rows, the last page and the number of rows in all. */
export interface FirstPage<T> {
  items: T[];
  lastPage: number;
  total: number;
}

export interface PagedListOptions<Q, R, T> {
  /** Asks for one page of a query. */
  fetch: (query: Q, page: number) => Promise<R>;
  /** Reads page 1's reply; a throw fails the load with its message. */
  readFirst: (reply: R) => FirstPage<T>;
  /** Reads a further page's rows; a throw drops that page. */
  readMore: (reply: R) => T[];
  /** Loads page 1 of this query when first shown. */
  first?: Q;
}

export interface PagedList<T> {
  items: T[];
  /** The last page appended (1 after a load). */
  page: number;
  /** The last page, as page 1's reply named it. */
  lastPage: number;
  /** The number of rows in all, as page 1's reply named it (kept through a failed load). */
  total: number;
  /** True while page 1 of the latest query loads. */
  loading: boolean;
  /** The failure of the latest page 1, or null. */
  error: string | null;
  /** True while a further page loads. */
  loadingMore: boolean;
  /** More pages follow the last one appended. */
  hasMore: boolean;
}

type State<T> = Omit<PagedList<T>, 'hasMore'>;

export function usePagedList<Q, R, T>(
  options: PagedListOptions<Q, R, T>,
): PagedList<T> & {
  /** Loads page 1 of `query`; resolves once it has answered or failed. */
  load: (query: Q) => Promise<void>;
  /** Appends the next page of the query on show, unless one is loading or none is left. */
  loadMore: () => Promise<void>;
} {
  const [state, setState] = useState<State<T>>(() => ({
    items: [],
    page: 1,
    lastPage: 1,
    total: 0,
    loading: options.first !== undefined,
    error: null,
    loadingMore: false,
  }));
  const current = useRef(state);
  const handlers = useRef(options);
  useEffect(() => {
    handlers.current = options;
  });
  /** Counts page-1 requests; a reply of an older count is stale. */
  const generation = useRef(0);
  /** The query of the page 1 on show. */
  const shownQuery = useRef<{ query: Q } | null>(null);
  const closed = useRef(false);

  const update = useCallback((patch: Partial<State<T>>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const load = useCallback(
    async (query: Q) => {
      const mine = ++generation.current;
      update({ loading: true, error: null, page: 1, loadingMore: false });
      try {
        const reply = await handlers.current.fetch(query, 1);
        if (mine !== generation.current || closed.current) return;
        const first = handlers.current.readFirst(reply);
        shownQuery.current = { query };
        update({
          items: first.items,
          lastPage: first.lastPage,
          total: first.total,
          loading: false,
        });
      } catch (e) {
        if (mine !== generation.current || closed.current) return;
        update({ error: errorMessage(e), loading: false });
      }
    },
    [update],
  );

  const loadMore = useCallback(async () => {
    const s = current.current;
    const shown = shownQuery.current;
    if (s.loadingMore || s.loading || s.error !== null || shown === null) return;
    if (s.page >= s.lastPage) return;
    const mine = generation.current;
    const next = s.page + 1;
    update({ loadingMore: true });
    try {
      const reply = await handlers.current.fetch(shown.query, next);
      if (mine !== generation.current || closed.current) return;
      const more = handlers.current.readMore(reply);
      update({ items: [...current.current.items, ...more], page: next });
    } catch {
      // A further page that fails leaves the rows as they are.
    } finally {
      if (mine === generation.current && !closed.current) update({ loadingMore: false });
    }
  }, [update]);

  const firstQuery = useRef(options.first);
  useEffect(() => {
    closed.current = false;
    // The first load is the effect's purpose: it shows the loading state and fetches.
    if (firstQuery.current !== undefined) void load(firstQuery.current);
    return () => {
      closed.current = true;
    };
  }, [load]);

  return { ...state, hasMore: state.page < state.lastPage, load, loadMore };
}
