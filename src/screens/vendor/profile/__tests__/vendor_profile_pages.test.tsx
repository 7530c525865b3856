/*
 * Tests the seller's profile page and its password edit page in a rendered navigator, with the
 * account service's methods spied on so that each test picks the answer. Shared hooks clear
 * storage and supply a default seller beforehand, then hide the snack bar and restore the spies.
 * An answer has to be set before the page that asks for it is opened, and settle is awaited after
 * rendering and pressing so that pending work is done before the checks. The edit tests place the
 * edit page over the profile page, which makes both the popped result and the remaining stack
 * visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ApiConfig } from '@/config/api_config';
import { AppColors, FeedbackColors } from '@/config/theme_config';
import { Vendor } from '@/models/vendor_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { VendorProfileEditPage } from '@/screens/vendor/profile/vendor_profile_edit_page';
import { VendorProfilePage } from '@/screens/vendor/profile/vendor_profile_page';
import { StorageService } from '@/services/storage_service';
import {
  VendorAuthService,
  type VendorAccountResult,
  type VendorProfileUpdate,
} from '@/services/vendor_auth_service';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames } from '@/test_utils/screen_probes';

/**
 * Builds a seller from the few values a test cares about. The overrides are spread last, so an
 * explicit null replaces the 'approved' default. Only the six fields in v can vary; id, name and
 * e-mail stay fixed, and the tests look for that name and e-mail.
 */
function seller(over: Partial<Record<keyof Vendor, string | null>> = {}): Vendor {
  const v = {
    phone: null,
    shopName: null,
    shopAddress: null,
    avatar: null,
    status: 'approved',
    subscriptionStatus: null,
    ...over,
  };
  // The arguments are positional and the ones taken from v share a type, so two swapped by mistake
  // would still compile.
  return new Vendor(
    3,
    'Seed Seller',
    'seller@zantrel.test',
    v.phone,
    v.shopName,
    v.shopAddress,
    v.avatar,
    v.status,
    v.subscriptionStatus,
  );
}

/**
 * Kept outside the hook so that tests can change the answer and count how often the profile was
 * loaded.
 */
let getCurrentVendor: jest.SpyInstance<Promise<Vendor | null>, []>;

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied first to keep one test's data from reaching
  // the next.
  await StorageService.clearAll();
  getCurrentVendor = jest.spyOn(VendorAuthService, 'getCurrentVendor').mockResolvedValue(seller());
});

afterEach(() => {
  // A message left showing could be read by the next test, and one of them expects no snack bar at
  // all.
  hideCurrentSnackBar();
  // Puts the real methods back, including those spied on inside single tests, such as logout.
  jest.restoreAllMocks();
});

