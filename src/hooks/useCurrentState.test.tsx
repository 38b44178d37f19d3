import { act, renderHook } from '@testing-library/react-native';

import { useCurrentState } from './useCurrentState';

it('gives the value just set at once, in the same handler, and renders it', () => {
  const { result } = renderHook(() => useCurrentState<number | null>(null));
  const read: (number | null)[] = [];
  act(() => {
    const [, set, ref] = result.current;
    set(4);
    read.push(ref.current);
    set((n) => (n ?? 0) + 1);
    read.push(ref.current);
  });
  expect(read).toEqual([4, 5]);
  expect(result.current[0]).toBe(5);
});
