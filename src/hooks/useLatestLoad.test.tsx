import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/api';
import { useLatestLoad } from './useLatestLoad';

describe('useLatestLoad', () => {
  it('drops the requests still running: their reply goes nowhere', async () => {
    const reply = deferred<string>();
    const apply = jest.fn();
    const { result } = renderHook(() => useLatestLoad((_id: number) => reply.promise, apply));
    let running!: Promise<void>;
    act(() => {
      running = result.current.load(7);
    });
    expect(result.current.loading).toBe(true);
    act(() => result.current.drop());
    expect(result.current.loading).toBe(false);
    await act(async () => {
      reply.resolve('report of exam 7');
      await running;
    });
    expect(apply).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });

  it('drops a failure as well, and a later request is taken', async () => {
    const first = deferred<string>();
    const failed = jest.fn();
    const apply = jest.fn();
    const replies = [first.promise, Promise.resolve('report of exam 8')];
    const { result } = renderHook(() =>
      useLatestLoad((_id: number) => replies.shift()!, apply, { failed }),
    );
    let running!: Promise<void>;
    act(() => {
      running = result.current.load(7);
    });
    act(() => result.current.drop());
    await act(async () => {
      first.reject(new Error('Offline.'));
      await running;
    });
    expect(failed).not.toHaveBeenCalled();
    expect(result.current.error).toBeNull();
    await act(() => result.current.load(8));
    expect(apply).toHaveBeenCalledWith('report of exam 8', [8]);
  });
});
