import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/api';
import { useCurrentState } from './useCurrentState';
import { useLoaders } from './useLoaders';

describe('useLoaders', () => {
  it('keeps what loaded when another loader fails, and shows the first failure to arrive', async () => {
    const slow = deferred<string>();
    const loaders = {
      dashboard: jest.fn(() => Promise.resolve({ metrics: 1 })),
      fees: jest.fn(() => slow.promise),
      sessions: jest.fn(() => Promise.reject(new Error('Sessions failed.'))),
    };
    const { result } = renderHook(() => useLoaders(loaders, []));
    expect(result.current.loading).toBe(true);
    await act(async () => slow.reject(new Error('Fees failed.')));
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toBe('Sessions failed.');
    expect(result.current.data).toEqual({ dashboard: { metrics: 1 } });
  });

  it('one loader alone replaces its own result; its failure leaves the result and is answered', async () => {
    let fees = 'a';
    const loaders = {
      fees: jest.fn(() =>
        fees === 'x' ? Promise.reject(new Error('Down.')) : Promise.resolve(fees),
      ),
      other: jest.fn(() => Promise.resolve(1)),
    };
    const { result } = renderHook(() => useLoaders(loaders, []));
    await act(async () => {});
    fees = 'b';
    await act(async () => {
      expect(await result.current.reloadOne('fees')).toBeNull();
    });
    expect(result.current.data.fees).toBe('b');
    fees = 'x';
    await act(async () => {
      expect(await result.current.reloadOne('fees')).toBe('Down.');
    });
    expect(result.current.data.fees).toBe('b');
    expect(result.current.error).toBeNull();
    expect(loaders.other).toHaveBeenCalledTimes(1);
  });

  it('a change of inputs loads again and drops the replies of the earlier load', async () => {
    const replies: Record<string, ReturnType<typeof deferred<string>>> = {
      '2025': deferred<string>(),
      '2026': deferred<string>(),
    };
    const { result, rerender } = renderHook(
      ({ year }: { year: string }) => useLoaders({ fees: () => replies[year].promise }, [year]),
      { initialProps: { year: '2025' } },
    );
    rerender({ year: '2026' });
    await act(async () => replies['2026'].resolve('fees of 2026'));
    await act(async () => replies['2025'].resolve('fees of 2025'));
    expect(result.current.data.fees).toBe('fees of 2026');
  });

  it('drops a reply whose inputs changed on its way, and asks again for the current ones', async () => {
    const asked: Record<string, ReturnType<typeof deferred<string>>> = {};
    const ask = (key: string) => (asked[key] = deferred<string>()).promise;
    const { result } = renderHook(() => {
      const [, setClassId, classId] = useCurrentState('all');
      const loads = useLoaders(
        {
          enrolments: () => ask(`enrolments of ${classId.current}`),
          payments: () => ask(`payments of ${classId.current}`),
        },
        [],
        { inputs: () => classId.current },
      );
      return { loads, setClassId };
    });
    // A class is chosen and its enrolments asked for in one handler while the first load
    // (of all classes) is on its way; nothing asks for the payments again.
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result.current.setClassId('8');
      answer = result.current.loads.reloadOne('enrolments');
    });
    await act(async () => asked['enrolments of 8'].resolve('8: 12 enrolments'));
    await act(async () => asked['enrolments of all'].resolve('all: 230 enrolments'));
    await act(async () => asked['payments of all'].resolve('all: 263 payments'));
    expect(await answer).toBeNull();
    expect(result.current.loads.data).toEqual({ enrolments: '8: 12 enrolments' });
    expect(result.current.loads.loading).toBe(true);
    await act(async () => asked['payments of 8'].resolve('8: 20 payments'));
    expect(result.current.loads.data).toEqual({
      enrolments: '8: 12 enrolments',
      payments: '8: 20 payments',
    });
    expect(result.current.loads.error).toBeNull();
    expect(result.current.loads.loading).toBe(false);
  });
});
