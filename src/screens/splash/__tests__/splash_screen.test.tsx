/*
 * Checks when the splash hands over to the landing page, when it must not, and where the entrance
 * animations start. Fake timers drive the delay, so the tests step around its end instead of
 * waiting. The navigator returned by the page helper shows whether a route was replaced or added.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { landingDoorEntering } from '@/screens/landing/landing_page';
import { SplashScreen, splashTitleEntering } from '@/screens/splash/splash_screen';
import { enteringAnimation } from '@/widgets/common/entrance';
import { renderPage } from '@/test_utils/render_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('after 3 seconds the splash replaces itself with the landing', async () => {
  const { navigator } = renderPage(() => <SplashScreen />);
  expect(screen.getByText('Your Shopping Partner')).toBeTruthy();
  // The async form of act also runs the promise continuation that navigates after the timer fires.
  await act(async () => {
    jest.advanceTimersByTime(2900);
  });
  // At 2900 ms the 3000 ms delay is still running; the next 200 ms carry it to 3100.
  expect(screen.queryByText('Shop smart. Sell smarter.')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(screen.getByText('Shop smart. Sell smarter.')).toBeTruthy();
  // One route proves a replacement; a plain push would leave two.
  expect(navigator.routes).toHaveLength(1);
  expect(screen.queryByText('Your Shopping Partner')).toBeNull();
});

test('nothing opens when the splash is no longer shown at the end of the delay', async () => {
  const { navigator } = renderPage(() => <SplashScreen />);
  // Covers the splash before its timer ends, so the route check there must stop the navigation.
  act(() => {
    void navigator.push(() => <Text>elsewhere</Text>);
  });
  await act(async () => {
    jest.advanceTimersByTime(3500);
  });
  expect(navigator.routes).toHaveLength(2);
  expect(screen.queryByText('Shop smart. Sell smarter.')).toBeNull();
});

test('the splash title and the first two landing doors slide up from a fraction of their height', () => {
  // Builds the animation and reads its first frame without rendering; the empty argument suffices
  // because the starting offsets are fixed numbers.
  const start = (builder: { build: () => (v: never) => { initialValues: Record<string, unknown> } }) =>
    builder.build()({} as never).initialValues;
  // The title line is 40 high and starts 0.3 of it below; the 52-high doors start 0.15 below.
  expect(start(enteringAnimation(splashTitleEntering))).toEqual({
    opacity: 0,
    transform: [{ translateY: 12 }],
  });
  expect(start(enteringAnimation(landingDoorEntering(450)))).toEqual({
    opacity: 0,
    transform: [{ translateY: 7.8 }],
  });
});
