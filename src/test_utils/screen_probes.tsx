import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

/** Whether the running test has faked the timers (jest's clock hangs on the faked `setTimeout`). */
function timersFaked(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Lets pending promises and the navigator's redraws settle. Under fake timers it runs only what is
 * due now, so a snack bar's or a retry's timer waits for the test to move the clock.
 */
export async function settle(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      if (timersFaked()) await jest.advanceTimersByTimeAsync(0);
      else await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/**
 * Presses the phone's Back button as Android delivers it, through the platform's back event, and
 * answers whether the app would close (no listener kept it).
 */
export function pressHardwareBack(): boolean {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exitApp.mock.calls.length > 0;
  } finally {
    exitApp.mockRestore();
  }
}

/** The text and background colour of the snack bar shown, or null. */
export function shownSnackBar(): { message: string; color: string } | null {
  const bar = screen.queryByTestId('snack-bar');
  if (!bar) return null;
  const style = StyleSheet.flatten(bar.props.style) as { backgroundColor?: string };
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      ((node as { children: unknown[] }).children ?? []).forEach(walk);
    }
  };
  walk(bar);
  return { message: texts[0] ?? '', color: String(style.backgroundColor) };
}

/** Names of the pages on the stack, bottom first: the route's page name, else its component's. */
export function stackNames(
  routes: readonly { name?: string | undefined; builder: () => { type: unknown } }[],
): string[] {
  return routes.map((r) => {
    if (r.name) return r.name;
    const type = r.builder().type as { name?: string; displayName?: string } | string;
    return typeof type === 'string' ? type : (type.displayName ?? type.name ?? '?');
  });
}

/** The name and arguments of the page on top of the stack, as it was opened through the table. */
export function topPage(routes: readonly { name?: string | undefined; builder: () => ReactElement }[]): {
  name: string | undefined;
  args: Record<string, unknown>;
} {
  const top = routes[routes.length - 1];
  const props = top.builder().props as { args?: Record<string, unknown> };
  return { name: top.name, args: props.args ?? {} };
}
