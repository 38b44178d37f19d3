// Values the user edits over what a load brought (ticks and amounts over a class's learners):
// they start from the loaded record and start again from each new one, so a reload shows
// what the server now holds and drops the edits made over the old record.

import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * The draft of `base`: `start(base)` until the user edits it, then the edited values, until
 * `base` is another record (by identity). The setter edits the draft of the record shown.
 * `start` is a pure function of the record.
 */
export function useDraft<B, V>(base: B, start: (base: B) => V): [V, Dispatch<SetStateAction<V>>] {
  // The record's starting values, made once per record.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const first = useMemo(() => start(base), [base]);
  const [held, setHeld] = useState<{ base: B; values: V } | null>(null);
  const values = held !== null && held.base === base ? held.values : first;

  const setValues: Dispatch<SetStateAction<V>> = useCallback(
    (next) =>
      setHeld((h) => {
        const current = h !== null && h.base === base ? h.values : first;
        return { base, values: next instanceof Function ? next(current) : next };
      }),
    [base, first],
  );
  return [values, setValues];
}
