import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/api';
import { ApiException } from '../services/apiService';
import * as bar from '../widgets/MessageBar';
import { useAction, type ActionOptions } from './useAction';

const said = jest.spyOn(bar, 'showMessage');
beforeEach(() => said.mockClear());

function action<R>(send: (n: number) => Promise<R>, options: ActionOptions<[number], R> = {}) {
  return renderHook(() => useAction(send, options));
}

describe('useAction', () => {
  it('runs one request at a time, busy meanwhile, and says the success after `then`', async () => {
    const gate = deferred<{ message: string }>();
    const order: string[] = [];
    said.mockImplementation((t) => void order.push(`said ${t}`));
    const send = jest.fn(() => gate.promise);
    const { result } = action(send, {
      success: (reply) => reply.message,
      then: () => void order.push('then'),
    });
    let first: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = result.current.run(1);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      expect(await result.current.run(2)).toBe(false);
    });
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => {
      gate.resolve({ message: 'Saved.' });
      expect(await first).toBe(true);
    });
    expect(order).toEqual(['then', 'said Saved.']);
    expect(result.current.busy).toBe(false);
    said.mockReset();
  });

  it.each<[string, ActionOptions<[number], unknown>, string | null, string]>([
    ['the default prefix', {}, 'Failed: Offline.', 'Failed: Offline.'],
    [
      'a prefix of its own',
      { failure: 'Delete failed: ' },
      'Delete failed: Offline.',
      'Delete failed: Offline.',
    ],
    [
      'a text of its own',
      { failure: () => 'Could not copy.' },
      'Could not copy.',
      'Could not copy.',
    ],
    ['kept for a dialog', { inline: true }, null, 'Failed: Offline.'],
  ])('a failure with %s', async (_name, options, message, kept) => {
    const then = jest.fn();
    const { result } = action(() => Promise.reject(new ApiException('Offline.')), {
      ...options,
      then,
    });
    await act(async () => {
      expect(await result.current.run(1)).toBe(false);
    });
    expect(said.mock.calls.map((c) => c[0])).toEqual(message === null ? [] : [message]);
    expect(result.current.failure).toBe(kept);
    expect(then).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it('gives the message bar the tone of the outcome', async () => {
    const { result } = action((n: number) => Promise.resolve({ sent: n }), {
      success: 'Sent.',
      successTone: (reply) => (reply.sent > 0 ? 'success' : 'error'),
    });
    await act(async () => void (await result.current.run(2)));
    await act(async () => void (await result.current.run(0)));
    const failing = action(() => Promise.reject(new ApiException('Offline.')), {
      failureTone: 'error',
    });
    await act(async () => void (await failing.result.current.run(1)));
    expect(said.mock.calls).toEqual([
      ['Sent.', { tone: 'success' }],
      ['Sent.', { tone: 'error' }],
      ['Failed: Offline.', { tone: 'error' }],
    ]);
  });

  it('keeps the success text on show as long as the action asks, and a failure 4 seconds', async () => {
    const { result } = action(
      (n: number) => (n > 0 ? Promise.resolve({}) : Promise.reject(new ApiException('Offline.'))),
      {
        success: 'Check complete.',
        successDurationMs: 5000,
      },
    );
    await act(async () => void (await result.current.run(1)));
    await act(async () => void (await result.current.run(0)));
    expect(said.mock.calls).toEqual([
      ['Check complete.', { durationMs: 5000 }],
      ['Failed: Offline.'],
    ]);
  });

  it('with a key, one request per key runs at a time', async () => {
    const gates = [deferred(), deferred()];
    const send = jest.fn((n: number) => gates[n].promise);
    const { result } = action(send, { key: (n) => n });
    act(() => {
      void result.current.run(0);
      void result.current.run(1);
      void result.current.run(0);
    });
    expect(send.mock.calls).toEqual([[0], [1]]);
    expect(result.current.busyKeys).toEqual([0, 1]);
    await act(async () => gates[1].resolve({}));
    expect(result.current.busyKeys).toEqual([0]);
  });

  it('a reply after the screen closed does nothing', async () => {
    const gate = deferred();
    const then = jest.fn();
    const { result, unmount } = action(() => gate.promise, { success: 'Saved.', then });
    act(() => {
      void result.current.run(1);
    });
    unmount();
    await act(async () => gate.resolve({}));
    expect(then).not.toHaveBeenCalled();
    expect(said).not.toHaveBeenCalled();
  });
});
