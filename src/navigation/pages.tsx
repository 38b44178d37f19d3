// Pages pushed above the shell. `openPage` pushes an element as a page of its own and
// resolves, when that page closes, with the result the page closed with (or undefined).

import { createContext, useContext, useEffect, type ReactElement } from 'react';

import { goBack, pushPageRoute } from './navigation';

interface OpenPage {
  element: ReactElement;
  result: unknown;
  resolve: (result: unknown) => void;
}

const openPages = new Map<string, OpenPage>();
let counter = 0;

export function openPage<T = unknown>(element: ReactElement): Promise<T | undefined> {
  const key = `page-${++counter}`;
  return new Promise<T | undefined>((resolve) => {
    openPages.set(key, { element, result: undefined, resolve: resolve as (r: unknown) => void });
    pushPageRoute(key);
  });
}

interface PageHandle {
  /** Closes this page, answering `result` to the page that opened it. */
  close: (result?: unknown) => void;
  /** Sets the answer without closing (for a page left by the back button). */
  setResult: (result: unknown) => void;
}

const PageContext = createContext<PageHandle | null>(null);

/** The handle of the page a component stands on; null in the shell's body. */
export function usePage(): PageHandle | null {
  return useContext(PageContext);
}

/** Renders one pushed page and answers its opener when the page is removed. */
export function PageRoute({ pageKey }: { pageKey: string }) {
  const page = openPages.get(pageKey);
  useEffect(
    () => () => {
      const p = openPages.get(pageKey);
      if (!p) return;
      openPages.delete(pageKey);
      p.resolve(p.result);
    },
    [pageKey],
  );
  if (!page) return null;
  const handle: PageHandle = {
    close: (result) => {
      page.result = result;
      goBack();
    },
    setResult: (result) => {
      page.result = result;
    },
  };
  return <PageContext.Provider value={handle}>{page.element}</PageContext.Provider>;
}
