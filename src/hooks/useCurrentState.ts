// State whose newest value can be read at once: a handler that sets a filter and starts a
// load in the same go gives the load the new value (a closure would still hold the old one
// until the next render).

import { useCallback, useRef, useState } from 'react';

export function useCurrentState<T>(
  initial: T | (() => T),
): [T, (next: T | ((current: T) => T)) => void, { readonly current: T }] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T | ((current: T) => T)) => {
    ref.current = typeof next === 'function' ? (next as (current: T) => T)(ref.current) : next;
    setValue(ref.current);
  }, []);
  return [value, set, ref];
}
