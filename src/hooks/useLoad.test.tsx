import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '../../test/api';
import { ApiException } from '../services/apiService';
import { useLoad } from './useLoad';

describe('useLoad', () => {
  it('loads, shows the error of a failed reload, and keeps the last value', async () => {
    const loader = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('first')
      .mockRejectedValueOnce(new ApiException('Server down'));
    const { result } = renderHook(() => useLoad(loader, []));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.data).toBe('first'));
    expect(result.current.loading).toBe(false);
    await act(() => result.current.reload());
    expect(result.current.error).toBe('Server down');
    expect(result.current.data).toBe('first');
  });

  it('drops the reply of an earlier input once the input changed', async () => {
    const replies: Record<number, ReturnType<typeof deferred<string>>> = {
      1: deferred<string>(),
      2: deferred<string>(),
    };
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useLoad(() => replies[id].promise, [id]),
      { initialProps: { id: 1 } },
    );
    rerender({ id: 2 });
    await act(async () => replies[2].resolve('class 2'));
    await act(async () => replies[1].resolve('class 1'));
    expect(result.current.data).toBe('class 2');
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const reply = deferred<string>();
    const seen: (string | undefined)[] = [];
    const { unmount } = renderHook(() => {
      const load = useLoad(() => reply.promise, []);
      seen.push(load.data);
      return load;
    });
    unmount();
    await act(async () => reply.resolve('late'));
    expect(seen).not.toContain('late');
  });

  it('a refresh keeps the value shown and sets refreshing instead of loading', async () => {
    const second = deferred<string>();
    const loader = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('a')
      .mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useLoad(loader, []));
    await waitFor(() => expect(result.current.data).toBe('a'));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(result.current.loading).toBe(false);
    await act(async () => {
      second.resolve('b');
      await done;
    });
    expect(result.current.data).toBe('b');
    expect(result.current.refreshing).toBe(false);
  });
});
