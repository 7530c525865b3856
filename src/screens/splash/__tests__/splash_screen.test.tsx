import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SplashScreen } from '@/screens/splash/splash_screen';
import { renderPage } from '@/test_utils/render_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('after 3 seconds the splash replaces itself with the landing', async () => {
  const { navigator } = renderPage(() => <SplashScreen />);
  expect(screen.getByText('Your Shopping Partner')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(2900);
  });
  expect(screen.queryByText('Shop smart. Sell smarter.')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(screen.getByText('Shop smart. Sell smarter.')).toBeTruthy();
  expect(navigator.routes).toHaveLength(1);
  expect(screen.queryByText('Your Shopping Partner')).toBeNull();
});

test('nothing opens when the splash is no longer shown at the end of the delay', async () => {
  const { navigator } = renderPage(() => <SplashScreen />);
  act(() => {
    void navigator.push(() => <Text>elsewhere</Text>);
  });
  await act(async () => {
    jest.advanceTimersByTime(3500);
  });
  expect(navigator.routes).toHaveLength(2);
  expect(screen.queryByText('Shop smart. Sell smarter.')).toBeNull();
});
