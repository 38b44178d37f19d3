// The leave guard: a page holding typed work that is not saved yet (marks, levels, comments)
// registers here, and every road out of a page asks it first: back (Android's button, the
// page's back arrow), a menu entry of the shell, a link that replaces a page, sign-out. The
// user is asked "Discard unsaved <what>?" (Cancel / Discard) through the app's one
// confirmation; Cancel keeps the page as it was typed.
//
// A guard stands in a place: the shell's body (SHELL) or a pushed page (its page key). Leaving
// a place asks only its own guards: going back from a pushed page leaves the module beneath
// it, with what was typed there, where it was.

import type { NavigationAction } from '@react-navigation/native';

import { confirm } from '../widgets/ConfirmHost';

/** The place of the module screen in the shell's body. */
export const SHELL = 'shell';

/** The question a page asks before its typed work goes. */
export interface DiscardQuestion {
  /** What would be lost, as the question names it: "marks" asks "Discard unsaved marks?". */
  what: string;
  /** The sentence under the question. */
  message: string;
  /** The dialog's test id, its buttons "<testID>-cancel" and "<testID>-ok"; "discard" by default. */
  testID?: string;
}

/** Resolves true when the page may be left: the user chose Discard, or nothing is lost. */
export type LeaveCheck = () => Promise<boolean>;

export interface LeaveGuard {
  /** True while the page holds typed work that leaving it would lose. */
  unsaved: () => boolean;
  /** Asks the user; true lets the page go. */
  ask: LeaveCheck;
}

/** Asks "Discard unsaved <what>?"; true when the user chose Discard. */
export function askDiscard(question: DiscardQuestion): Promise<boolean> {
  return confirm({
    title: `Discard unsaved ${question.what}?`,
    message: question.message,
    confirmLabel: 'Discard',
    cancelLabel: 'Cancel',
    destructive: true,
    testID: question.testID ?? 'discard',
  });
}

const guards: { place: string; guard: LeaveGuard }[] = [];
/** Above 0 while a navigation that the user has already agreed to (or that must happen) runs. */
let agreed = 0;

/** Registers `guard` in `place`; returns the unregistering. */
export function addLeaveGuard(place: string, guard: LeaveGuard): () => void {
  const entry = { place, guard };
  guards.push(entry);
  return () => {
    const i = guards.indexOf(entry);
    if (i !== -1) guards.splice(i, 1);
  };
}

function unsavedGuards(place: string | undefined): LeaveGuard[] {
  return guards
    .filter((e) => (place === undefined || e.place === place) && e.guard.unsaved())
    .map((e) => e.guard);
}

/** True when a guard of `place` (of any place when none is given) holds unsaved work. */
export function holdsUnsaved(place?: string): boolean {
  return agreed === 0 && unsavedGuards(place).length > 0;
}

/**
 * Asks every guard of `place` (every guard when none is given) that holds unsaved work, the
 * newest first, and stops at the first Cancel. Resolves true when the place may be left.
 */
export async function askToLeave(place?: string): Promise<boolean> {
  if (agreed > 0) return true;
  for (const guard of unsavedGuards(place).reverse()) {
    if (!(await guard.ask())) return false;
  }
  return true;
}

/**
 * Runs `leave`, a navigation that the user has agreed to already (or one that must happen,
 * as when the session has ended), without asking the guards again.
 */
export function leaveAsAgreed(leave: () => void): void {
  agreed++;
  try {
    leave();
  } finally {
    agreed--;
  }
}

/** The part of a route's navigation object that the guard uses. */
interface RouteNavigation {
  addListener: (
    event: 'beforeRemove',
    listener: (e: { preventDefault: () => void; data: { action: NavigationAction } }) => void,
  ) => () => void;
  dispatch: (action: NavigationAction) => void;
}

/**
 * Keeps the route of `navigation` while a guard of `place` holds unsaved work, whatever
 * removes it (back, a reset, a replace), until the user chooses Discard; the removal then goes
 * on as it was asked for. Returns the unsubscribe.
 */
export function guardRemoval(navigation: RouteNavigation, place: string): () => void {
  return navigation.addListener('beforeRemove', (e) => {
    if (!holdsUnsaved(place)) return;
    e.preventDefault();
    void askToLeave(place).then((leave) => {
      // The action carries the routes already asked, so this one is not asked again.
      if (leave) navigation.dispatch(e.data.action);
    });
  });
}
