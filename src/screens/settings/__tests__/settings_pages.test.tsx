/*
 * Exercises the settings, addresses and payment methods screens by rendering them and pressing
 * what a user would press. Fake timers let the notice's two-second life be checked without
 * waiting, and each test opens its screens through one shared helper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddressesPage } from '@/screens/settings/addresses_page';
import { PaymentMethodsPage } from '@/screens/settings/payment_methods_page';
import { SettingsPage } from '@/screens/settings/settings_page';
import { renderPage } from '@/test_utils/render_page';

async function open(builder: () => React.ReactElement) {
  const page = renderPage(builder);
  // The empty async act lets promises and state updates started by mounting settle before the test
  // looks at the screen.
  await act(async () => {});
  return page;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update state. Switching to real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('choosing a language shows it; dismissing the dialog keeps it; a new screen starts from the default', async () => {
  const page = await open(() => <SettingsPage />);
  expect(screen.getByText('English')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Language'));
  expect(screen.getByText('Select Language')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Tamil' }));
  });
  expect(screen.getByText('Tamil')).toBeTruthy();
  expect(screen.queryByText('Select Language')).toBeNull();

  fireEvent.press(screen.getByLabelText('Currency'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('dialog-barrier'));
  });
  expect(screen.getByText('INR')).toBeTruthy();
  page.unmount();

  // After Tamil was chosen and the page unmounted, English shows again, so the choice is expected
  // to last only as long as the screen.
  await open(() => <SettingsPage />);
  expect(screen.getByText('English')).toBeTruthy();
});

test('the three switches are independent', async () => {
  // Android's native switch takes its state as "on" (the iOS one as "value").
  const isOn = (label: string) => screen.getByLabelText(label).props.on;
  await open(() => <SettingsPage />);
  fireEvent(screen.getByLabelText('Enable Notifications'), 'valueChange', false);
  expect(isOn('Enable Notifications')).toBe(false);
  // Only the first switch was changed; these two also fix that the others start switched on.
  expect(isOn('Email Notifications')).toBe(true);
  expect(isOn('Push Notifications')).toBe(true);
});

test.each([
  [
    'addresses',
    () => <AddressesPage />,
    'Add new address',
    'Add address \u2013 coming soon',
    'No saved addresses',
  ],
  [
    'payment methods',
    () => <PaymentMethodsPage />,
    'Add payment method',
    'Add payment method \u2013 coming soon',
    'No saved payment methods',
  ],
])(
  'the %s screen announces its coming feature for 2 seconds',
  async (_label, builder, button, notice, empty) => {
    await open(builder);
    fireEvent.press(screen.getByLabelText(button));
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByText(empty)).toBeTruthy();
    // The two steps enclose the 2000 ms limit: at 1999 ms the notice must still be there, and at
    // 2001 ms it must be gone.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText(notice)).toBeTruthy();
    act(() => jest.advanceTimersByTime(2));
    expect(screen.queryByText(notice)).toBeNull();
  },
);
