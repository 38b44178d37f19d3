/*
 * Drives the paging hook against a fake getStudents whose promises stay open until a test settles
 * them, so the order, failure and lateness of replies are under the test's control. Each call is
 * recorded twice: in a history that only grows, and in a waiting list that an entry leaves when it
 * is settled. A test starts the hook, settles page 1, then settles later pages and compares rows,
 * flags and history. Settling happens inside act, so the hook's follow-up requests and state are
 * in place before the next assertion.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiException, ApiService } from '../../services/apiService';
import { PAGES_AT_ONCE, useRegisterRows } from './registerPaging';
import { NO_FILTER, type RegisterQuery } from './studentRules';

const getStudents = jest.spyOn(ApiService, 'getStudents');

type Asked = { page?: number; classId?: number };

/** A request for rows that the test answers when it chooses. */
interface Pending {
  asked: Asked;
  resolve: (reply: Record<string, unknown>) => void;
  reject: (e: unknown) => void;
}

let pending: Pending[];
let asked: Asked[];

beforeEach(() => {
  // Fresh arrays keep requests left open or recorded by one test out of the next one's counts.
  pending = [];
  asked = [];
  // The reset clears earlier calls and the earlier implementation, so the fake has to be installed
  // after it, before each test.
  getStudents.mockReset().mockImplementation((...args: unknown[]) => {
    const o = (args[0] ?? {}) as Asked;
    asked.push(o);
    return new Promise((resolve, reject) => pending.push({ asked: o, resolve, reject }));
  });
});

const CLASS_4: RegisterQuery = { ...NO_FILTER, classId: 4 };

/** Page n of a register of `last` pages: two learners named after the page and the query. */
function pageReply(o: Asked, last: number) {
  // Page 3 without a class gives ids 30 and 31 and names "all 3a" and "all 3b"; for class 4 the
  // names begin with 4, which shows whose rows are on screen.
  const n = o.page ?? 1;
  const of = o.classId ?? 'all';
  return {
    data: [
      { id: n * 10, full_name: `${of} ${n}a` },
      { id: n * 10 + 1, full_name: `${of} ${n}b` },
    ],
    meta: { current_page: n, last_page: last, per_page: 2, total: last * 2 },
  };
}

/** Answers the waiting request for `page` (of the query `classId`, else any). */
async function answer(page: number, last: number, classId?: number) {
  // Requests wait in the order they were asked, so without a class the oldest one for the page is
  // taken.
  const at = pending.findIndex(
    (p) => (p.asked.page ?? 1) === page && (classId === undefined || p.asked.classId === classId),
  );
  // An index of -1 would make splice take the newest request instead.
  if (at < 0) throw new Error(`page ${page} is not waiting`);
  const [p] = pending.splice(at, 1);
  await act(async () => p.resolve(pageReply(p.asked, last)));
}

async function fail(page: number) {
  const at = pending.findIndex((p) => (p.asked.page ?? 1) === page);
  const [p] = pending.splice(at, 1);
  await act(async () => p.reject(new ApiException('Connection timed out.')));
}

/** Answers every waiting request at once: one round trip. */
async function roundTrip(last: number) {
  // The list is emptied before anything resolves, so requests caused by these replies wait for the
  // next round trip.
  const now = pending.splice(0);
  await act(async () => now.forEach((p) => p.resolve(pageReply(p.asked, last))));
}

function start(query: RegisterQuery = NO_FILTER) {
  const hook = renderHook(() => useRegisterRows());
  act(() => {
    // The promise of reload settles only after page 1 does, which the test brings about later, so
    // waiting for it here would hang.
    void hook.result.current.reload(query);
  });
  return hook;
}

const names = (rows: Record<string, unknown>[]) => rows.map((r) => r['full_name']);
const pagesAsked = () => asked.map((o) => o.page);

