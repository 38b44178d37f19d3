/*
 * Drives the paged list hook with replies that the test settles by hand, so each case picks the
 * order in which requests land. `setup` renders the hook around a fetch that notes every request
 * and keeps its pending reply. A case then starts calls, settles replies by index and compares the
 * hook's current result. Indexes count requests from 0 in the order they were made, first and
 * further pages alike.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/api';
import { usePagedList } from './usePagedList';

interface Reply {
  rows: string[];
  last?: number;
}

function setup(first?: string) {
  const asked: [string, number][] = [];
  const replies: ReturnType<typeof deferred<Reply>>[] = [];
  const fetch = (query: string, page: number) => {
    asked.push([query, page]);
    const reply = deferred<Reply>();
    // Pushed in step with `asked`, so replies[i] answers asked[i].
    replies.push(reply);
    return reply.promise;
  };
  const hook = renderHook(() =>
    usePagedList({
      fetch,
      readFirst: (r: Reply) => {
        // A `last` of -1 makes the reader throw, which fails page 1 after its reply has arrived
        // rather than through a rejected request.
        if (r.last === -1) throw new Error('Invalid response from server.');
        // The total is made up as rows times pages: 2 rows with `last` 2 give 4.
        return { items: r.rows, lastPage: r.last ?? 1, total: r.rows.length * (r.last ?? 1) };
      },
      readMore: (r: Reply) => r.rows,
      first,
    }),
  );
  const answer = (i: number, reply: Reply) => act(async () => replies[i].resolve(reply));
  /** Starts a call of the hook without waiting for its reply. */
  const start = (call: () => Promise<void>) =>
    act(async () => {
      // Awaiting the call would block here, since it resolves only once the test settles its
      // reply.
      void call();
    });
  return { asked, replies, answer, start, result: hook.result, unmount: hook.unmount };
}

describe('a paged list', () => {
  it('loads page 1 of the first query, appends further pages and stops at the last', async () => {
    const { result, asked, answer, start } = setup('all');
    expect(result.current.loading).toBe(true);
    await answer(0, { rows: ['a', 'b'], last: 2 });
    expect(result.current).toMatchObject({ items: ['a', 'b'], page: 1, lastPage: 2, total: 4 });
    expect(result.current.hasMore).toBe(true);
    await start(() => result.current.loadMore());
    // Asked while page 2 is still on its way: `loadingMore` is already set, so no third request
    // goes out.
    await start(() => result.current.loadMore());
    expect(asked).toEqual([
      ['all', 1],
      ['all', 2],
    ]);
    expect(result.current.loadingMore).toBe(true);
    // The 9 has no effect: a further page gives only rows, so `lastPage` stays 2 as page 1 named
    // it.
    await answer(1, { rows: ['c'], last: 9 });
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c'], page: 2, lastPage: 2 });
    expect(result.current.hasMore).toBe(false);
    await start(() => result.current.loadMore());
    expect(asked).toHaveLength(2);
  });

  it('takes only the latest page 1, and drops a further page asked before it', async () => {
    const { result, answer, start } = setup('all');
    await answer(0, { rows: ['a'], last: 3 });
    await start(() => result.current.loadMore());
    await start(() => result.current.load('created'));
    await start(() => result.current.load('deleted'));
    // Replies land newest first: 3 is "deleted", 2 is "created", 1 is page 2 of "all". Only 3
    // carries the latest generation.
    await answer(3, { rows: ['d'], last: 1 });
    await answer(2, { rows: ['x'], last: 5 });
    await answer(1, { rows: ['b'] });
    expect(result.current).toMatchObject({ items: ['d'], page: 1, lastPage: 1, loading: false });
    // Cleared by `load` itself, because a stale `loadMore` leaves the flag alone when it ends.
    expect(result.current.loadingMore).toBe(false);
  });

  it('asks further pages with the query of the page 1 on show', async () => {
    const { result, asked, answer, start } = setup('all');
    await answer(0, { rows: ['a'], last: 3 });
    await start(() => result.current.load('created'));
    // Page 1 of "created" is still on its way: no further page is asked meanwhile.
    await start(() => result.current.loadMore());
    expect(asked).toHaveLength(2);
    await answer(1, { rows: ['c1'], last: 2 });
    await start(() => result.current.loadMore());
    expect(asked[2]).toEqual(['created', 2]);
  });

  it('keeps the total through a failed page 1, and the rows through a failed further page', async () => {
    const { result, replies, answer, start } = setup('all');
    await answer(0, { rows: ['a', 'b'], last: 2 });
    await start(() => result.current.loadMore());
    await act(async () => replies[1].reject(new Error('offline')));
    expect(result.current).toMatchObject({ items: ['a', 'b'], page: 1, error: null });
    expect(result.current.loadingMore).toBe(false);
    await start(() => result.current.load('all'));
    await answer(2, { rows: [], last: -1 });
    // The total of 4 dates from reply 0; a failed load patches only the error and the loading
    // flag.
    expect(result.current).toMatchObject({ error: 'Invalid response from server.', total: 4 });
  });

  it('loads nothing until asked without a first query, and nothing after it closed', async () => {
    const { result, asked, answer, start, unmount } = setup();
    expect(result.current.loading).toBe(false);
    expect(asked).toEqual([]);
    await start(() => result.current.load('all'));
    unmount();
    // Unmounting has marked the hook closed, so `load` returns before it reads this reply.
    await answer(0, { rows: ['late'] });
    expect(result.current.items).toEqual([]);
  });
});
