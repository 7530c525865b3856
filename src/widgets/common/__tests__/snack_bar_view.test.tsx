/*
 * Checks the snack bar from both ends: through the navigator's functions on a rendered page, and
 * as a bare SnackBarView with its own controller. The first group covers colours, results and
 * duration, the second placement, height and the action. Showing a bar returns a promise that
 * settles when the bar closes and tells why, such as "timeout" or "action".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SnackBarTone } from '@/config/theme_config';
import { hideCurrentSnackBar, showResultSnackBar, showSnackBar } from '@/navigation/navigator';
import { SnackBarController } from '@/navigation/snack_bar';
import { renderPage } from '@/test_utils/render_page';
import { shownSnackBar } from '@/test_utils/screen_probes';
import { SnackBarView } from '@/widgets/common/snack_bar_view';

/**
 * Flattening merges a list of styles into one, so the colour returned is the one that wins.
 */
function colourOf(text: string): string | undefined {
  return (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;
}

// The bar belongs to the navigator and not to a test's tree, so it is closed before the next test
// begins.
afterEach(() => hideCurrentSnackBar());

describe('the snack bar tones', () => {
  test.each<[string, string, SnackBarTone | undefined]>([
    ['no tone', '#323232', undefined],
    ['neutral', '#323232', 'neutral'],
    ['success', '#4CAF50', 'success'],
    ['failure', '#F44336', 'failure'],
    ['warning', '#FF9800', 'warning'],
    ['brand', '#142343', 'brand'],
  ])('%s: drawn on %s with white words and action', (_, background, tone) => {
    renderPage(() => <Text>home</Text>);
    // The void keeps act synchronous: returning the promise would make it wait for a bar that is
    // still open.
    act(() => void showSnackBar({ message: 'notice', tone, action: { label: 'UNDO' } }));
    expect(shownSnackBar()).toEqual({ message: 'notice', color: background });
    expect(colourOf('notice')).toBe('#FFFFFF');
    expect(colourOf('UNDO')).toBe('#FFFFFF');
  });
});

describe('a service result as a snack bar', () => {
  // Success has to be stated: an answer without the flag is coloured like a refusal.
  test.each<[string, { success?: boolean; message: string }, string]>([
    ['a success is green', { success: true, message: 'Saved' }, '#4CAF50'],
    ['a refusal is red', { success: false, message: 'Refused' }, '#F44336'],
    ['an answer without a flag is red', { message: 'Unknown' }, '#F44336'],
  ])('%s', (_, result, colour) => {
    renderPage(() => <Text>home</Text>);
    act(() => void showResultSnackBar(result));
    expect(shownSnackBar()).toEqual({ message: result.message, color: colour });
  });

  test('keeps the options it is given', async () => {
    jest.useFakeTimers();
    renderPage(() => <Text>home</Text>);
    let closed: Promise<string> | undefined;
    act(() => {
      // The promise is kept here and awaited after the clock has moved, as it settles when the bar
      // closes.
      closed = showResultSnackBar({ success: true, message: 'Copied' }, { duration: 1000, floating: true });
    });
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject({
      borderRadius: 8,
    });
    act(() => jest.advanceTimersByTime(999));
    expect(shownSnackBar()?.message).toBe('Copied');
    // 999 ms plus this one make exactly the 1000 asked for, and the bar closes by timeout.
    act(() => jest.advanceTimersByTime(1));
    await expect(closed).resolves.toBe('timeout');
    jest.useRealTimers();
  });
});

describe('SnackBarView', () => {
  // Needs a bar already shown on the controller, and throws otherwise. The fixed metrics supply
  // the insets, as no device measures them here.
  function renderView(controller: SnackBarController, bottomInset: number) {
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
    };
    const shown = controller.getCurrent();
    if (!shown) throw new Error('nothing shown');
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SnackBarView controller={controller} shown={shown} />
      </SafeAreaProvider>,
    );
  }

  // With a bottom inset of 20 the plain bar sits at 20, and the floating one adds its margin of 16
  // to make 36.
  test.each([
    ['a plain bar sits on the bottom inset, edge to edge', false, { marginBottom: 20, left: 0, right: 0 }],
    ['a floating bar keeps its margin above the inset', true, { marginBottom: 36, left: 16, right: 16 }],
  ])('%s', (_, floating, placed) => {
    const controller = new SnackBarController();
    void controller.show({ message: 'notice', floating });
    renderView(controller, 20);
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject(placed);
    controller.close();
  });

  test('its action closes the bar first and then runs; its layout is the height it reports', async () => {
    const controller = new SnackBarController();
    const calls: string[] = [];
    const closed = controller.show({
      message: 'Removed',
      action: { label: 'UNDO', onPress: () => calls.push(controller.getCurrent() ? 'shown' : 'closed') },
    });
    renderView(controller, 0);
    const id = controller.getCurrent()?.id;
    // Nothing is laid out in the test, so the event is sent by hand; the height must land on the
    // same bar, hence the id.
    fireEvent(screen.getByTestId('snack-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 64 } },
    });
    expect(controller.getCurrent()).toMatchObject({ id, height: 64 });
    fireEvent.press(screen.getByText('UNDO'));
    expect(calls).toEqual(['closed']);
    await expect(closed).resolves.toBe('action');
  });
});
