import { allPages } from './paging';
import { replyList, type Rec } from './read';

describe('every page of a paged list', () => {
  const pages: Record<number, Rec> = {
    1: { data: [{ id: 1 }], meta: { last_page: 3 } },
    2: { data: [{ id: 2 }], meta: { last_page: 3 } },
    3: { data: { id: 3 }, meta: { last_page: 3 } },
  };
  const getPage = (page: number) => Promise.resolve(pages[page]);

  it('reads each page with the reader given: a strict one fails on a page of another kind', async () => {
    await expect(allPages(getPage)).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    await expect(allPages(getPage, { read: replyList })).rejects.toThrow(
      'Invalid response from server.',
    );
  });
});
