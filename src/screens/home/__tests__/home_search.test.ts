/*
 * Checks how search results are merged and how `HomeSearch` times, runs and drops its queries. The
 * merge tests call the function directly on small product lists. The others drive a `HomeSearch`
 * with a fake host under fake timers, and read both the recorded requests and `getState`. Replies
 * come from a replaceable `answer` function, so a test can hold one back and release it late to
 * put runs out of order.
 */
import { Product } from '@/models/product_model';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';

import { HomeSearch, mergeSearchResults, SEARCH_DEBOUNCE_MS } from '../home_search';

const p = (id: number, name: string, type: string | null = null) =>
  Product.fromJson({ id, name, price: 1, type });

describe('mergeSearchResults', () => {
  test('keeps first positions, lets a later record of the same product replace the earlier one', () => {
    // Id 1 comes first and third: the later 'a2' takes the slot of 'a' at the front instead of
    // being added at the end.
    const merged = mergeSearchResults([p(1, 'a'), p(2, 'b'), p(1, 'a2')], [p(9, 's9', 'scraped')]);
    expect(merged.map((x) => x.name)).toEqual(['a2', 'b', 's9']);
  });

  test('a catalog and a scraped product with the same id are two products', () => {
    const merged = mergeSearchResults(
      [p(5, 'catalog five')],
      [p(5, 'scraped five', 'scraped'), p(6, 'six', 'scraped')],
    );
    expect(merged.map((x) => x.name)).toEqual(['catalog five', 'scraped five', 'six']);
  });

  test('40 and 40 distinct products give 80', () => {
    // Both lists use the ids 1 to 40, so a merge keyed by id alone would give 40.
    const a = Array.from({ length: 40 }, (_, i) => p(i + 1, `c${i}`));
    const b = Array.from({ length: 40 }, (_, i) => p(i + 1, `s${i}`, 'scraped'));
    expect(mergeSearchResults(a, b)).toHaveLength(80);
  });
});

