// The register's rows: every page of the current query. Page 1 is asked alone; once it names
// the last page, the remaining pages are asked up to six at a time and shown in page order,
// each as soon as the pages before it are in (2,000 learners, 40 pages: 8 round trips).
//
// A reload from page 1 starts at once whatever is running; a reply to a request started
// before the latest reload is dropped, so rows of different filters never mix. Every page is
// asked once per reload. A further page that fails is not asked again by itself: no new page
// is asked after a failure, the pages before it are shown, and the trailing row offers a
// retry, which asks the failed pages again and goes on with the rest.

import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../../lib/errors';
import { idOf, isRecord, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { pageRequest, readStudentPage, sameQuery, type RegisterQuery } from './studentRules';

/** How many pages are asked at the same time after page 1. */
export const PAGES_AT_ONCE = 6;

export interface RegisterRows {
  /** The rows shown, in the order of the server's pages. */
  rows: Rec[];
  /** True until the first page has answered or failed. */
  loading: boolean;
  /** The failure of page 1 when no rows of the query in force can be shown; else null. */
  error: string | null;
  /** The server has pages after the last one shown. */
  hasMore: boolean;
  /** The page after the last one shown failed; it is asked again only on `retryMore`. */
  moreFailed: boolean;
}

/** What a run shows after a page arrives or fails: the rows added and where paging stands. */
type Show = (added: Rec[], hasMore: boolean, moreFailed: boolean) => void;

/**
 * The paging of the rows shown, from one answered page 1: which pages are on screen, which
 * wait for a page in front of them, which are on their way and which failed. `live` says
 * whether its replies still count (no newer reload, the register still open).
 */
class Run {
  /** Pages 1 to `shown` are on screen. */
  shown = 1;
  /** Pages that arrived before a page in front of them. */
  private waiting = new Map<number, Rec[]>();
  /** Pages that failed, to ask again on a retry. */
  private failed: number[] = [];
  /** Failed pages to ask again before any new one. */
  private again: number[] = [];
  private inFlight = 0;

  constructor(
    readonly generation: number,
    readonly query: RegisterQuery,
    /** The last page, as the replies name it. */
    private lastPage: number,
    private readonly live: (run: Run) => boolean,
    private readonly show: Show,
    /** The next page never asked yet. */
    private next = 2,
  ) {}

  get hasMore(): boolean {
    return this.shown < this.lastPage;
  }

  /** The same paging under a newer reload, from the rows on screen; its old requests are left to be dropped. */
  continued(generation: number): Run {
    const run = new Run(
      generation,
      this.query,
      this.lastPage,
      this.live,
      this.show,
      this.shown + 1,
    );
    run.shown = this.shown;
    return run;
  }

  /** Asks for pages while fewer than six are on their way and none has failed since. */
  fill(): void {
    while (this.live(this) && this.inFlight < PAGES_AT_ONCE && this.failed.length === 0) {
      const page = this.again.shift() ?? (this.next <= this.lastPage ? this.next++ : null);
      if (page === null) return;
      this.ask(page);
    }
  }

  /** Asks the failed pages again, then goes on; false when none had failed. */
  retry(): boolean {
    if (this.failed.length === 0) return false;
    this.again.push(...this.failed.sort((a, b) => a - b));
    this.failed = [];
    this.fill();
    return true;
  }

  private ask(page: number): void {
    this.inFlight++;
    void ApiService.getStudents(pageRequest(this.query, page))
      .then((reply) => {
        if (!this.live(this)) return;
        const { rows } = readStudentPage(reply, page);
        this.lastPage = Math.max(this.lastPage, lastPageOf(reply, page));
        this.waiting.set(page, rows);
      })
      .catch(() => {
        if (this.live(this)) this.failed.push(page);
      })
      .finally(() => {
        this.inFlight--;
        if (!this.live(this)) return;
        this.publish();
        this.fill();
      });
  }

  /** Shows the pages that follow the ones on screen without a gap. */
  private publish(): void {
    const added: Rec[] = [];
    while (this.waiting.has(this.shown + 1)) {
      this.shown++;
      added.push(...this.waiting.get(this.shown)!);
      this.waiting.delete(this.shown);
    }
    this.show(added, this.hasMore, this.hasMore && this.failed.includes(this.shown + 1));
  }
}

const START: RegisterRows = {
  rows: [],
  loading: true,
  error: null,
  hasMore: false,
  moreFailed: false,
};

/** The last page a reply names: its "meta"."last_page", this page when it names none. */
function lastPageOf(reply: Rec, page: number): number {
  const meta = reply['meta'];
  return isRecord(meta) ? (idOf(meta['last_page']) ?? 1) : page;
}

export function useRegisterRows(): RegisterRows & {
  /** Loads page 1 of `query` (else of the query in force) and then the pages after it; resolves once page 1 has answered or failed. */
  reload: (query?: RegisterQuery) => Promise<void>;
  /** Asks again for the pages that failed, after a failure, and goes on with the rest. */
  retryMore: () => void;
} {
  const [state, setState] = useState<RegisterRows>(START);
  const generation = useRef(0);
  const current = useRef<RegisterQuery | null>(null);
  /** The paging of the rows on screen; null when none are shown for any query. */
  const run = useRef<Run | null>(null);

  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      // Replies that arrive after the register has closed change nothing, and no page is asked.
      closed.current = true;
    };
  }, []);

  /** True while the run still pages the rows on a register still shown. */
  const live = useCallback(
    (r: Run) => r === run.current && r.generation === generation.current && !closed.current,
    [],
  );

  const show = useCallback<Show>((added, hasMore, moreFailed) => {
    setState((s) => ({
      rows: added.length > 0 ? [...s.rows, ...added] : s.rows,
      loading: false,
      error: null,
      hasMore,
      moreFailed,
    }));
  }, []);

  const reload = useCallback(
    async (query?: RegisterQuery) => {
      const q = query ?? current.current;
      if (q === null || closed.current) return;
      const mine = ++generation.current;
      current.current = q;
      try {
        const reply = await ApiService.getStudents(pageRequest(q, 1));
        if (mine !== generation.current || closed.current) return;
        const { rows } = readStudentPage(reply, 1);
        const r = new Run(mine, q, lastPageOf(reply, 1), live, show);
        run.current = r;
        setState({ rows, loading: false, error: null, hasMore: r.hasMore, moreFailed: false });
        r.fill();
      } catch (e) {
        if (mine !== generation.current || closed.current) return;
        const shown = run.current;
        if (shown !== null && sameQuery(shown.query, q)) {
          // The rows in view still answer this query: they stay, and the next page waits.
          setState((s) => ({ ...s, loading: false, moreFailed: s.hasMore }));
        } else {
          run.current = null;
          setState({
            rows: [],
            loading: false,
            error: errorMessage(e),
            hasMore: false,
            moreFailed: false,
          });
        }
      }
    },
    [live, show],
  );

  const retryMore = useCallback(() => {
    const q = current.current;
    const shown = run.current;
    if (q === null || closed.current) return;
    if (shown === null || !sameQuery(shown.query, q)) {
      void reload();
      return;
    }
    if (shown.generation !== generation.current) {
      // A reload of the same query failed at page 1: page on from the rows in view.
      const r = shown.continued(generation.current);
      run.current = r;
      setState((s) => ({ ...s, moreFailed: false }));
      r.fill();
    } else if (shown.retry()) {
      setState((s) => ({ ...s, moreFailed: false }));
    }
  }, [reload]);

  return { ...state, reload, retryMore };
}
