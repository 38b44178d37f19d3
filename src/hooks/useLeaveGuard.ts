// A page with typed entries registers with the leave guard while it stands, so that every
// way out of it (back, a menu entry, sign-out) asks "Discard unsaved <what>?" first while
// something typed is not saved.

import { useCallback, useEffect, useRef } from 'react';

import {
  addLeaveGuard,
  askDiscard,
  askToLeave,
  type DiscardQuestion,
  type LeaveCheck,
} from '../navigation/leaveGuard';
import { useGuardPlace } from '../navigation/pages';

/**
 * While `unsaved`, leaving the page this component stands on asks `ask` first: a question
 * ("marks" asks "Discard unsaved marks?") or a check of the page's own. Returns the same
 * check for the page's own changes that drop the typed work (another subject, class or
 * exam): it answers true at once while nothing is unsaved.
 */
export function useLeaveGuard(unsaved: boolean, ask: DiscardQuestion | LeaveCheck): LeaveCheck {
  const place = useGuardPlace();
  const latest = useRef({ unsaved, ask });
  useEffect(() => {
    latest.current = { unsaved, ask };
  });
  const check = useCallback(() => {
    const { unsaved: now, ask: asking } = latest.current;
    if (!now) return Promise.resolve(true);
    return typeof asking === 'function' ? asking() : askDiscard(asking);
  }, []);
  useEffect(
    () => addLeaveGuard(place, { unsaved: () => latest.current.unsaved, ask: check }),
    [place, check],
  );
  return check;
}

/**
 * Asks every guard of the page this component stands on, as leaving it would: for a part of
 * the page that goes away with its typed work (a tab that is not kept).
 */
export function useAskToLeave(): LeaveCheck {
  const place = useGuardPlace();
  return useCallback(() => askToLeave(place), [place]);
}
