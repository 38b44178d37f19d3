// Every page of a paged list: page 1, then the pages its "meta"."last_page" names, a few at a
// time, in page order.

import { int, record, records, type Rec } from './read';

/** How many further pages are asked at the same time. */
export const PAGES_AT_ONCE = 6;

/**
 * The rows of every page, in page order. `read` takes a page's rows from its reply (the
 * records under "data" by default); a failed page, or a `read` that throws, fails the whole.
 */
export async function allPages(
  getPage: (page: number) => Promise<Rec>,
  {
    atOnce = PAGES_AT_ONCE,
    read = (reply: Rec) => records(reply['data']),
  }: {
    atOnce?: number;
    read?: (reply: Rec) => Rec[];
  } = {},
): Promise<Rec[]> {
  const first = await getPage(1);
  const last = Math.max(1, int(record(first['meta'])['last_page']));
  const pages: Rec[][] = [read(first)];
  let next = 2;
  const worker = async (): Promise<void> => {
    while (next <= last) {
      const page = next++;
      pages[page - 1] = read(await getPage(page));
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, last - 1) }, worker));
  return pages.flat();
}
