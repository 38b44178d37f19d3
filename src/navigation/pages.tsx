// Pages pushed above the shell. `openPage` pushes an element as a page of its own and
// resolves, when that page closes, with the result the page closed with (or undefined).
// A page holding unsaved work asks before it is left (`useLeaveGuard`).

import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState, type ReactElement } from 'react';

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
  /** While set, leaving the page (back button, app bar, `close`) first asks the guard. */
  setLeaveGuard?: (guard: LeaveGuard | null) => void;
}

/** Answers true when the page may be left. */
export type LeaveGuard = () => Promise<boolean>;

const PageContext = createContext<PageHandle | null>(null);

/** The handle of the page a component stands on; null in the shell's body. */
export function usePage(): PageHandle | null {
  return useContext(PageContext);
}

/** Renders one pushed page and answers its opener when the page is removed. */
export function PageRoute({ pageKey }: { pageKey: string }) {
  const page = openPages.get(pageKey);
  const navigation = useNavigation();
  const [guard, setGuard] = useState<LeaveGuard | null>(null);
  usePreventRemove(guard !== null, ({ data }) => {
    if (!guard) return;
    void guard().then((leave) => {
      if (leave) navigation.dispatch(data.action);
    });
  });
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
    setLeaveGuard: (g) => setGuard(() => g),
  }));
  if (!page) return null;
  return <PageContext.Provider value={handle}>{page.element}</PageContext.Provider>;
}

/**
 * While `active`, leaving the page this component stands on asks `ask` first (a page of
 * unsaved marks asks "Discard unsaved marks?"); the page stays when it answers false. Does
 * nothing outside a pushed page.
 */
export function useLeaveGuard(active: boolean, ask: LeaveGuard): void {
  const page = usePage();
  const latest = useRef(ask);
  useEffect(() => {
    latest.current = ask;
  });
  useEffect(() => {
    const setGuard = page?.setLeaveGuard;
    if (!setGuard || !active) return undefined;
    setGuard(() => latest.current());
    return () => setGuard(null);
  }, [page, active]);
}
