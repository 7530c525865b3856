/*
 * Checks the small observable store, alone and through its React hook. Listeners hear a change
 * when the snapshot is replaced by a different object or value, and views using the hook redraw
 * from the same subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Store, useStore, VersionStore } from '@/utils/store';

describe('Store', () => {
  test('tells its listeners of each change, not of the same value again, and not after unsubscribe', () => {
    const store = new Store({ n: 0 });
    const heard: number[] = [];
    const stop = store.subscribe(() => heard.push(store.get().n));
    const same = store.get();
    store.set(same);
    store.update((v) => ({ n: v.n + 1 }));
    store.set({ n: 1 }); // an equal but new snapshot is a change
    stop();
    store.set({ n: 5 });
    // Setting the same object is silent; the update and the equal but new object each add a 1, and
    // the 5 comes after unsubscribing.
    expect(heard).toEqual([1, 1]);
    expect(store.get()).toEqual({ n: 5 });
  });

  // The second bump shows that a throwing listener neither blocks the others nor stops later
  // changes.
  test('a listener that throws does not keep the others from hearing the change', () => {
    const store = new VersionStore();
    const later = jest.fn();
    store.subscribe(() => {
      throw new Error('broken view');
    });
    store.subscribe(later);
    store.bump();
    store.bump();
    expect(later).toHaveBeenCalledTimes(2);
    expect(store.get()).toBe(2);
  });

  test('useStore redraws its view on each change and stops after clearListeners', () => {
    const store = new Store('first');
    function Shown() {
      return <Text>{useStore(store)}</Text>;
    }
    render(<Shown />);
    expect(screen.getByText('first')).toBeTruthy();
    act(() => store.set('second'));
    expect(screen.getByText('second')).toBeTruthy();
    // This also drops the subscription of the mounted view, so "third" is stored but not drawn.
    store.clearListeners();
    act(() => store.set('third'));
    expect(screen.queryByText('third')).toBeNull();
  });
});