describe('paging the register', () => {
  it('asks page 1 alone, then the rest six at a time, each page once', async () => {
    const { result } = start();
    expect(pagesAsked()).toEqual([1]);
    await answer(1, 10);
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(pending).toHaveLength(PAGES_AT_ONCE);
    await answer(2, 10);
    // One reply frees one of the six places, so page 8 alone is added.
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    while (pending.length > 0) await roundTrip(10);
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.hasMore).toBe(false);
  });

  it('shows the pages in page order, whatever order their replies come in', async () => {
    const { result } = start();
    await answer(1, 5);
    await answer(4, 5);
    await answer(3, 5);
    expect(names(result.current.rows)).toEqual(['all 1a', 'all 1b']);
    expect(result.current.hasMore).toBe(true);
    // Pages 3 and 4 have been held behind page 2; its arrival releases all three in one step.
    await answer(2, 5);
    expect(names(result.current.rows)).toEqual([
      'all 1a',
      'all 1b',
      'all 2a',
      'all 2b',
      'all 3a',
      'all 3b',
      'all 4a',
      'all 4b',
    ]);
    await answer(5, 5);
    expect(result.current.rows).toHaveLength(10);
    expect(result.current.hasMore).toBe(false);
  });

  it.each([
    [2_000, 8],
    [300, 2],
    [50, 1],
  ])('%i learners, fifty a page, arrive in %i round trip(s)', async (learners, trips) => {
    // 2,000 learners make 40 pages: one trip for page 1, then 39 pages in seven trips (six of 6
    // and one of 3), eight in all.
    const pages = Math.ceil(learners / 50);
    const { result } = start();
    let count = 0;
    while (pending.length > 0) {
      await roundTrip(pages);
      count++;
    }
    expect(count).toBe(trips);
    // Each fake page carries two rows whatever the page size, hence twice the pages and not the
    // number of learners.
    expect(result.current.rows).toHaveLength(pages * 2);
    expect(new Set(pagesAsked()).size).toBe(asked.length);
  });

  it('drops the replies of an older query and asks none of its further pages', async () => {
    const { result } = start();
    await answer(1, 9);
    expect(pending).toHaveLength(PAGES_AT_ONCE);
    act(() => {
      void result.current.reload(CLASS_4);
    });
    await answer(1, 2, 4);
    // Six old requests and page 2 of class 4 are answered together, and only the latter may add
    // rows.
    await roundTrip(9);
    expect(names(result.current.rows)).toEqual(['4 1a', '4 1b', '4 2a', '4 2b']);
    // The old query's pages 2 to 7 were asked before the reload, and none after.
    expect(asked.filter((o) => o.classId === undefined).map((o) => o.page)).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
  });

  it('drops a page 1 of an older query that answers late', async () => {
    const { result } = start();
    act(() => {
      void result.current.reload(CLASS_4);
    });
    await answer(1, 1, 4);
    // Only the older query's page 1 is still waiting. It names three pages, so accepting it would
    // also turn hasMore true.
    await answer(1, 3);
    expect(names(result.current.rows)).toEqual(['4 1a', '4 1b']);
    expect(result.current.hasMore).toBe(false);
  });

  it('a failed page stops the asking, shows the pages before it, and waits for Retry', async () => {
    const { result } = start();
    await answer(1, 9);
    await fail(3);
    await answer(5, 9);
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The flag speaks only of the page right after those shown. Page 2 is still on its way, so the
    // failure of page 3 stays unreported until page 2 arrives.
    expect(result.current.moreFailed).toBe(false);
    await answer(2, 9);
    expect(names(result.current.rows)).toHaveLength(4);
    expect(result.current.moreFailed).toBe(true);
    await answer(4, 9);
    await answer(6, 9);
    await answer(7, 9);
    // Nothing further is asked, and the failed page is not asked again by itself.
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(result.current.rows).toHaveLength(4);

    act(() => result.current.retryMore());
    expect(result.current.moreFailed).toBe(false);
    // The failed page 3 goes ahead of the unasked 8 and 9. Pages 4 to 7 have arrived and are held,
    // so they are not asked again.
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 3, 8, 9]);
    await roundTrip(9);
    expect(result.current.rows).toHaveLength(18);
    expect(result.current.hasMore).toBe(false);
  });

  it('a failed reload of the same query keeps the rows, and Retry pages on from them', async () => {
    const { result } = start();
    await answer(1, 3);
    await answer(2, 3);
    await fail(3);
    expect(result.current.moreFailed).toBe(true);
    act(() => {
      void result.current.reload();
    });
    await fail(1);
    expect(result.current.rows).toHaveLength(4);
    expect(result.current.error).toBeNull();
    act(() => result.current.retryMore());
    // The reload raised the generation, so Retry continues under the new one from the page after
    // those shown: with two pages on screen that is page 3, not page 1.
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 3]);
    await answer(3, 3);
    expect(result.current.rows).toHaveLength(6);
  });

  it('a failed page 1 of a new query shows its error in place of the old rows', async () => {
    const { result } = start();
    await answer(1, 1);
    act(() => {
      void result.current.reload(CLASS_4);
    });
    await fail(1);
    // The old rows answer the unfiltered query, not class 4, so they are cleared here, unlike
    // after a failed reload of the same query.
    expect(result.current.rows).toEqual([]);
    expect(result.current.error).toBe('Connection timed out.');
  });

  it('asks nothing and changes nothing once the register has closed', async () => {
    const { result, unmount } = start();
    await answer(1, 4);
    const before = asked.length;
    const rows = result.current.rows;
    // Pages 2 to 4 are still on their way, so their replies reach a closed register.
    unmount();
    await roundTrip(4);
    expect(asked).toHaveLength(before);
    expect(result.current.rows).toBe(rows);
  });
});
