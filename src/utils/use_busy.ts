import { useCallback, useMemo, useRef, useState } from 'react';

import { useMountedRef } from './use_mounted_ref';

/** One action of a screen at a time: a second tap while the first one runs sends nothing. */
export interface BusyGuard {
  /** True while an action runs; the view disables its button and shows its spinner. */
  readonly busy: boolean;
  /**
   * Runs `action` unless one is already running, and answers its result; answers undefined
   * without calling it when the guard is busy. The flag is set before the first await, so two
   * taps in one frame cannot both pass.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

/** The same guard per key, for actions on one card of a list (an order, a product, an entry). */
export interface KeyedBusyGuard<K> {
  isBusy(key: K): boolean;
  /** Whether any key is busy. */
  readonly anyBusy: boolean;
  run<T>(key: K, action: () => Promise<T>): Promise<T | undefined>;
}

export function useBusy(): BusyGuard {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  return useMemo(() => ({ busy, run }), [busy, run]);
}

export function useBusyKeys<K>(): KeyedBusyGuard<K> {
  const running = useRef(new Set<K>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<K>>(() => new Set());
  const mounted = useMountedRef();

  const publish = useCallback(() => {
    if (mounted.current) setBusyKeys(new Set(running.current));
  }, [mounted]);

  const run = useCallback(
    async <T>(key: K, action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current.has(key)) return undefined;
      running.current.add(key);
      publish();
      try {
        return await action();
      } finally {
        running.current.delete(key);
        publish();
      }
    },
    [publish],
  );

  return useMemo(
    () => ({ isBusy: (key: K) => busyKeys.has(key), anyBusy: busyKeys.size > 0, run }),
    [busyKeys, run],
  );
}
