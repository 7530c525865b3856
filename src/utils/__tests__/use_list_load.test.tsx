/*
 * Tests the loader behind the app's lists: first loads, refreshes, further pages, changes of query
 * and delayed requests. Most tests use the loader without React, on a fetch whose answers are
 * released by hand, so they can let answers arrive late or out of order and read the state in
 * between. The rule running through them is that an answer counts only while its request is
 * current. The last group mounts the hook with the view that shows its states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListLoad, useListLoad, type ListLoadOptions, type ListRequest } from '@/utils/use_list_load';
import { ListStateView } from '@/widgets/common/list_state_view';

/**
 * Yields to the microtask queue five times so that the loader's promise steps after an answer can
 * run. It uses no timers and therefore also works under fake ones.
 */
const ticks = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A fetch whose answers the test releases one by one, in any order. */
function deferred<Q = void>() {
  // Requests not yet answered, oldest first.
  const pending: {
    request: ListRequest<number, Q>;
    resolve: (a: number[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const fetchPage = (request: ListRequest<number, Q>) =>
    new Promise<number[]>((resolve, reject) => pending.push({ request, resolve, reject }));
  // Takes the request out of the list, so later ones move down: after release(0) the next oldest
  // is index 0 again.
  const release = async (index: number, answer: number[]) => {
    const [p] = pending.splice(index, 1);
    p.resolve(answer);
    await ticks();
  };
  const fail = async (index: number, error: unknown) => {
    const [p] = pending.splice(index, 1);
    p.reject(error);
    await ticks();
  };
  return { pending, fetchPage, release, fail };
}

/**
 * The test options come last and override the defaults, but a test that passes its own fetchPage
 * would cut the link to pending and release.
 */
function loader<Q = void>(extra: Partial<ListLoadOptions<number, Q>> = {}, query?: Q) {
  const d = deferred<Q>();
  const list = new ListLoad<number, Q>(
    { overlap: 'newest-wins', fetchPage: d.fetchPage, ...extra },
    { query },
  );
  return { ...d, list, state: () => list.getState() };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('ListLoad: the newest request wins', () => {
  test('two reloads, the newer answering first: the older answer is dropped when it comes', async () => {
    const { list, release, state } = loader();
    const older = list.reload();
    const newer = list.reload();
    // Index 1 is the newer request; the older one stays at index 0 and is answered afterwards.
    await release(1, [2]);
    await newer;
    expect(state()).toMatchObject({ items: [2], status: 'shown', loading: false });
    await release(0, [1]);
    await older;
    expect(state().items).toEqual([2]);
  });

  test('a refresh drops the further page under way, and paging then goes on from page 1', async () => {
    const { list, pending, release, state } = loader({ hasMore: (a) => a.length >= 2 });
    void list.reload();
    await release(0, [1, 2]);
    void list.loadMore();
    void list.refresh();
    expect(state()).toMatchObject({ refreshing: true, loadingMore: false, items: [1, 2] });
    // Refresh asks for page 1 while page 2 is still unanswered, and loadingMore is already off
    // because that page no longer counts.
    expect(pending.map((p) => p.request.page)).toEqual([2, 1]);
    await release(0, [3, 4]); // the superseded page 2
    expect(state().items).toEqual([1, 2]);
    await release(0, [5, 6]);
    expect(state()).toMatchObject({ items: [5, 6], refreshing: false, hasMore: true });
    // Page 2 and not 3: the dropped page did not move the counter.
    void list.loadMore();
    expect(pending.map((p) => p.request.page)).toEqual([2]);
  });

  // Two separate reasons to ignore an answer: the request was replaced by a clear, or isShown says
  // that the view is gone.
  test('clearing drops what is in flight; a closed view applies nothing; isCurrent says so', async () => {
    let shown = true;
    const { list, pending, release, state } = loader({ isShown: () => shown });
    void list.reload();
    const first = pending[0].request;
    list.clear();
    expect(first.isCurrent()).toBe(false);
    await release(0, [1]);
    expect(state()).toMatchObject({ items: [], status: 'empty', loading: false });
    void list.reload();
    shown = false;
    await release(0, [2]);
    expect(state().items).toEqual([]);
  });
});

describe('ListLoad: paging', () => {
  // A page of 3 counts as full here, so 3 + 3 + 1 rows end the paging at the third page, and a
  // further loadMore sends nothing.
  test('pages are appended until a short page; only one further page at a time, none during a first page', async () => {
    const { list, pending, release, state } = loader({ hasMore: (a) => a.length >= 3 });
    // With a hasMore option the state starts out as true, before any answer has come.
    expect(state().hasMore).toBe(true);
    void list.reload();
    void list.loadMore(); // a first page is under way
    expect(pending).toHaveLength(1);
    await release(0, range(1, 3));
    void list.loadMore();
    void list.loadMore();
    expect(pending.map((p) => p.request.page)).toEqual([2]);
    await release(0, range(4, 3));
    void list.loadMore();
    await release(0, [7]);
    expect(state()).toMatchObject({ items: range(1, 7), hasMore: false, loadingMore: false });
    void list.loadMore();
    expect(pending).toHaveLength(0);
  });

  // After a failed page hasMore turns false, so scrolling on does not repeat the failing request.
  // Without a hasMore option it is false from the start.
  test('a failed further page keeps the list, ends the paging and reports; a list without paging never pages', async () => {
    const onFailure = jest.fn();
    const paged = loader({ hasMore: () => true, onFailure });
    void paged.list.reload();
    await paged.release(0, [1]);
    void paged.list.loadMore();
    await paged.fail(0, new Error('page 2 broke'));
    expect(paged.state()).toMatchObject({ items: [1], hasMore: false, loadingMore: false, status: 'shown' });
    expect(onFailure).toHaveBeenCalledWith('Error: page 2 broke');

    const plain = loader();
    expect(plain.state().hasMore).toBe(false);
    void plain.list.reload();
    await plain.release(0, [1]);
    void plain.list.loadMore();
    expect(plain.pending).toHaveLength(0);
  });
});

describe('ListLoad: states', () => {
  // A failure takes over the screen only when there are no rows. Over rows the status stays
  // "shown" and only the failure text is set.
  test('a failed first load shows "failed" with its text until a retry; a failed refresh keeps the items', async () => {
    const { list, release, fail, state } = loader();
    void list.reload();
    expect(state().status).toBe('loading');
    await fail(0, new Error('offline'));
    expect(state()).toMatchObject({ status: 'failed', failure: 'Error: offline', loading: false });
    void list.reload();
    expect(state()).toMatchObject({ status: 'loading', failure: null });
    await release(0, [1]);
    void list.refresh();
    await fail(0, new Error('again'));
    expect(state()).toMatchObject({
      status: 'shown',
      items: [1],
      refreshing: false,
      failure: 'Error: again',
    });
  });

  // By default the rows stay and refreshing is true. With refreshShows "loading" the rows are
  // emptied and refreshing stays false, while loading is true in both.
  test.each([
    ['the shown items stay', {}, [1], true],
    ['the loading state shows', { refreshShows: 'loading' as const }, [], false],
  ])('during a refresh %s', async (_label, extra, items, refreshing) => {
    const { list, release, state } = loader(extra);
    void list.reload();
    await release(0, [1]);
    void list.refresh();
    expect(state()).toMatchObject({ items, refreshing, loading: true });
  });

  test('keepShownOnEmpty: an empty answer leaves the initial items; partial answers show only while current', async () => {
    const { list, pending, release, state } = loader({ initialItems: [9], keepShownOnEmpty: true });
    void list.reload();
    expect(state()).toMatchObject({ items: [9], status: 'shown', loading: true });
    await release(0, []);
    expect(state().items).toEqual([9]);
    void list.reload();
    const superseded = pending[0].request;
    // Partial rows show at once, before the request has ended. After the next reload the old
    // request can no longer change the list.
    pending[0].request.showPartial([1]);
    expect(state().items).toEqual([1]);
    void list.reload();
    superseded.showPartial([2]);
    expect(state().items).toEqual([1]);
  });
});

describe('ListLoad: another query', () => {
  // Rows of the old query must not stand under the new one, not even when the new query fails;
  // that is why the items are emptied as soon as the switch starts.
  test('a switch starts from no rows; its failure shows as failed, not under the rows before', async () => {
    const { list, release, fail, state } = loader<string>();
    void list.reload('all');
    await release(0, [1, 2, 3]);
    void list.reload('resolved');
    expect(state()).toMatchObject({ items: [], status: 'loading' });
    await fail(0, new Error('down'));
    expect(state()).toMatchObject({ items: [], status: 'failed', failure: 'Error: down' });
    // The same query again is a reload: its rows stay while it runs.
    void list.reload('resolved');
    await release(0, [4]);
    void list.reload('resolved');
    expect(state()).toMatchObject({ items: [4], status: 'shown', loading: true });
  });

  test('a switch ends the paging of the query before; a late further page of it is dropped', async () => {
    const { list, pending, release, state } = loader<string>({ hasMore: () => true });
    void list.reload('a');
    await release(0, [1]);
    void list.loadMore();
    void list.reload('b');
    // The switch resets hasMore and loadingMore at once, without waiting for the old page to come
    // back.
    expect(state()).toMatchObject({ items: [], loadingMore: false, hasMore: true });
    await release(0, [2]); // page 2 of "a"
    await release(0, [3]);
    expect(state().items).toEqual([3]);
    void list.loadMore();
    expect(pending.map((p) => [p.request.query, p.request.page])).toEqual([['b', 2]]);
  });

  type Query = { s: string };
  // Both cases pass a new query object and must keep the row: the first because sameQuery finds it
  // equal, the second because the option asks for it although the query differs.
  test.each<[string, Partial<ListLoadOptions<number, Query>>, Query]>([
    ['sameQuery says an equal query asks the same rows', { sameQuery: (a, b) => a.s === b.s }, { s: 'x' }],
    ['newQueryShows "items" keeps the rows', { newQueryShows: 'items' }, { s: 'y' }],
  ])('%s', async (_label, extra, next) => {
    const { list, release, state } = loader<Query>(extra, { s: 'x' });
    void list.reload();
    await release(0, [1]);
    void list.reload(next);
    expect(state()).toMatchObject({ items: [1], loading: true });
  });

  // The first load and the switch to "b" fail with no rows on screen, so only the refresh reaches
  // the second callback. The general one hears all three.
  test('onFailureOverRows hears only failures that leave rows on screen', async () => {
    const onFailure = jest.fn();
    const onFailureOverRows = jest.fn();
    const { list, release, fail } = loader<string>({ onFailure, onFailureOverRows });
    void list.reload('a');
    await fail(0, new Error('first'));
    void list.reload('a');
    await release(0, [1]);
    void list.refresh();
    await fail(0, new Error('refresh'));
    void list.reload('b');
    await fail(0, new Error('switch'));
    expect(onFailure.mock.calls).toEqual([['Error: first'], ['Error: refresh'], ['Error: switch']]);
    expect(onFailureOverRows.mock.calls).toEqual([['Error: refresh']]);
  });
});

describe('ListLoad: a delayed request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts as loading while it waits; a newer request or a clear within the wait cancels it', async () => {
    const { list, pending, state } = loader<string>();
    const first = list.reload('la', { delayMs: 300 });
    expect(state()).toMatchObject({ status: 'loading', loading: true });
    jest.advanceTimersByTime(200);
    void list.reload('lamp', { delayMs: 300 });
    // Would hang if the replaced wait kept its promise open, since its timer is not run to the
    // end.
    await first; // the cancelled wait settles at once
    // The wait starts afresh with the newer request: 299 ms after it nothing is sent, although 499
    // ms have passed since the first.
    jest.advanceTimersByTime(299);
    expect(pending).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await ticks();
    expect(pending.map((p) => p.request.query)).toEqual(['lamp']);

    void list.reload('mug', { delayMs: 300 });
    list.clear();
    jest.advanceTimersByTime(1000);
    // The one entry is the unanswered "lamp" request; "mug" was cancelled during its wait and
    // never sent.
    expect(pending).toHaveLength(1);
    expect(state()).toMatchObject({ status: 'empty', loading: false });
  });
});

describe('useListLoad with ListStateView', () => {
  function Numbers({ fetchPage }: { fetchPage: () => Promise<number[]> }) {
    // The hook starts the first load itself, so nothing here calls reload except the retry.
    const list = useListLoad({ overlap: 'newest-wins', fetchPage });
    return (
      <ListStateView state={list} onRetry={() => void list.reload()} empty={<Text>Nothing here</Text>}>
        {() => <Text>{list.items.join(',')}</Text>}
      </ListStateView>
    );
  }

  test('loads on creation; a failure offers "Try again", which loads again', async () => {
    const fetchPage = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce([4, 5]);
    render(<Numbers fetchPage={fetchPage} />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // An empty async act lets the rejected fetch settle and the view redraw before the text is
    // looked up.
    await act(async () => {});
    expect(screen.getByText('Error: down')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('4,5')).toBeTruthy();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  // The request is already under way when the view unmounts, so its failure arrives with nobody
  // left to show it to and onFailure must stay silent.
  test('a failure after the view closed is not reported', async () => {
    const { fetchPage, fail } = deferred();
    const onFailure = jest.fn();
    function Closing() {
      useListLoad({ overlap: 'newest-wins', fetchPage, onFailure });
      return null;
    }
    const view = render(<Closing />);
    view.unmount();
    await act(() => fail(0, new Error('late')));
    expect(onFailure).not.toHaveBeenCalled();
  });
});
