import { useState } from 'react';

import {
  useListLoadEngine,
  type ListOverlapRule,
  type ListStatus,
  type ReloadOptions,
} from '@/utils/use_list_load';

/** What a record view draws: a first load with nothing to show, no record, a failure, or the record. */
export type RecordStatus = ListStatus;

export interface RecordLoadState<R> {
  /** The record shown, or none yet (or none found). */
  readonly record: R | null;
  readonly status: RecordStatus;
  /** A request is under way (or waiting out its delay); a shown record stays meanwhile. */
  readonly loading: boolean;
  /** The request under way is a refresh (a pull): the view shows its pull spinner. */
  readonly refreshing: boolean;
  /** The text of the last failure; cleared by the next request. */
  readonly failure: string | null;
}

/** One request as the fetch sees it. */
export interface RecordRequest<R, Q> {
  readonly query: Q;
  /** The record shown when the request started. */
  readonly shown: R | null;
  /** False once a newer request superseded this one or the view closed; a long fetch may stop. */
  isCurrent(): boolean;
}

export interface UseRecordLoadOptions<R, Q = void> {
  /** The same rules as a list's: the record shown answers the newest request. */
  overlap: ListOverlapRule;
  /** The record, or null when the server has none. */
  fetchRecord: (request: RecordRequest<R, Q>) => Promise<R | null>;
  /** A record shown before the first answer (one the calling screen already holds). */
  initialRecord?: R | null;
  /** A null answer leaves the shown record in place instead of showing none. */
  keepShownOnNone?: boolean;
  /** What a reload shows while it runs: the shown record (the default) or the loading state. */
  reloadShows?: 'record' | 'loading';
  /** What a refresh shows while it runs: the shown record (the default) or the loading state. */
  refreshShows?: 'record' | 'loading';
  /** A fetch that threw, with the failure's text and the record still shown (none: the failed view). */
  onFailure?: (message: string, shown: R | null) => void;
  /** The query of the first load. */
  query?: Q;
  /** Whether two queries ask for the same record; `Object.is` when absent. */
  sameQuery?: (a: Q, b: Q) => boolean;
  /** Loads the record when the view is created (the default). */
  loadOnMount?: boolean;
}

export interface RecordLoadHandle<R, Q> extends RecordLoadState<R> {
  reload: (query?: Q, options?: ReloadOptions) => Promise<void>;
  refresh: (query?: Q) => Promise<void>;
  clear: () => void;
}

const shows = (value: 'record' | 'loading' | undefined) => (value === 'loading' ? 'loading' : 'items');

/**
 * One record a view loads, on the list engine as a page of at most one row (no paging): once when
 * the view is created (unless told not to), again on `reload` or `refresh`. The caller states the
 * overlap rule; answers that arrive after the view closed are dropped.
 */
export function useRecordLoad<R, Q = void>(options: UseRecordLoadOptions<R, Q>): RecordLoadHandle<R, Q> {
  const { fetchRecord, initialRecord, keepShownOnNone, reloadShows, refreshShows, onFailure, ...rest } =
    options;
  const [loader, state] = useListLoadEngine<R, Q>({
    ...rest,
    fetchPage: async (request) => {
      const record = await fetchRecord({
        query: request.query,
        shown: request.shown[0] ?? null,
        isCurrent: request.isCurrent,
      });
      return record === null ? [] : [record];
    },
    initialItems: initialRecord == null ? [] : [initialRecord],
    keepShownOnEmpty: keepShownOnNone,
    reloadShows: shows(reloadShows),
    refreshShows: shows(refreshShows),
    onFailure:
      onFailure === undefined
        ? undefined
        : (message) => onFailure(message, loader.getState().items[0] ?? null),
  });
  const [actions] = useState(() => ({
    reload: (query?: Q, reloadOptions?: ReloadOptions) => loader.reload(query, reloadOptions),
    refresh: (query?: Q) => loader.refresh(query),
    clear: () => loader.clear(),
  }));
  return {
    record: state.items[0] ?? null,
    status: state.status,
    loading: state.loading,
    refreshing: state.refreshing,
    failure: state.failure,
    ...actions,
  };
}