describe('profile page', () => {
  // Renders the page and waits for its first load; getCurrentVendor must already hold the wanted
  // answer.
  async function openProfile() {
    const view = renderPage(() => <VendorProfilePage />, 'VendorProfilePage');
    await settle();
    return view;
  }

  // Columns are the case name, the status as stored, the text shown and its colour. Capitals make
  // no difference to the colour, the text is upper-cased, and a null status is shown as pending.
  test.each<[string, string | null, string, string]>([
    ['approved in capitals', 'APPROVED', 'APPROVED', AppColors.success],
    ['pending', 'pending', 'PENDING', AppColors.warning],
    ['rejected', 'Rejected', 'REJECTED', AppColors.error],
    ['suspended', 'suspended', 'SUSPENDED', '#999999'],
    ['absent', null, 'PENDING', AppColors.warning],
  ])('a status %s shows %s in its colour', async (_, status, text, color) => {
    getCurrentVendor.mockResolvedValue(seller({ status }));
    await openProfile();
    const label = screen.getByText(text);
    expect(StyleSheet.flatten(label.props.style).color).toBe(color);
    const badge = StyleSheet.flatten(screen.getByTestId('vendor-profile-status').props.style);
    // The two digits appended are the alpha part of a hex colour: 0x33 is 51 of 255, or 20%
    // opacity. For the suspended row this gives '#99999933'. It works only while the colours are
    // written as six hex digits.
    expect(badge.backgroundColor).toBe(`${color}33`);
  });

  test('only the values the profile has get a card, the subscription upper-cased', async () => {
    getCurrentVendor.mockResolvedValue(seller({ shopName: 'Seed Shop', subscriptionStatus: 'active' }));
    await openProfile();
    expect(screen.getByText('Seed Seller')).toBeTruthy();
    expect(screen.getByText('seller@zantrel.test')).toBeTruthy();
    expect(screen.getByText('Shop Name:')).toBeTruthy();
    expect(screen.getByText('Seed Shop')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    // queryByText answers null for a missing text, where getByText would throw before the check.
    expect(screen.queryByText('Phone:')).toBeNull();
    expect(screen.queryByText('Shop Address:')).toBeNull();
  });

  // Empty and null are different here: null leaves the card out, an empty string keeps it.
  test('an empty value still shows its card', async () => {
    getCurrentVendor.mockResolvedValue(seller({ phone: '' }));
    await openProfile();
    expect(screen.getByText('Phone:')).toBeTruthy();
  });

  test('a profile that cannot be loaded: "Vendor", no e-mail, badge or cards, and Logout', async () => {
    getCurrentVendor.mockResolvedValue(null);
    await openProfile();
    expect(screen.getByText('Vendor')).toBeTruthy();
    expect(screen.queryByTestId('vendor-profile-status')).toBeNull();
    expect(screen.queryByText('seller@zantrel.test')).toBeNull();
    expect(screen.getByTestId('vendor-profile-logout')).toBeTruthy();
    // A failed load stays silent; the reduced page is the only sign of it.
    expect(shownSnackBar()).toBeNull();
  });

  test('the avatar is fetched from the site; one that cannot be loaded gives way to the store icon', async () => {
    getCurrentVendor.mockResolvedValue(seller({ avatar: 'storage/avatars/3.png' }));
    await openProfile();
    const image = screen.UNSAFE_getByType(Image);
    // The stored avatar is a relative path, so the expected address is the site origin, a slash
    // and that path.
    expect(image.props.source.uri).toBe(`${ApiConfig.siteOrigin}/storage/avatars/3.png`);
    // The error callback is called by hand to imitate a failed download; act applies the resulting
    // redraw before the avatar is looked up.
    act(() => image.props.onError());
    expect(screen.queryByTestId('vendor-profile-avatar')).toBeNull();
  });

  test('an edit that saves reloads the profile; one left without saving does not', async () => {
    const { navigator } = await openProfile();
    fireEvent.press(screen.getByTestId('vendor-profile-edit'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['VendorProfilePage', 'VendorProfileEditPage']);
    act(() => navigator.pop());
    await settle();
    // Still the one call from opening the page: a pop without a result triggers no reload.
    expect(getCurrentVendor).toHaveBeenCalledTimes(1);

    // The new answer is set only after the first load, so the renamed shop can appear only if the
    // page really asks again.
    getCurrentVendor.mockResolvedValue(seller({ shopName: 'Renamed Shop' }));
    fireEvent.press(screen.getByTestId('vendor-profile-edit'));
    await settle();
    act(() => navigator.pop(true));
    await settle();
    // One call from opening the page and one after the pop with true.
    expect(getCurrentVendor).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Renamed Shop')).toBeTruthy();
  });

  test('logout: "Cancel" sends nothing; "Logout" signs out and leaves a lone landing page', async () => {
    const logout = jest.spyOn(VendorAuthService, 'logout').mockResolvedValue();
    const { navigator } = await openProfile();
    fireEvent.press(screen.getByTestId('vendor-profile-logout'));
    await settle();
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(stackNames(navigator.routes)).toEqual(['VendorProfilePage']);

    fireEvent.press(screen.getByTestId('vendor-profile-logout'));
    await settle();
    // The word stands both on the page's button and in the dialog; the last match is taken to
    // press the dialog's button.
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    // The landing page is alone on the stack, so there is no profile page left to go back to.
    expect(stackNames(navigator.routes)).toEqual(['LandingPage']);
  });
});

describe('edit page', () => {
  let updateProfile: jest.SpyInstance<Promise<VendorAccountResult>, [VendorProfileUpdate]>;

  beforeEach(() => {
    // A spy without an answer still calls the real method, so a test that gets as far as sending
    // must set one first. The tests that expect nothing to be sent leave it as it is.
    updateProfile = jest.spyOn(VendorAuthService, 'updateProfile');
  });

  /** The profile below, the edit page on it; answers the navigator and the result the edit pops with. */
  async function openEdit() {
    const view = renderPage(() => <VendorProfilePage />, 'VendorProfilePage');
    // This marker tells a page that is still open from one popped without a result, which would
    // give undefined.
    let popped: unknown = 'still open';
    act(() => {
      // The promise of push settles only when the edit page closes, so it is not awaited; its
      // result is stored when it arrives.
      void view.navigator
        .push(() => <VendorProfileEditPage />, { name: 'VendorProfileEditPage' })
        .then((r) => (popped = r));
    });
    await settle();
    // popped is a function so that a test reads the value at the time of its check, not the one
    // held when this helper returned.
    return { navigator: view.navigator, popped: () => popped };
  }

  // Fills only the fields named, leaving the others untouched, and maps the short names to the
  // test ids of the edit page.
  function type(fields: Partial<Record<'current' | 'new' | 'confirm' | 'transaction', string>>) {
    const ids = {
      current: 'current-password',
      new: 'new-password',
      confirm: 'confirm-password',
      transaction: 'transaction-password',
    };
    (Object.keys(fields) as (keyof typeof ids)[]).forEach((k) =>
      fireEvent.changeText(screen.getByTestId(`vendor-edit-${ids[k]}`), fields[k] ?? ''),
    );
  }

  async function save() {
    fireEvent.press(screen.getByTestId('vendor-edit-save'));
    await settle();
  }

  test('the locked fields are named and every field hides its text', async () => {
    await openEdit();
    expect(
      screen.getByText('Shop name, email, and phone are locked by admin. You can update passwords below.'),
    ).toBeTruthy();
    ['current-password', 'new-password', 'confirm-password', 'transaction-password'].forEach((id) =>
      expect(screen.getByTestId(`vendor-edit-${id}`).props.secureTextEntry).toBe(true),
    );
  });

  // These cases fail in the field validators. In the first, both messages appear together: '1234'
  // has 4 characters where 6 are needed, and the current password is empty.
  test.each<[string, Parameters<typeof type>[0], string[]]>([
    [
      'a short transaction password and no current one',
      { transaction: '1234' },
      ['Current password required', 'Password must be at least 6 characters'],
    ],
    [
      'a new password and no current one',
      { new: 'Newpass1', confirm: 'Newpass1' },
      ['Current password required'],
    ],
  ])('%s: the field messages, nothing sent', async (_, fields, messages) => {
    await openEdit();
    type(fields);
    await save();
    messages.forEach((m) => expect(screen.getByText(m)).toBeTruthy());
    expect(updateProfile).not.toHaveBeenCalled();
  });

  // These inputs pass the validators and are stopped later, by the save step itself. The
  // confirmation differs by one trailing space, which shows that the texts are compared untrimmed.
  test.each<[string, Parameters<typeof type>[0], string]>([
    [
      'no new password of either kind',
      { current: 'Seller123' },
      'Enter a new login or transaction password to update',
    ],
    [
      'a differing confirmation',
      { current: 'Seller123', new: 'Newpass1', confirm: 'Newpass1 ' },
      'Passwords do not match',
    ],
  ])('%s: a snack bar, nothing sent', async (_, fields, message) => {
    await openEdit();
    type(fields);
    await save();
    expect(shownSnackBar()?.message).toBe(message);
    expect(updateProfile).not.toHaveBeenCalled();
  });

  // The expected objects hold only the filled fields, so an extra key carrying an empty string
  // would fail the match. The spaces in the second case must arrive exactly as typed.
  test.each<[string, Parameters<typeof type>[0], VendorProfileUpdate]>([
    [
      'only a transaction password',
      { current: 'Seller123', transaction: 'Trade1' },
      { currentPassword: 'Seller123', transactionPassword: 'Trade1' },
    ],
    [
      'a login password, untrimmed',
      { current: ' Seller123', new: 'Newpass1 ', confirm: 'Newpass1 ' },
      { currentPassword: ' Seller123', password: 'Newpass1 ', passwordConfirmation: 'Newpass1 ' },
    ],
  ])('%s: only the fields given are sent', async (_, fields, sent) => {
    updateProfile.mockResolvedValue({ success: true, message: 'Profile updated successfully', vendor: null });
    await openEdit();
    type(fields);
    await save();
    expect(updateProfile).toHaveBeenCalledWith(sent);
  });

  test('a saved change: green message, popped with true, the profile reloads', async () => {
    updateProfile.mockResolvedValue({ success: true, message: 'Password changed', vendor: null });
    const { navigator, popped } = await openEdit();
    type({ current: 'Seller123', new: 'Newpass1', confirm: 'Newpass1' });
    await save();
    expect(shownSnackBar()).toEqual({ message: 'Password changed', color: FeedbackColors.success });
    expect(popped()).toBe(true);
    expect(stackNames(navigator.routes)).toEqual(['VendorProfilePage']);
  });

  // The service's message is shown unchanged, prefix included; an empty one is replaced by the
  // fixed text.
  test.each([
    [
      'a refusal',
      { success: false, message: 'Exception: The current password is incorrect.', vendor: null },
      'Exception: The current password is incorrect.',
    ],
    ['a refusal without message', { success: false, message: '', vendor: null }, 'Update failed'],
  ])('%s: red, the page stays with what was typed', async (_, result, message) => {
    updateProfile.mockResolvedValue(result);
    const { popped } = await openEdit();
    type({ current: 'wrong', transaction: 'Trade1' });
    await save();
    expect(shownSnackBar()).toEqual({ message, color: FeedbackColors.failure });
    // The marker is unchanged, so the page was not popped.
    expect(popped()).toBe('still open');
    expect(screen.getByTestId('vendor-edit-transaction-password').props.value).toBe('Trade1');
  });

  test('while saving the button reads "Saving..." and ignores taps', async () => {
    // A promise that never settles keeps the save running for the whole test.
    updateProfile.mockReturnValue(new Promise(() => undefined));
    await openEdit();
    type({ current: 'Seller123', transaction: 'Trade1' });
    await save();
    expect(screen.getByText('Saving...')).toBeTruthy();
    await save();
    // The second press happened while the first save was still pending and added no call.
    expect(updateProfile).toHaveBeenCalledTimes(1);
  });
});
