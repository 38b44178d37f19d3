import { act, renderHook } from '@testing-library/react-native';

import { useDraft } from './useDraft';

type Base = { n: number } | null;
const counts = (base: Base) => ({ n: base?.n ?? 0 });
const useCountsDraft = ({ base }: { base: Base }) => useDraft(base, counts);

describe('a draft over a load', () => {
  it('starts from the record, keeps the edits, and starts again from a new record', () => {
    const first = { n: 1 };
    const { result, rerender } = renderHook(useCountsDraft, { initialProps: { base: first as Base } });
    expect(result.current[0]).toEqual({ n: 1 });
    // The same starting values while nothing is edited: no new object each draw.
    const shown = result.current[0];
    rerender({ base: first });
    expect(result.current[0]).toBe(shown);

    act(() => result.current[1]((v) => ({ n: v.n + 10 })));
    expect(result.current[0]).toEqual({ n: 11 });
    rerender({ base: first });
    expect(result.current[0]).toEqual({ n: 11 });

    rerender({ base: { n: 5 } });
    expect(result.current[0]).toEqual({ n: 5 });
    act(() => result.current[1]((v) => ({ n: v.n + 1 })));
    expect(result.current[0]).toEqual({ n: 6 });
    rerender({ base: null });
    expect(result.current[0]).toEqual({ n: 0 });
  });

  it('an edit made with the setter of an older record applies to that record only', () => {
    const old = { n: 1 };
    const { result, rerender } = renderHook(useCountsDraft, { initialProps: { base: old as Base } });
    const setOld = result.current[1];
    rerender({ base: { n: 7 } });
    act(() => setOld({ n: 99 }));
    expect(result.current[0]).toEqual({ n: 7 });
  });
});
