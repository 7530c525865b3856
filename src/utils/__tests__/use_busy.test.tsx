/*
 * Checks the guards that keep an action from being started twice while it is pending, one for a
 * single action and one per key. The tests hold an action open with a promise they control, look
 * at the busy flags meanwhile, and then let it finish or fail. State changes are wrapped in act so
 * that the flags read afterwards are current.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusy, useBusyKeys } from '@/utils/use_busy';

/**
 * Makes a promise that the test settles by hand. The executor runs at once, so both functions are
 * assigned before they are returned, which is what the "!" declarations rely on.
 */
function gate<T = string>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('useBusy', () => {
  test('a second run while the first is pending sends nothing, and the flag follows the action', async () => {
    const { result } = renderHook(() => useBusy());
    const first = gate();
    const action = jest.fn(() => first.promise);

    let firstRun!: Promise<string | undefined>;
    let secondRun!: Promise<string | undefined>;
    act(() => {
      // Two taps in one frame: the second must not pass before a re-render.
      firstRun = result.current.run(action);
      secondRun = result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // A refused run resolves to undefined instead of rejecting, so callers need no error handling
    // for a double tap.
    await expect(secondRun).resolves.toBeUndefined();

    await act(async () => first.open('done'));
    await expect(firstRun).resolves.toBe('done');
    expect(result.current.busy).toBe(false);

    // Free again once the first has ended.
    await act(async () => {
      await result.current.run(async () => 'again');
    });
    // Still 1, because the run after the first used another function.
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a failing action frees the guard and passes its error on', async () => {
    const { result } = renderHook(() => useBusy());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await expect(result.current.run(async () => 1)).resolves.toBe(1);
    });
  });

  // The caller still receives the result after unmounting; the spy on console.error would catch a
  // React complaint about a late update.
  test('an action that ends after the screen closed updates nothing', async () => {
    const spy = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useBusy());
    const pending = gate();
    let run!: Promise<string | undefined>;
    act(() => {
      run = result.current.run(() => pending.promise);
    });
    unmount();
    pending.open('late');
    await expect(run).resolves.toBe('late');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('useBusyKeys', () => {
  test('each key runs once at a time; other keys stay free', async () => {
    const { result } = renderHook(() => useBusyKeys<number>());
    const a = gate();
    const sent: number[] = [];
    act(() => {
      void result.current.run(1, () => {
        sent.push(1);
        return a.promise;
      });
      void result.current.run(1, async () => {
        sent.push(1);
        return 'twice';
      });
      void result.current.run(2, async () => {
        sent.push(2);
        return 'other';
      });
    });
    // Lets the action of key 2 finish while key 1 still hangs on its gate.
    await act(async () => undefined);
    // The second run of key 1 never reached its action, or the list would hold another 1.
    expect(sent).toEqual([1, 2]);
    expect(result.current.isBusy(1)).toBe(true);
    expect(result.current.isBusy(2)).toBe(false);
    expect(result.current.anyBusy).toBe(true);

    await act(async () => a.open('x'));
    expect(result.current.isBusy(1)).toBe(false);
    expect(result.current.anyBusy).toBe(false);
  });
});
