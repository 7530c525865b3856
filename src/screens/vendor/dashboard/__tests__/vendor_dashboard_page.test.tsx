import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppColors } from '@/config/theme_config';
import * as NavigatorModule from '@/navigation/navigator';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorAuthService } from '@/services/vendor_auth_service';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames } from '@/test_utils/screen_probes';

jest.mock('@/screens/vendor/profile/vendor_profile_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { VendorProfilePage: () => <MockText>PROFILE</MockText> };
});

afterEach(() => {
  hideCurrentSnackBar();
  jest.restoreAllMocks();
});

function Home() {
  return <Text>HOME</Text>;
}

/** The dashboard pushed over the home page, as the seller-portal doors open it. */
async function openDashboard(message?: string) {
  const view = renderPage(() => <Home />, 'HomePage');
  act(() => {
    void Pages.push(view.navigator, 'VendorDashboardPage', message === undefined ? {} : { message });
  });
  await settle();
  return view;
}

test('the opening message shows once, floating on navy', async () => {
  const shown = jest.spyOn(NavigatorModule, 'showSnackBar');
  await openDashboard('Login successful');
  expect(shownSnackBar()).toEqual({ message: 'Login successful', color: AppColors.primary });
  expect(shown).toHaveBeenCalledTimes(1);
  expect(shown).toHaveBeenCalledWith(expect.objectContaining({ floating: true }));
});

test.each([
  ['no message', undefined],
  ['an empty message', ''],
])('with %s nothing shows', async (_, message) => {
  await openDashboard(message);
  expect(shownSnackBar()).toBeNull();
});

test('the message is not shown when the page is gone before its first frame', async () => {
  const view = renderPage(() => <Home />, 'HomePage');
  act(() => {
    void Pages.push(view.navigator, 'VendorDashboardPage', { message: 'Login successful' });
  });
  expect(screen.getByTestId('vendor-dashboard-profile')).toBeTruthy();
  act(() => view.navigator.pop());
  await settle();
  expect(shownSnackBar()).toBeNull();
});

test('Back stays on the dashboard and says how to leave', async () => {
  const { navigator } = await openDashboard();
  act(() => {
    navigator.handleBack();
  });
  await settle();
  expect(stackNames(navigator.routes)).toEqual(['HomePage', 'VendorDashboardPage']);
  expect(shownSnackBar()?.message).toBe('Use Logout to exit the seller app');
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
});

test('"Profile" opens the seller profile over the dashboard', async () => {
  const { navigator } = await openDashboard();
  fireEvent.press(screen.getByTestId('vendor-dashboard-profile'));
  await settle();
  expect(stackNames(navigator.routes)).toEqual(['HomePage', 'VendorDashboardPage', 'VendorProfilePage']);
});

test('logout asks first, then signs the seller out and leaves a lone landing page', async () => {
  const logout = jest.spyOn(VendorAuthService, 'logout').mockResolvedValue();
  const { navigator } = await openDashboard();
  fireEvent.press(screen.getByTestId('vendor-dashboard-logout'));
  await settle();
  fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(logout).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('vendor-dashboard-logout'));
  await settle();
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
  fireEvent.press(screen.getAllByText('Logout').at(-1)!);
  await settle();
  expect(logout).toHaveBeenCalledTimes(1);
  expect(stackNames(navigator.routes)).toEqual(['LandingPage']);
});

test('a logout that fails on the device still returns to the landing page', async () => {
  jest.spyOn(VendorAuthService, 'logout').mockRejectedValue(new Error('store locked'));
  const { navigator } = await openDashboard();
  fireEvent.press(screen.getByTestId('vendor-dashboard-logout'));
  await settle();
  fireEvent.press(screen.getAllByText('Logout').at(-1)!);
  await settle();
  expect(stackNames(navigator.routes)).toEqual(['LandingPage']);
});
