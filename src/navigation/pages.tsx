// Pages pushed above the shell. `openPage` pushes an element as a page of its own and
// resolves, when that page closes, with the result the page closed with (or undefined).
// A page holding unsaved work asks before it is removed, however that happens (`useLeaveGuard`).

import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';

import { guardRemoval, SHELL } from './leaveGuard';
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
/** Where a component stands for the leave guard: its pushed page's key, or the shell's body. */
const PlaceContext = createContext<string>(SHELL);

/** The handle of the page a component stands on; null in the shell's body. */
export function usePage(): PageHandle | null {
  return useContext(PageContext);
}

/** The leave guard's place of the page a component stands on (SHELL in the shell's body). */
export function useGuardPlace(): string {
  return useContext(PlaceContext);
}

/** Renders one pushed page and answers its opener when the page is removed. */
export function PageRoute({ pageKey }: { pageKey: string }) {
  const page = openPages.get(pageKey);
  const navigation = useNavigation();
  // Back, a reset or a replace that would take this page with unsaved work asks first.
  useEffect(() => guardRemoval(navigation, pageKey), [navigation, pageKey]);
  useEffect(
    () => () => {
      const p = openPages.get(pageKey);
      if (!p) return;
      openPages.delete(pageKey);
      p.resolve(p.result);
    },
    [pageKey],
  );
  const [handle] = useState<PageHandle>(() => ({
    close: (result) => {
      const p = openPages.get(pageKey);
      if (p) p.result = result;
      goBack();
    },
    setResult: (result) => {
      const p = openPages.get(pageKey);
      if (p) p.result = result;
    },
  }));
  if (!page) return null;
  return (
    <PlaceContext.Provider value={pageKey}>
      <PageContext.Provider value={handle}>{page.element}</PageContext.Provider>
    </PlaceContext.Provider>
  );
}
