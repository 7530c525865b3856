import { useEffect, useState, useSyncExternalStore } from 'react';

import { errorText } from '@/utils/errors';
import { useMountedRef } from '@/utils/use_mounted_ref';

/** What a list view draws: a first load with nothing to show, nothing found, a failure, or items. */
export type ListStatus = 'loading' | 'empty' | 'failed' | 'shown';

/**
 * How overlapping requests are settled. "newest-wins": every first-page request (start, reload,
 * refresh, a new query) supersedes the ones in flight and the further page under way; an answer is
 * applied only while its request is the newest, so an older answer that arrives last never
 * replaces a newer one. Clearing the list supersedes them too. A request for another query starts
 * from no rows (unless `newQueryShows` says otherwise): the rows shown always answer the query
 * asked last, and a failure for it shows as a failure, never over another query's rows.
 */
export type ListOverlapRule = 'newest-wins';

export interface ListLoadState<T> {
  readonly items: readonly T[];
  readonly status: ListStatus;
  /** A first-page request is under way (or waiting out its delay); shown items stay meanwhile. */
  readonly loading: boolean;
  /** The first-page request under way is a refresh (a pull): the list shows its pull spinner. */
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  /** Another page may follow; always false for a list without paging. */
  readonly hasMore: boolean;
  /** The text of the last first-page failure; cleared by the next first-page request. */
  readonly failure: string | null;
}

/** One request as the fetch sees it. */
export interface ListRequest<T, Q> {
  readonly query: Q;
  /** 1 for a first page. */
  readonly page: number;
  /** The items shown when the request started. */
  readonly shown: readonly T[];
  /** False once a newer request superseded this one or the view closed; a long fetch may stop. */
  isCurrent(): boolean;
  /** Shows items that arrived so far (a first page only), while the request is still current. */
  showPartial(items: readonly T[]): void;
}

export interface ListLoadOptions<T, Q = void> {
  overlap: ListOverlapRule;
  fetchPage: (request: ListRequest<T, Q>) => Promise<readonly T[]>;
  /** Turns paging on: whether another page may follow this answer. */
  hasMore?: (answer: readonly T[], page: number) => boolean;
  initialItems?: readonly T[];
  /** What a refresh shows while it runs: the shown items (the default) or the loading state. */
  refreshShows?: 'items' | 'loading';
  /** What a reload shows while it runs: the shown items (the default) or the loading state. */
  reloadShows?: 'items' | 'loading';
  /** An empty first page leaves the shown items in place instead of emptying the list. */
  keepShownOnEmpty?: boolean;
  /** A fetch that threw (first page or further page), with the failure's text. */
  onFailure?: (message: string) => void;
  /**
   * A fetch that threw while rows stay on screen (a reload or refresh over kept rows, a further
   * page). The failed view is not drawn then, so this is where the view says that it failed; a
   * failure with nothing shown is the failed view's alone.
   */
  onFailureOverRows?: (message: string) => void;
  /** Whether two queries ask for the same rows; `Object.is` when absent (text or number queries). */
  sameQuery?: (a: Q, b: Q) => boolean;
  /**
   * What a request for another query shows while it runs: nothing (the default) or the shown
   * items, for a list whose rows stand until the next answer replaces them (a search as you type).
   */
  newQueryShows?: 'nothing' | 'items';
  /** False once the view is gone: later answers are dropped. */
  isShown?: () => boolean;
}

export interface ReloadOptions {
  /** Waits this long before asking; a newer request or a clear within the wait cancels it. */
  delayMs?: number;
}

/** The state a list's items and flags stand for: shown items win, then a load under way. */
export function listStatus(
  items: readonly unknown[],
  loading: boolean,
  failure: string | null = null,
): ListStatus {
  if (items.length > 0) return 'shown';
  if (loading) return 'loading';
  return failure !== null ? 'failed' : 'empty';
}

type Fields<T> = Omit<ListLoadState<T>, 'status'>;

/**
 * The engine of a list: first load, reload, refresh, paging and the overlap rule, as a small store
 * (`subscribe` + `getState`) that owners outside React can hold too. Views use `useListLoad`.
 */
