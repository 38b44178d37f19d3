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

  it('while inactive asks nothing, loads on becoming active, and keeps a load under way', async () => {
    const reply = deferred<string>();
    const loader = jest.fn(() => reply.promise);
    const { result, rerender } = renderHook(
      ({ active }: { active: boolean }) => useLoad(loader, [], { active }),
      { initialProps: { active: false } },
    );
    await act(async () => {});
    expect(loader).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
    rerender({ active: true });
    expect(loader).toHaveBeenCalledTimes(1);
    rerender({ active: false });
    rerender({ active: true });
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve('reports'));
    expect(result.current.data).toBe('reports');
    rerender({ active: false });
    rerender({ active: true });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('when active again loads after a failure, and after inputs changed meanwhile', async () => {
    const loader = jest
      .fn<Promise<string>, [number]>()
      .mockRejectedValueOnce(new ApiException('Offline'))
      .mockImplementation((term) => Promise.resolve(`term ${term}`));
    const { result, rerender } = renderHook(
      ({ active, term }: { active: boolean; term: number }) =>
        useLoad(() => loader(term), [term], { active }),
      { initialProps: { active: true, term: 1 } },
    );
    await waitFor(() => expect(result.current.error).toBe('Offline'));
    rerender({ active: false, term: 1 });
    rerender({ active: true, term: 1 });
    await waitFor(() => expect(result.current.data).toBe('term 1'));
    rerender({ active: false, term: 2 });
    await act(async () => {});
    expect(loader).toHaveBeenCalledTimes(2);
    expect(result.current.loading).toBe(true);
    rerender({ active: true, term: 2 });
    await waitFor(() => expect(result.current.data).toBe('term 2'));
    expect(result.current.loading).toBe(false);
  });

  it('one at a time: a reload or refresh asked for while a load runs starts nothing', async () => {
    const second = deferred<string>();
    const loader = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('a')
      .mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useLoad(loader, [], { oneAtATime: true }));
    await waitFor(() => expect(result.current.data).toBe('a'));
    await act(async () => {
      void result.current.refresh();
      void result.current.refresh();
      void result.current.reload();
    });
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve('b'));
    expect(result.current.data).toBe('b');
    expect(result.current.refreshing).toBe(false);
  });

  it('hands a failed refresh to onRefreshFailure and keeps what is shown', async () => {
    const told = jest.fn();
    const loader = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('a')
      .mockRejectedValueOnce(new ApiException('Timed out'))
      .mockRejectedValueOnce(new ApiException('Down'));
    const { result } = renderHook(() => useLoad(loader, [], { onRefreshFailure: told }));
    await waitFor(() => expect(result.current.data).toBe('a'));
    await act(() => result.current.refresh());
    expect(told).toHaveBeenCalledWith('Timed out');
    expect(result.current.error).toBeNull();
    expect(result.current.data).toBe('a');
    // A reload's failure is the load's own.
    await act(() => result.current.reload());
    expect(result.current.error).toBe('Down');
    expect(told).toHaveBeenCalledTimes(1);
  });
});
