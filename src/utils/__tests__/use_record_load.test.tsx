/*
 * Drives the record hook through fetches that the tests settle by hand, so that answers can come
 * late, out of order or after the unmount. `loadRecord` mounts the hook over a `deferred` fetch; a
 * test then starts loads, settles them by their index in `pending` and reads the latest render
 * through `state()`. The last group puts the hook in a small component and checks what the view
 * draws while loading, after a failure, with a record and without one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRecordLoad, type RecordRequest, type UseRecordLoadOptions } from '@/utils/use_record_load';
import { RecordStateView } from '@/widgets/common/record_state_view';

/**
 * Gives promise callbacks five turns of the microtask queue, so that a chain of awaits behind a
 * settled fetch can run on. It advances no timer.
 */
const ticks = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A fetch whose answers the test releases one by one, in any order. */
function deferred<Q = void>() {
  // Unsettled fetches in the order they were started. Settling one removes it and moves the later
  // ones down: of two, releasing 1 leaves the older at 0, while releasing 0 makes the newer one 0.
  const pending: {
    request: RecordRequest<string, Q>;
    resolve: (a: string | null) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise executor runs at once, so the request is in `pending` as soon as the fetch is
  // called.
  const fetchRecord = (request: RecordRequest<string, Q>) =>
    new Promise<string | null>((resolve, reject) => pending.push({ request, resolve, reject }));
  const release = (index: number, answer: string | null) =>
    act(async () => {
      // An index without an entry leaves `p` undefined, and the next line then throws and fails
      // the test.
      const [p] = pending.splice(index, 1);
      p.resolve(answer);
      // Waiting inside `act` lets the updates that follow the answer be applied before the test
      // reads the state.
      await ticks();
    });
  const fail = (index: number, error: unknown) =>
    act(async () => {
      const [p] = pending.splice(index, 1);
      p.reject(error);
      await ticks();
    });
  return { pending, fetchRecord, release, fail };
}

/**
 * `extra` is spread last, so a test can override the defaults. The options object is new on each
 * render, but `d.fetchRecord` stays the same function.
 */
function loadRecord(extra: Partial<UseRecordLoadOptions<string>> = {}) {
  const d = deferred();
  const hook = renderHook(() =>
    useRecordLoad<string>({ overlap: 'newest-wins', fetchRecord: d.fetchRecord, ...extra }),
  );
  // `state` is a function because `result.current` is replaced on later renders; a value read here
  // would stay at the first one.
  return { ...d, hook, state: () => hook.result.current };
}

describe('useRecordLoad: the newest request wins', () => {
  test('a reload answering before the first load: the first answer is dropped when it comes', async () => {
    const { pending, release, state } = loadRecord();
    expect(state()).toMatchObject({ status: 'loading', record: null, loading: true });
    // `void` discards what `reload` returns: waiting here for the load itself would hang, since
    // its answer is released only further down.
    await act(async () => void state().reload());
    expect(pending).toHaveLength(2);
    await release(1, 'newer');
    expect(state()).toMatchObject({ status: 'shown', record: 'newer', loading: false });
    await release(0, 'older');
    expect(state().record).toBe('newer');
  });

  test('a superseded failure is neither shown nor reported; isCurrent says so', async () => {
    const onFailure = jest.fn();
    const { pending, release, fail, state } = loadRecord({ onFailure });
    // Kept before the reload, so that the same request can be asked again once a newer one has
    // replaced it.
    const first = pending[0].request;
    await act(async () => void state().reload());
    expect(first.isCurrent()).toBe(false);
    await release(1, 'live');
    // The live load has left the list, and index 0 is still the first, superseded request.
    await fail(0, new Error('late'));
    expect(state()).toMatchObject({ status: 'shown', record: 'live', failure: null });
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('answers and failures after the view closed are dropped', async () => {
    const onFailure = jest.fn();
    const { pending, release, fail, hook } = loadRecord({ onFailure });
    await act(async () => void hook.result.current.reload());
    const [first, second] = pending.map((p) => p.request);
    hook.unmount();
    // The reload had already superseded the first request, so it is the second one's false that
    // shows the unmount ending a request.
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, false]);
    await release(1, 'late');
    await fail(0, new Error('late'));
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('useRecordLoad: states', () => {
  test('a failure with nothing shown is "failed" with its text until a retry; over a record the record stays', async () => {
    const onFailure = jest.fn();
    const { release, fail, state } = loadRecord({ onFailure });
    await fail(0, new Error('offline'));
    expect(state()).toMatchObject({
      status: 'failed',
      failure: 'Error: offline',
      record: null,
      loading: false,
    });
    await act(async () => void state().reload());
    expect(state()).toMatchObject({ status: 'loading', failure: null });
    // The failed load was removed from `pending`, so the retry is index 0 here, and so is the
    // refresh after it.
    await release(0, 'order 7');
    await act(async () => void state().refresh());
    expect(state()).toMatchObject({ status: 'shown', record: 'order 7', refreshing: true });
    await fail(0, new Error('again'));
    expect(state()).toMatchObject({
      status: 'shown',
      record: 'order 7',
      refreshing: false,
      failure: 'Error: again',
    });
    // The second argument is the record on screen when the load failed: null at first, then the
    // one that stayed.
    expect(onFailure.mock.calls).toEqual([
      ['Error: offline', null],
      ['Error: again', 'order 7'],
    ]);
  });

  test.each([
    ['no record replaces the shown one', {}, null, 'empty'],
    [
      'keepShownOnNone keeps the record the screen already held',
      { keepShownOnNone: true },
      'cached',
      'shown',
    ],
  ])('a null answer: %s', async (_label, extra, record, status) => {
    const { pending, release, state } = loadRecord({ initialRecord: 'cached', ...extra });
    expect(state()).toMatchObject({ status: 'shown', record: 'cached', loading: true });
    // The request carries the record that was on screen when it started.
    expect(pending[0].request.shown).toBe('cached');
    await release(0, null);
    expect(state()).toMatchObject({ status, record, loading: false });
  });

  // Each action runs once with its own option and once with the other's, so an option wired to the
  // wrong action fails: `reloadShows` must leave a refresh showing "one".
  test.each([
    ['reload', { reloadShows: 'loading' }, { refreshShows: 'loading' }],
    ['refresh', { refreshShows: 'loading' }, { reloadShows: 'loading' }],
  ] as const)('a %s shows the loading state when told so, the record when not', async (action, on, off) => {
    for (const [extra, expected] of [
      [on, { status: 'loading', record: null }],
      [off, { status: 'shown', record: 'one' }],
    ] as const) {
      const { release, state, hook } = loadRecord(extra);
      await release(0, 'one');
      await act(async () => void state()[action]());
      expect(state()).toMatchObject({ ...expected, loading: true });
      hook.unmount();
    }
  });
});

describe('RecordStateView', () => {
  function Order({ fetchRecord }: { fetchRecord: () => Promise<string | null> }) {
    const order = useRecordLoad({ overlap: 'newest-wins', fetchRecord });
    return (
      <RecordStateView state={order} onRetry={() => void order.reload()} empty={<Text>Order not found</Text>}>
        {(record) => <Text>{`Order ${record}`}</Text>}
      </RecordStateView>
    );
  }

  test('draws the spinner, the failure with "Try again", then the record it was given', async () => {
    // The load on mount uses up the rejection, and the retry gets "#12".
    const fetchRecord = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('#12');
    render(<Order fetchRecord={fetchRecord} />);
    // Checked before the first await, because the rejection is handled in a microtask and then
    // replaces the spinner.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // An empty async `act` is enough to run the waiting promise callbacks and draw their result.
    await act(async () => {});
    expect(screen.getByText('Error: down')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Order #12')).toBeTruthy();
  });

  test('draws the empty view when the server has no record', async () => {
    render(<Order fetchRecord={() => Promise.resolve(null)} />);
    await act(async () => {});
    expect(screen.getByText('Order not found')).toBeTruthy();
  });
});
