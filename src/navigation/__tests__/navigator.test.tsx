/*
 * Exercises the page stack at two levels. The first group drives a bare NavigatorController with
 * no view and checks how push promises settle, how the stack changes and what a route observer
 * hears. The later groups render pages through renderPage, change pages, dialogs, sheets and snack
 * bars inside act, and then read the screen. showDialog, showModalBottomSheet and showSnackBar
 * look up the mounted host in module state, so a render has to come before them; without a host
 * they throw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  hideCurrentSnackBar,
  NavigatorController,
  showDialog,
  showModalBottomSheet,
  showSnackBar,
  useBackInterceptor,
  useSnackBarLift,
} from '@/navigation/navigator';
import { expectConsoleError } from '@/test_utils/console_guard';
import { renderPage } from '@/test_utils/render_page';
import { pressHardwareBack } from '@/test_utils/screen_probes';
import { RouteObserver } from '@/utils/route_observer';

/**
 * Holds its number in component state, so the text tells a kept page from a remounted one: after
 * one press a kept instance still reads 1, while a fresh one starts again at 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <View>
      <Text>{`${label}:${n}`}</Text>
      <Pressable onPress={() => setN(n + 1)} accessibilityRole="button">
        <Text>{`inc ${label}`}</Text>
      </Pressable>
    </View>
  );
}

describe('NavigatorController (no view)', () => {
  function Named({ name }: { name: string }) {
    return <Text>{name}</Text>;
  }
  // Gives back a builder and not an element, because the stack stores a function that the host
  // calls when it draws the page. No host is rendered in this group.
  const page = (name: string) =>
    function build() {
      return <Named name={name} />;
    };

  test('push resolves with the result it is popped with', async () => {
    const nav = new NavigatorController(new RouteObserver());
    nav.setInitial(page('a'));
    // The promise is kept and not awaited here: it settles when the page leaves the stack, so
    // awaiting it before the pop would hang the test.
    const result = nav.push<string>(page('b'));
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.routes).toHaveLength(1);
  });

  test('pop never removes the last page', () => {
    const nav = new NavigatorController(new RouteObserver());
    nav.setInitial(page('a'));
    nav.pop();
    expect(nav.routes).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
  });

  test('pushReplacement swaps the top page and resolves the replaced one', async () => {
    const nav = new NavigatorController(new RouteObserver());
    nav.setInitial(page('a'));
    const b = nav.push(page('b'));
    nav.pushReplacement(page('c'), { name: 'c', result: 'gone' });
    await expect(b).resolves.toBe('gone');
    // The first name is undefined because setInitial was given none. Two entries, not three, show
    // that 'c' took the place of 'b' instead of landing on top of it.
    expect(nav.routes.map((r) => r.name)).toEqual([undefined, 'c']);
  });

  test('pushAndRemoveUntil removes everything, or down to the page the predicate keeps', () => {
    const nav = new NavigatorController(new RouteObserver());
    nav.setInitial(page('a'), 'a');
    nav.push(page('b'), { name: 'b' });
    nav.push(page('c'), { name: 'c' });
    // The predicate is asked from the top down: 'c' and 'b' do not match and go, 'a' matches and
    // stays, and 'd' lands on it. With no predicate, as in the next call, 'a' and 'd' both go and
    // 'e' is left alone.
    nav.pushAndRemoveUntil(page('d'), (r) => r.name === 'a', { name: 'd' });
    expect(nav.routes.map((r) => r.name)).toEqual(['a', 'd']);
    nav.pushAndRemoveUntil(page('e'), undefined, { name: 'e' });
    expect(nav.routes.map((r) => r.name)).toEqual(['e']);
  });

  test('popUntil the first route', () => {
    const nav = new NavigatorController(new RouteObserver());
    nav.setInitial(page('a'), 'a');
    nav.push(page('b'), { name: 'b' });
    nav.push(page('c'), { name: 'c' });
    nav.popUntil(NavigatorController.isFirst);
    expect(nav.routes.map((r) => r.name)).toEqual(['a']);
  });

  test('the route observer hears covered and uncovered', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorController(observer);
    nav.setInitial(page('a'));
    const first = nav.routes[0];
    const events: string[] = [];
    const aware = {
      didPush: () => events.push('push'),
      didPushNext: () => events.push('covered'),
      didPopNext: () => events.push('uncovered'),
    };
    observer.subscribe(aware, first);
    // Subscribing the same pair twice must count once. The page was already on the stack, so
    // 'push' comes from subscribing itself; a second registration would double the entries in
    // `events`.
    observer.subscribe(aware, first);
    nav.push(page('b'));
    nav.pop();
    // After this the push of 'c' covers the page again but must not be heard, or the list would
    // end with a second 'covered'.
    observer.unsubscribe(aware);
    nav.push(page('c'));
    expect(events).toEqual(['push', 'covered', 'uncovered']);
  });

  test('a page that intercepts Back stays, and maybePop reports it', async () => {
    const nav = new NavigatorController(new RouteObserver());
    nav.setInitial(page('a'));
    nav.push(page('b'));
    // An interceptor that answers true keeps its page. maybePop then reports false because nothing
    // was popped, while handleBack reports true because the press was used up.
    const remove = nav.addBackInterceptor(nav.topRoute!, () => true);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.handleBack()).toBe(true);
    // Lets pending promise callbacks run before the count, so a pop made after an awaited answer
    // would be noticed.
    await Promise.resolve();
    expect(nav.routes).toHaveLength(2);
    remove();
    // With the interceptor removed the same call pops at once, from two pages to one. On the last
    // page it answers false, which leaves the press to the platform.
    expect(nav.handleBack()).toBe(true);
    expect(nav.routes).toHaveLength(1);
    expect(nav.handleBack()).toBe(false);
  });
});

describe('NavigatorHost', () => {
  test('covered pages stay mounted and keep their state', () => {
    const { navigator } = renderPage(() => <Counter label="first" />);
    fireEvent.press(screen.getByText('inc first'));
    act(() => {
      void navigator.push(() => <Counter label="second" />);
    });
    expect(screen.getByText('second:0')).toBeTruthy();
    act(() => navigator.pop());
    expect(screen.getByText('first:1')).toBeTruthy();
  });

  test('a page that fails to build shows "Something went wrong" and the app goes on', () => {
    // React reports an error caught by a boundary through console.error, so the message is
    // declared as expected before the push that causes it.
    expectConsoleError(/boom/);
    const Broken = () => {
      throw new Error('boom');
    };
    const { navigator } = renderPage(() => <Text>home</Text>);
    act(() => {
      void navigator.push(() => <Broken />);
    });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    act(() => navigator.pop());
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('dialogs and sheets resolve with what they are closed with; the barrier obeys dismissibility', async () => {
    renderPage(() => <Text>home</Text>);
    let answer: Promise<string | undefined> | undefined;
    // The promise goes into a variable and is not returned from the callback: act would wait for a
    // returned promise, and this one settles only when the dialog closes.
    act(() => {
      answer = showDialog<string>((close) => (
        <Pressable onPress={() => close('yes')} accessibilityRole="button">
          <Text>Yes</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByText('Yes'));
    await expect(answer).resolves.toBe('yes');

    act(() => {
      answer = showDialog<string>(() => <Text>stuck</Text>, { barrierDismissible: false });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('stuck')).toBeTruthy();

    // The undismissible dialog is still open at this point, so the sheet opens above it. Closing
    // the sheet by its barrier passes no result, hence undefined.
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = showModalBottomSheet(() => <Text>sheet</Text>);
    });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
  });

  test('one snack bar at a time: a new one replaces the shown one', async () => {
    jest.useFakeTimers();
    renderPage(() => <Text>home</Text>);
    let first: Promise<string> | undefined;
    let second: Promise<string> | undefined;
    act(() => {
      first = showSnackBar({ message: 'one' });
    });
    act(() => {
      second = showSnackBar({ message: 'two', duration: 1000 });
    });
    // The first bar's promise settles as soon as the second is shown, without time moving on. The
    // second then runs its own 1000 ms and ends with 'timeout'.
    await expect(first).resolves.toBe('replaced');
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await expect(second).resolves.toBe('timeout');
    expect(screen.queryByText('two')).toBeNull();
    jest.useRealTimers();
  });

  describe('a snack bar and the overlays', () => {
    /** The texts in drawing order: a later one is drawn over an earlier one. */
    function drawingOrder(): string[] {
      const texts: string[] = [];
      // Walks depth first, so siblings come out in drawing order. A rendered node is a string, an
      // array or an object with children; children may be null, which matches no branch and ends
      // the walk there.
      const walk = (node: unknown): void => {
        if (typeof node === 'string') texts.push(node);
        else if (Array.isArray(node)) node.forEach(walk);
        else if (node && typeof node === 'object' && 'children' in node) walk(node.children);
      };
      walk(screen.toJSON());
      return texts;
    }
    // `void` makes these steps return undefined, so act treats them as synchronous and does not
    // wait for an overlay that stays open.
    const openSheet = () => void showModalBottomSheet(() => <Text>sheet</Text>);
    const openDialog = () => void showDialog(() => <Text>dialog</Text>);
    const notice = () => void showSnackBar({ message: 'notice' });

    // A bar remembers the id of the overlay on top when it is shown, or 0 when there is none. The
    // host draws overlays up to that id, then the bar, then the rest. If the dialog has id 5 and
    // the sheet id 6, the bar in the last row remembers 5 and is drawn between them.
    test.each([
      ['a sheet opened after the bar is drawn over it', [notice, openSheet], ['notice', 'sheet']],
      ['a dialog opened after the bar is drawn over it', [notice, openDialog], ['notice', 'dialog']],
      ['a bar shown over an open dialog is drawn over it', [openDialog, notice], ['dialog', 'notice']],
      [
        'a bar between two overlays stays between them',
        [openDialog, notice, openSheet],
        ['dialog', 'notice', 'sheet'],
      ],
    ])('%s', (_, steps, order) => {
      renderPage(() => <Text>home</Text>);
      for (const step of steps) act(step);
      // Other texts, such as 'home', are filtered out, so only the relative order of the named
      // ones is compared.
      expect(drawingOrder().filter((t) => order.includes(t))).toEqual(order);
    });

    test('a sheet keeps what it holds when a bar comes and goes over it', () => {
      renderPage(() => <Text>home</Text>);
      act(() => void showModalBottomSheet(() => <Counter label="sheet" />));
      fireEvent.press(screen.getByText('inc sheet'));
      act(notice);
      act(() => hideCurrentSnackBar());
      expect(screen.getByText('sheet:1')).toBeTruthy();
    });
  });

  // The columns are the bar's options, the height its layout reports (undefined sends no layout
  // event) and the expected lift. Unmeasured, the bar counts as its minimum height of 48; the
  // floating one adds its margin, so 60 + 16 gives 76.
  test.each([
    ['a plain bar, before it is measured', {}, undefined, 48],
    ['a plain bar of its measured height', {}, 70, 70],
    ['a floating bar and its margin', { floating: true }, 60, 76],
  ])('a floating button rises over %s', (_, options, height, lift) => {
    function Lifted() {
      return <Text>{`lift:${useSnackBarLift()}`}</Text>;
    }
    renderPage(() => <Lifted />);
    expect(screen.getByText('lift:0')).toBeTruthy();
    act(() => void showSnackBar({ message: 'notice', ...options }));
    if (height !== undefined) {
      // The test renderer computes no layout, so the measured height has to be sent by hand.
      fireEvent(screen.getByTestId('snack-bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
      });
    }
    expect(screen.getByText(`lift:${lift}`)).toBeTruthy();
    act(() => hideCurrentSnackBar());
    expect(screen.getByText('lift:0')).toBeTruthy();
  });

  test('unmounting the host closes its snack bar and leaves no timer behind', async () => {
    jest.useFakeTimers();
    const { unmount } = renderPage(() => <Text>home</Text>);
    let shown: Promise<string> | undefined;
    act(() => {
      shown = showSnackBar({ message: 'saved' });
    });
    // The one pending timer is the bar's own timeout. Unmounting runs the host's effect cleanup,
    // which closes the bar with 'hide'; that must clear the timer as well as settle the promise.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    await expect(shown).resolves.toBe('hide');
    jest.useRealTimers();
  });

  test('useBackInterceptor keeps the page on Back', () => {
    function Guarded() {
      useBackInterceptor(() => true);
      return <Text>guarded</Text>;
    }
    const { navigator } = renderPage(() => <Text>home</Text>);
    act(() => {
      void navigator.push(() => <Guarded />);
    });
    // Back is pressed in a separate act because the interceptor is registered in an effect, which
    // has run by the time the push's act ends.
    act(() => {
      navigator.handleBack();
    });
    expect(screen.getByText('guarded')).toBeTruthy();
  });
});

