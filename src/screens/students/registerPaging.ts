// The register's rows: every page of the current query, asked for one after another.
//
// A reload from page 1 starts at once whatever is running; a reply to a request started
// before the latest reload is dropped, so rows of different filters never mix. At most one
// request for the rows runs per reload. A further page that fails is not asked again by
// itself: the trailing row offers a retry.

import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../../lib/errors';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { pageRequest, readStudentPage, sameQuery, type RegisterQuery } from './registerRead';

export interface RegisterRows {
  /** The rows shown, in the order of the server's pages. */
  rows: Rec[];
  /** True until the first page has answered or failed. */
  loading: boolean;
  /** The failure of page 1 when no rows of the query in force can be shown; else null. */
  error: string | null;
  /** The server has pages after the last one loaded. */
  hasMore: boolean;
  /** A further page failed; it is asked again only on `retryMore`. */
  moreFailed: boolean;
}

interface Progress {
  /** The query the rows answer; null when no rows have been loaded for any. */
  query: RegisterQuery | null;
  /** The last page loaded. */
  page: number;
}

const START: RegisterRows = {
  rows: [],
  loading: true,
  error: null,
  hasMore: false,
  moreFailed: false,
};

export function useRegisterRows(): RegisterRows & {
  /** Loads page 1 of `query` (else of the query in force) and then the pages after it; resolves once page 1 has answered or failed. */
  reload: (query?: RegisterQuery) => Promise<void>;
  /** Asks again for the page after the last one loaded, after a failure. */
  retryMore: () => void;
} {
  const [state, setState] = useState<RegisterRows>(START);
  const generation = useRef(0);
  const current = useRef<RegisterQuery | null>(null);
  const progress = useRef<Progress>({ query: null, page: 0 });
  const fetching = useRef(false);

  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      // Replies that arrive after the register has closed change nothing, and no reload starts.
      closed.current = true;
    };
  }, []);

  /** True when a reply belongs to the reload in force on a register still shown. */
  const inForce = useCallback((mine: number) => mine === generation.current && !closed.current, []);

  /** Asks for one page; true when it arrived for the reload in force and more pages follow. */
  const loadPage = useCallback(
    async (mine: number, query: RegisterQuery, page: number): Promise<boolean> => {
      try {
        const reply = await ApiService.getStudents(pageRequest(query, page));
        if (!inForce(mine)) return false;
        const { rows, hasMore } = readStudentPage(reply, page);
        progress.current = { query, page };
        setState((s) => ({
          rows: page === 1 ? rows : [...s.rows, ...rows],
          loading: false,
          error: null,
          hasMore,
          moreFailed: false,
        }));
        return hasMore;
      } catch (e) {
        if (!inForce(mine)) return false;
        const answered = progress.current.query;
        if (page > 1 || (answered !== null && sameQuery(answered, query))) {
          // The rows in view still answer this query: they stay, and the next page waits.
          setState((s) => ({ ...s, loading: false, moreFailed: s.hasMore }));
        } else {
          progress.current = { query: null, page: 0 };
          setState({
            rows: [],
            loading: false,
            error: errorMessage(e),
            hasMore: false,
            moreFailed: false,
          });
        }
        return false;
      }
    },
    [inForce],
  );

  /** Loads the pages after `from - 1`, one after another, while they keep coming. */
  const follow = useCallback(
    async (mine: number, query: RegisterQuery, from: number) => {
      fetching.current = true;
      try {
        let page = from;
        while (await loadPage(mine, query, page)) page++;
      } finally {
        if (mine === generation.current) fetching.current = false;
      }
    },
    [loadPage],
  );

  const reload = useCallback(
    async (query?: RegisterQuery) => {
      const q = query ?? current.current;
      if (q === null || closed.current) return;
      const mine = ++generation.current;
      current.current = q;
      fetching.current = true;
      let more = false;
      try {
        more = await loadPage(mine, q, 1);
      } finally {
        if (mine === generation.current) fetching.current = false;
      }
      if (more) void follow(mine, q, 2);
    },
    [follow, loadPage],
  );

  const retryMore = useCallback(() => {
    const q = current.current;
    if (fetching.current || q === null || closed.current) return;
    const answered = progress.current;
    if (answered.query === null || !sameQuery(answered.query, q)) {
      void reload();
      return;
    }
    setState((s) => ({ ...s, moreFailed: false }));
    void follow(generation.current, q, answered.page + 1);
  }, [follow, reload]);

  return { ...state, reload, retryMore };
}