describe('HomeSearch', () => {
  let http: ReturnType<typeof stubHttp>;
  let answer: (req: StubRequest) => StubReply | Promise<StubReply>;

  const searchOf = (r: StubRequest) => String(r.params?.search);

  beforeEach(() => {
    jest.useFakeTimers();
    answer = (req) =>
      req.url === '/products/filtered'
        ? ok({ data: [{ id: 1, name: `cat ${searchOf(req)}` }] })
        : ok({ data: [{ id: 1, title: `scr ${searchOf(req)}`, type: 'scraped' }] });
    // The stub looks `answer` up at each request, so a test can swap the replies midway without
    // installing a new stub.
    http = stubHttp((req) => answer(req));
  });

  afterEach(() => {
    http.restore();
    jest.useRealTimers();
  });

  function make() {
    // `isShown` reads `host.shown` when it is called, so setting the field to false acts as
    // closing the page during a run.
    const host = { shown: true, isShown: () => host.shown, onFailure: jest.fn() };
    return { search: new HomeSearch(host), host };
  }

  /** Lets the stubbed requests and their awaits run under fake timers. */
  async function settle() {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await jest.runOnlyPendingTimersAsync();
  }

  test('only the text that stands for 350 ms is searched: one run, two queries', async () => {
    const { search } = make();
    search.onSearchChanged('lam');
    jest.advanceTimersByTime(200);
    search.onSearchChanged('lamp');
    // The second change at 200 ms restarts the wait. The clock stands at 200 + 349 = 549 ms with
    // nothing sent, although the first text alone would have gone out at 350.
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(http.requests).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    // The catalog query carries the text under both `search` and `q`, the scraped one under
    // `search` alone. The results keep this order, catalog first.
    expect(http.requests.map((r) => [r.url, r.params])).toEqual([
      ['/products/filtered', { page: 1, per_page: 40, search: 'lamp', q: 'lamp' }],
      ['/products/scraped/list', { page: 1, per_page: 40, search: 'lamp' }],
    ]);
    expect(search.getState().results.map((x) => x.name)).toEqual(['cat lamp', 'scr lamp']);
    expect(search.getState().isSearching).toBe(false);
  });

  test('the debounce already counts as searching, so no "No results" shows before anything was asked', async () => {
    const { search } = make();
    search.onSearchChanged('lamp');
    expect(search.getState()).toEqual({ results: [], isSearching: true });
    expect(http.requests).toHaveLength(0);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle();
    expect(search.getState().isSearching).toBe(false);
    // Typing on keeps the earlier results on screen while the next run waits.
    search.onSearchChanged('lamps');
    expect(search.getState()).toMatchObject({ isSearching: true });
    expect(search.getState().results).toHaveLength(2);
  });

  test('blank text sends nothing and drops earlier results', async () => {
    const { search } = make();
    await search.submit('desk');
    await settle();
    expect(search.getState().results).toHaveLength(2);
    search.onSearchChanged('   ');
    jest.advanceTimersByTime(1000);
    expect(search.getState()).toEqual({ results: [], isSearching: false });
    // The two requests are those of 'desk'; 1000 ms is well past the pause, so a blank text has
    // started no timer that sends.
    expect(http.requests).toHaveLength(2);
    await search.submit('  ');
    expect(http.requests).toHaveLength(2);
  });

  test('a submit cancels the pending debounce and runs at once', async () => {
    const { search } = make();
    search.onSearchChanged('mug');
    await search.submit('mug');
    jest.advanceTimersByTime(1000);
    await settle();
    // Two requests make one run; a debounce left alive would have made four.
    expect(http.requests).toHaveLength(2);
  });

  test('an older run answering after a newer one never overwrites its results', async () => {
    const held: (() => void)[] = [];
    const base = answer;
    // Only the replies for 'old' are held. `base` keeps the former function, since calling
    // `answer` in here would call itself without end.
    answer = (req) => {
      if (searchOf(req) !== 'old') return base(req);
      return new Promise<StubReply>((res) => held.push(() => res(base(req) as StubReply)));
    };
    const { search } = make();
    const older = search.submit('old');
    // Lets the old run send its queries before the new one starts, so that it is truly in flight.
    await settle();
    await search.submit('new');
    expect(search.getState().results.map((x) => x.name)).toEqual(['cat new', 'scr new']);
    held.forEach((release) => release());
    // Awaiting the older run makes sure its late answers have been handled before the second
    // check.
    await older;
    expect(search.getState().results.map((x) => x.name)).toEqual(['cat new', 'scr new']);
  });

  test('a run in flight when the field is cleared or search is closed brings nothing back', async () => {
    const held: (() => void)[] = [];
    const base = answer;
    answer = (req) => new Promise<StubReply>((res) => held.push(() => res(base(req) as StubReply)));
    const { search } = make();
    const run = search.submit('lamp');
    await settle();
    expect(search.getState().isSearching).toBe(true);
    search.onSearchChanged('');
    held.forEach((release) => release());
    await run;
    expect(search.getState()).toEqual({ results: [], isSearching: false });

    const second = search.submit('lamp');
    await settle();
    search.close();
    // `held` still has the first run's entries. Releasing them again does nothing, as a settled
    // promise ignores a second resolve.
    held.forEach((release) => release());
    await second;
    expect(search.getState()).toEqual({ results: [], isSearching: false });
  });

  test('failed queries count as no results; an unexpected failure is reported and keeps the results', async () => {
    const { search, host } = make();
    answer = () => ({ status: 500, body: {} });
    await search.submit('x');
    expect(search.getState()).toEqual({ results: [], isSearching: false });
    expect(host.onFailure).not.toHaveBeenCalled();

    // Puts one real result in place, so the failure below has something to keep.
    answer = (req) =>
      req.url === '/products/filtered' ? ok({ data: [{ id: 3, name: 'kept' }] }) : ok({ data: [] });
    await search.submit('y');
    // Only the next `Promise.all` call is rejected, and it has to be the one inside the run. A
    // failed reply would not do here, because it counts as an empty result and never reaches
    // `onFailure`.
    const spy = jest.spyOn(Promise, 'all').mockRejectedValueOnce(new Error('merge broke'));
    await search.submit('z');
    spy.mockRestore();
    expect(host.onFailure).toHaveBeenCalledWith('Search failed: Error: merge broke');
    expect(search.getState().results.map((x) => x.name)).toEqual(['kept']);
    expect(search.getState().isSearching).toBe(false);
  });

  test('a run that completes after the page closed changes nothing', async () => {
    const { search, host } = make();
    const run = search.submit('lamp');
    // The page closes after the queries were started but before their answers are handled.
    host.shown = false;
    await run;
    expect(search.getState().results).toEqual([]);
  });
});