describe('the hardware Back button', () => {
  test('on a plain page it goes back a page; on the last page it lets the app close', () => {
    const { navigator } = renderPage(() => <Counter label="home" />);
    act(() => {
      void navigator.push(() => <Counter label="details" />);
    });
    // The result reads the opposite way to handleBack: false means the press was handled and the
    // app stays, true means nothing took it and the app may close.
    expect(pressHardwareBack()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('home:0')).toBeTruthy();

    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByText('home:0')).toBeTruthy();
  });

  test('with a dialog open it closes the dialog and keeps the page under it', async () => {
    const { navigator } = renderPage(() => <Counter label="home" />);
    act(() => {
      void navigator.push(() => <Counter label="details" />);
    });
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showDialog<string>(() => <Text>Discard changes?</Text>);
    });
    // An open overlay takes Back before the pages do. The dialog closes without a result, and both
    // pages stay on the stack.
    expect(pressHardwareBack()).toBe(false);
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Discard changes?')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('details:0')).toBeTruthy();
  });

  test('a host that is gone no longer answers the button', () => {
    const { navigator, unmount } = renderPage(() => <Counter label="home" />);
    act(() => {
      void navigator.push(() => <Counter label="details" />);
    });
    unmount();
    // The host removes its listener on unmount, so nothing handles the press. The controller
    // outlives the view, and its two routes show that it was not popped.
    expect(pressHardwareBack()).toBe(true);
    expect(navigator.routes).toHaveLength(2);
  });
});
