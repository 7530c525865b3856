import { useSyncExternalStore } from 'react';

import { errorText } from './errors';
import { appLog } from './log';

/**
 * A value that views follow: `set` replaces it and tells every listener, and `useStore` redraws a
 * view on each change. The value is a snapshot (replaced, never changed in place), so React sees
 * one value per change. Owners whose state lives elsewhere keep a version number in one instead.
 */
export class Store<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  get = (): T => this.value;

  /** Replaces the value; setting the same value again tells nobody. */
  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.notify();
  }

  update(change: (current: T) => T): void {
    this.set(change(this.value));
  }

  /** Calls `listener` after every change; answers the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Forgets every listener: the owner is done with it. */
  clearListeners(): void {
    this.listeners.clear();
  }

  private notify(): void {
    this.listeners.forEach((listener) => {
      try {
        listener();
      } catch (e) {
        // One broken subscriber must not keep the others from redrawing.
        appLog(`Store listener failed: ${errorText(e)}`);
      }
    });
  }
}

/** A counter for owners whose state is their own fields: `bump` after each change. */
export class VersionStore extends Store<number> {
  constructor() {
    super(0);
  }

  bump(): void {
    this.update((v) => v + 1);
  }
}

/** The store's value for a view, redrawn on each change. */
export function useStore<T>(store: Pick<Store<T>, 'get' | 'subscribe'>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
