import type { ReactNode } from 'react';

import type { RecordLoadState } from '@/utils/use_record_load';

import { ListStateView } from './list_state_view';

export interface RecordStateViewProps<R> {
  state: Pick<RecordLoadState<R>, 'status' | 'failure' | 'record'>;
  /** The failed view's "Try again"; without it the failed view offers none. */
  onRetry?: () => void;
  /** The loading view; a centred spinner when absent. */
  loading?: ReactNode;
  /** The view when the server has no record; nothing when absent (a fetch that always answers one). */
  empty?: ReactNode;
  /** The failed view; the failure's text with "Try again" when absent. */
  failed?: ReactNode;
  /** The shown record, built only while there is one. */
  children: (record: R) => ReactNode;
}

/** One record's body for the four states of `useRecordLoad`, drawn as a list's are. */
export function RecordStateView<R>({ state, empty = null, children, ...views }: RecordStateViewProps<R>) {
  const { record } = state;
  return (
    <ListStateView state={state} empty={empty} {...views}>
      {() => (record === null ? empty : children(record))}
    </ListStateView>
  );
}