export class ListLoad<T, Q = void> {
  private current: ListLoadState<T>;
  private readonly listeners = new Set<() => void>();
  /** Raised by every first-page request and every clear; a request is current while it matches. */
  private run = 0;
  /** The last page applied. */
  private page = 0;
  private query: Q;
  private delay: { timer: ReturnType<typeof setTimeout>; cancel: () => void } | null = null;
  private disposed = false;

  constructor(
    private options: ListLoadOptions<T, Q>,
    { query, loading = false }: { query?: Q; loading?: boolean } = {},
  ) {
    this.query = query as Q;
    this.current = this.with(
      {
        items: options.initialItems ?? [],
        loading,
        refreshing: false,
        loadingMore: false,
        hasMore: options.hasMore !== undefined,
        failure: null,
      },
      {},
    );
  }

  getState = (): ListLoadState<T> => this.current;

  /** New options for later requests (a view's fetch reads its latest props). */
  update(options: ListLoadOptions<T, Q>): void {
    this.options = options;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A first page for `query` (the last one when called without); shown items stay until it answers. */
  reload(query: Q = this.query, { delayMs = 0 }: ReloadOptions = {}): Promise<void> {
    return this.firstPage(query, false, delayMs);
  }

  /** The pull-to-refresh action: the first page again for the last query (or for `query`). */
  refresh(query: Q = this.query): Promise<void> {
    return this.firstPage(query, true, 0);
  }

  /** The next page, unless paging is off, has ended, or a page is already under way. */
  loadMore(): Promise<void> {
    const s = this.current;
    if (!this.options.hasMore || s.loading || s.loadingMore || !s.hasMore || this.disposed) {
      return Promise.resolve();
    }
    return this.nextPage();
  }

  /** Empties the list and drops every request in flight or waiting. */
  clear(): void {
    this.cancelDelay();
    this.run += 1;
    this.page = 0;
    this.set({
      items: [],
      loading: false,
      refreshing: false,
      loadingMore: false,
      hasMore: this.options.hasMore !== undefined,
      failure: null,
    });
  }

  /** The owner is gone: nothing is asked or applied any more. */
  dispose(): void {
    this.cancelDelay();
    this.run += 1;
    this.disposed = true;
    this.listeners.clear();
  }

  // ---- requests -----------------------------------------------------------------------------

  private live(run: number): boolean {
    return run === this.run && !this.disposed && (this.options.isShown?.() ?? true);
  }

  private request(run: number, query: Q, page: number): ListRequest<T, Q> {
    const shown = this.current.items;
    return {
      query,
      page,
      shown,
      isCurrent: () => this.live(run),
      showPartial: (items) => {
        if (page === 1 && this.live(run)) this.set({ items });
      },
    };
  }

  private async firstPage(query: Q, refreshing: boolean, delayMs: number): Promise<void> {
    if (this.disposed) return;
    this.cancelDelay();
    const run = ++this.run;
    const same = this.options.sameQuery ?? Object.is;
    const switched = !same(query, this.query) && this.options.newQueryShows !== 'items';
    this.query = query;
    const showLoading = (refreshing ? this.options.refreshShows : this.options.reloadShows) === 'loading';
    if (switched) this.page = 0;
    this.set({
      items: showLoading || switched ? [] : this.current.items,
      loading: true,
      refreshing: refreshing && !showLoading,
      loadingMore: false,
      hasMore: switched ? this.options.hasMore !== undefined : this.current.hasMore,
      failure: null,
    });
    if (delayMs > 0 && !(await this.wait(delayMs))) return;
    if (!this.live(run)) return;

    let answer: readonly T[];
    try {
      answer = await this.options.fetchPage(this.request(run, query, 1));
    } catch (e) {
      if (!this.live(run)) return;
      const message = errorText(e);
      this.set({ loading: false, refreshing: false, failure: message });
      this.reportFailure(message);
      return;
    }
    if (!this.live(run)) return;
    this.page = 1;
    const keep = answer.length === 0 && this.options.keepShownOnEmpty === true;
    this.set({
      items: keep ? this.current.items : answer,
      loading: false,
      refreshing: false,
      hasMore: this.options.hasMore?.(answer, 1) ?? false,
    });
  }

  private async nextPage(): Promise<void> {
    const run = this.run;
    const page = this.page + 1;
    this.set({ loadingMore: true });
    let answer: readonly T[];
    try {
      answer = await this.options.fetchPage(this.request(run, this.query, page));
    } catch (e) {
      if (!this.live(run)) return;
      // Paging ends here rather than asking the failing page again at once; a refresh starts over.
      this.set({ loadingMore: false, hasMore: false });
      this.reportFailure(errorText(e));
      return;
    }
    if (!this.live(run)) return;
    this.page = page;
    this.set({
      items: [...this.current.items, ...answer],
      loadingMore: false,
      hasMore: this.options.hasMore?.(answer, page) ?? false,
    });
  }

  private reportFailure(message: string): void {
    this.options.onFailure?.(message);
    if (this.current.items.length > 0) this.options.onFailureOverRows?.(message);
  }

  /** Resolves true when the wait ran out, false when it was cancelled. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.delay = null;
        resolve(true);
      }, ms);
      this.delay = { timer, cancel: () => resolve(false) };
    });
  }

  private cancelDelay(): void {
    if (this.delay === null) return;
    clearTimeout(this.delay.timer);
    this.delay.cancel();
    this.delay = null;
  }

  // ---- state --------------------------------------------------------------------------------

  private with(fields: Fields<T>, patch: Partial<Fields<T>>): ListLoadState<T> {
    const next = { ...fields, ...patch };
    return { ...next, status: listStatus(next.items, next.loading, next.failure) };
  }

  private set(patch: Partial<Fields<T>>): void {
    if (this.disposed) return;
    this.current = this.with(this.current, patch);
    this.listeners.forEach((l) => l());
  }
}

export interface UseListLoadOptions<T, Q> extends ListLoadOptions<T, Q> {
  /** The query of the first load. */
  query?: Q;
  /** Loads the first page when the view is created (the default). */
  loadOnMount?: boolean;
}

export interface ListLoadHandle<T, Q> extends ListLoadState<T> {
  reload: (query?: Q, options?: ReloadOptions) => Promise<void>;
  refresh: (query?: Q) => Promise<void>;
  loadMore: () => Promise<void>;
  clear: () => void;
}

/**
 * The engine of a view's list, made when the view is created and disposed when it closes, with
 * the state it stands in. `useListLoad` and the one-record loader are built on it.
 */
export function useListLoadEngine<T, Q = void>(
  options: UseListLoadOptions<T, Q>,
): readonly [ListLoad<T, Q>, ListLoadState<T>] {
  const mounted = useMountedRef();
  const loadOnMount = options.loadOnMount ?? true;
  const [loader] = useState(
    () =>
      new ListLoad<T, Q>(
        { ...options, isShown: () => mounted.current === true },
        { query: options.query, loading: loadOnMount },
      ),
  );
  useEffect(() => {
    // The fetch reads the view's latest props and state.
    loader.update({ ...options, isShown: () => mounted.current === true });
  });
  useEffect(() => {
    if (loadOnMount) void loader.reload();
    return () => loader.dispose();
    // Loaded once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader]);
  const state = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);
  return [loader, state];
}

/**
 * A list a view loads: once when it is created (unless told not to), again on `reload` or
 * `refresh`, page by page with `loadMore` when `hasMore` is given. The caller states the overlap
 * rule; answers that arrive after the view closed are dropped.
 */
export function useListLoad<T, Q = void>(options: UseListLoadOptions<T, Q>): ListLoadHandle<T, Q> {
  const [loader, state] = useListLoadEngine(options);
  const [actions] = useState(() => ({
    reload: (query?: Q, reloadOptions?: ReloadOptions) => loader.reload(query, reloadOptions),
    refresh: (query?: Q) => loader.refresh(query),
    loadMore: () => loader.loadMore(),
    clear: () => loader.clear(),
  }));
  return { ...state, ...actions };
}
