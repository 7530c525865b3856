/*
 * Tests the profile page against a stubbed HTTP layer and the app's own storage service, covering
 * guest, stored and server profiles, the seller links and logout. Each test prepares storage and
 * the profile reply, opens the page, and then checks texts, the number of open routes or the saved
 * tokens. Storage is cleared and the stub rebuilt before each test, so the order of tests doesn't
 * matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Customer } from '@/models/customer_model';
import { ProfilePage } from '@/screens/profile/profile_page';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';

// Replaces the edit page with one button that closes it with true, the same result the real page
// gives after a successful save. The modules are required inside the factory because Jest hoists
// it above the imports, where outer variables can't be relied on.
jest.mock('@/screens/profile/customer_profile_edit_page', () => {
  const { Text } = jest.requireActual('react-native');
  const nav = jest.requireActual('@/navigation/navigator');
  return {
    CustomerProfileEditPage: () => {
      const n = nav.useNavigator();
      return (
        <Text accessibilityRole="button" onPress={() => n.pop(true)}>
          Save stub
        </Text>
      );
    },
  };
});

const asha = { id: 1, name: 'Asha Verma', email: 'asha@x.co', phone: '5550102000', status: 'active' };

let stub: ReturnType<typeof stubHttp>;
/**
 * Read through a function on each profile request, so a test can change the answer after setup, or
 * even between two requests, without rebuilding the stub.
 */
let profileReply: StubReply;

/**
 * The empty async act gives the first load time to finish, so stored values and the reply have to
 * be set before calling this.
 */
async function open() {
  const page = renderPage(() => <ProfilePage />);
  await act(async () => {});
  return page;
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Tokens and customer records outlive a rendered page, so leftovers from an earlier test would
  // turn the guest case into a signed-in one.
  await StorageService.clearAll();
  profileReply = ok({ customer: asha });
  stub = stubHttp(
    routes({
      'GET /customer/profile': () => profileReply,
      'POST /customer/logout': ok({ success: true }),
    }),
  );
});

afterEach(() => {
  stub.restore();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// With a 401 and nothing stored there is no customer to fall back on: details and editing are
// hidden, and Login takes the place of Logout.
test('nothing stored and a failing request: the guest look', async () => {
  profileReply = { status: 401, body: { message: 'Unauthenticated.' } };
  await open();
  expect(screen.getByText('Guest User')).toBeTruthy();
  expect(screen.queryByText('Profile details')).toBeNull();
  expect(screen.queryByLabelText('Edit Profile')).toBeNull();
  expect(screen.getByLabelText('Login')).toBeTruthy();
  expect(screen.queryByLabelText('Logout')).toBeNull();
});

// The stored record alone has to carry the page through a 500. Its empty status still gives a
// Status row, while the phone it lacks gives no Phone row.
test('a stored record is shown signed in when the request fails', async () => {
  await StorageService.saveUserData(
    JSON.stringify(new Customer({ id: 1, name: 'Stored', email: 's@x.co', status: '' }).toJson()),
  );
  profileReply = { status: 500, body: {} };
  await open();
  expect(screen.getByText('Stored')).toBeTruthy();
  expect(screen.getByText('s@x.co')).toBeTruthy();
  expect(screen.getByText('Status')).toBeTruthy();
  expect(screen.queryByText('Phone')).toBeNull();
  expect(screen.getByLabelText('Logout')).toBeTruthy();
});

test('the server profile shows its details; a successful edit reloads it', async () => {
  await StorageService.saveToken('t');
  await open();
  expect(screen.getByText('Asha Verma')).toBeTruthy();
  expect(screen.getByText('5550102000')).toBeTruthy();
  expect(screen.getByText('ACTIVE')).toBeTruthy();
  // Changed before the edit opens, so the new name can only come from a second request. The count
  // of 2 at the end is the first load plus the reload after the edit page returned true.
  profileReply = ok({ customer: { ...asha, name: 'Asha V.' } });
  fireEvent.press(screen.getByText('Edit all'));
  await act(async () => {
    fireEvent.press(screen.getByText('Save stub'));
  });
  expect(screen.getByText('Asha V.')).toBeTruthy();
  expect(stub.requests.filter((r) => r.url === '/customer/profile')).toHaveLength(2);
});

// The seller token is saved after the page is already open, so the check has to happen at the
// press. Without it the route count stays at 1 and only the message appears; with it the recharge
// screen makes it 2.
test('"Wallet Recharge" without a seller sign-in only explains; with one it opens the recharge', async () => {
  const page = await open();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Wallet Recharge'));
  });
  expect(
    screen.getByText('Please sign in to the Seller Portal to recharge your seller wallet.'),
  ).toBeTruthy();
  expect(page.navigator.routes).toHaveLength(1);
  await StorageService.saveVendorToken('v');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Wallet Recharge'));
  });
  expect(page.navigator.routes).toHaveLength(2);
});

test('"Seller Portal" opens the seller login without a seller token and the dashboard with one', async () => {
  const page = await open();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Seller Portal'));
  });
  expect(screen.getAllByText('Seller Login').length).toBeGreaterThan(0);
  // Returns to the profile page so that its Seller Portal button can be pressed again, this time
  // with a token stored.
  act(() => page.navigator.pop());
  await StorageService.saveVendorToken('v');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Seller Portal'));
  });
  expect(screen.getAllByText('Seller Dashboard').length).toBeGreaterThan(0);
});

// Both a customer and a seller token are stored, because confirming must remove the two together.
// Cancelling is tried first and must leave the customer token in place.
test('logout: cancelling keeps the customer; confirming leaves only the landing screen', async () => {
  await StorageService.saveToken('t');
  await StorageService.saveVendorToken('v');
  const page = await open();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Logout'));
  });
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Cancel'));
  });
  expect(await StorageService.getToken()).toBe('t');

  await act(async () => {
    fireEvent.press(screen.getByLabelText('Logout'));
  });
  await act(async () => {
    // The page's own button carries the same word as the dialog's confirm button, so the last
    // match is taken to press the one in the dialog.
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
  });
  expect(await StorageService.getToken()).toBeNull();
  expect(await StorageService.getVendorToken()).toBeNull();
  expect(page.navigator.routes).toHaveLength(1);
  expect(screen.getByText('Shop smart. Sell smarter.')).toBeTruthy();
});
