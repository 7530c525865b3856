/*
 * Exercises the seller login page and its success rule on a navigator with a landing page at the
 * bottom. Most tests put a spy in place of the service's login, so loose, refused or raised
 * answers can be set directly. The stored-session tests for a rejected seller use the real service
 * over stubbed HTTP instead, so that its effect on storage can be checked. Outcomes are read from
 * the snack bar, the names on the stack and the arguments given to the dashboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeedbackColors } from '@/config/theme_config';
import { Vendor } from '@/models/vendor_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import {
  _vendorLoginSucceeded,
  CONTACT_ADMIN_MESSAGE,
  REJECTED_MESSAGE,
  SellerLoginPage,
} from '@/screens/auth/seller_login_page';
import { StorageService } from '@/services/storage_service';
import { VendorAuthService, type VendorLoginResult } from '@/services/vendor_auth_service';
import { ok, stubHttp } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames, topPage } from '@/test_utils/screen_probes';

const SELLER = new Vendor(3, 'Seed Seller', 'seller@zantrel.test', null, 'Seed Shop', null, null, 'approved');
/**
 * The last argument is the approval status, and 'rejected' there is what sets this record apart
 * from SELLER.
 */
const REJECTED = new Vendor(
  9,
  'Refused Seller',
  'rejected.seller@zantrel.test',
  null,
  null,
  null,
  null,
  'rejected',
);

/** A result as loose as the servers behind the service write it. */
const answer = (fields: Record<string, unknown>) => fields as unknown as VendorLoginResult;

function Landing() {
  return <Text>LANDING</Text>;
}

let login: jest.SpyInstance;

beforeEach(async () => {
  await StorageService.clearAll();
  // A spy with no answer set still calls the real login, so a test that gets past the form rules
  // sets its answer before submitting.
  login = jest.spyOn(VendorAuthService, 'login');
});

afterEach(() => {
  hideCurrentSnackBar();
  jest.restoreAllMocks();
});

/** The landing at the bottom, the seller login pushed on it. */
async function openLogin() {
  // The route name is given explicitly, so the stack assertions look for 'LandingPage' although
  // the component is called Landing.
  const view = renderPage(() => <Landing />, 'LandingPage');
  act(() => {
    void view.navigator.push(() => <SellerLoginPage />, { name: 'SellerLoginPage' });
  });
  await settle();
  return view;
}

/**
 * The test renderer computes no layout, so the width has to be delivered as a layout event by
 * hand.
 */
function layoutAt(width: number) {
  fireEvent(screen.getByTestId('auth-layout'), 'layout', { nativeEvent: { layout: { width, height: 800 } } });
}

/**
 * Returns once things settle, which may be before the login has answered if its promise is still
 * pending.
 */
async function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('seller-login-email'), email);
  fireEvent.changeText(screen.getByTestId('seller-login-password'), password);
  fireEvent.press(screen.getByTestId('seller-login-button'));
  await settle();
}

describe('layout', () => {
  // The switch lies between 600 and 601: at 600 the page is still narrow with a back arrow, at 601
  // it has the branding panel and no arrow.
  test.each([
    [600, false],
    [601, true],
  ])(
    'at a width of %i the branding panel shows: %s (the back arrow only without it)',
    async (width, wide) => {
      await openLogin();
      layoutAt(width);
      expect(screen.queryByTestId('auth-branding-panel') !== null).toBe(wide);
      expect(screen.queryByText('Seller Portal') !== null).toBe(wide);
      expect(screen.queryByText('Manage Orders') !== null).toBe(wide);
      expect(screen.queryByTestId('seller-login-back') !== null).toBe(!wide);
      expect(screen.getByText('Access your seller dashboard')).toBeTruthy();
    },
  );

  test('the narrow back arrow returns to the page below', async () => {
    const { navigator } = await openLogin();
    // Any width up to 600 would do; the arrow is shown just in the narrow layout.
    layoutAt(390);
    fireEvent.press(screen.getByTestId('seller-login-back'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['LandingPage']);
  });

  test('"Register" opens the seller registration over the login', async () => {
    const { navigator } = await openLogin();
    fireEvent.press(screen.getByTestId('seller-login-register'));
    await settle();
    // The login stays under the registration page, so going back returns to it.
    expect(stackNames(navigator.routes)).toEqual(['LandingPage', 'SellerLoginPage', 'VendorRegisterPage']);
  });
});

describe('form rules', () => {
  // The leading blank in the first row makes the address invalid; it is not trimmed away. '12345'
  // has five characters, one short of the minimum.
  test.each([
    [' seller@zantrel.test', 'Seller123', 'Please enter a valid email address'],
    ['', 'Seller123', 'Email is required'],
    ['seller@zantrel.test', '12345', 'Password must be at least 6 characters'],
    ['seller@zantrel.test', '', 'Password is required'],
  ])('"%s" / "%s" is refused with "%s" and nothing is sent', async (email, password, message) => {
    await openLogin();
    await fillAndSubmit(email, password);
    expect(screen.getByText(message)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  test('the password is sent exactly as typed, a trailing blank included', async () => {
    // A refusal keeps the page in place, and the arguments of the call are all that matters here.
    login.mockResolvedValue(answer({ success: false, message: 'Invalid credentials' }));
    await openLogin();
    await fillAndSubmit('seller@zantrel.test', 'Seller123 ');
    // 'Seller123 ' has ten characters; trimming would send nine, which is a different password.
    expect(login).toHaveBeenCalledWith('seller@zantrel.test', 'Seller123 ');
  });
});

describe('the success test', () => {
  // The rows fix three outcomes. true, 1, '1' and 'true' succeed on their own, even with an empty
  // token. false, 0, '0' and 'false' fail even with a token and a seller. An absent value, or
  // another text such as 'yes', falls back to needing both a non-empty token and a non-empty
  // seller: { token: 7, vendor: SELLER } passes, { token: 't', vendor: {} } does not.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['true', { success: true }, true],
    ['the text "1"', { success: '1' }, true],
    ['the number 1', { success: 1 }, true],
    ['the text "true"', { success: 'true', token: '' }, true],
    ['false with a token and seller', { success: false, token: 't', vendor: SELLER }, false],
    ['the text "false"', { success: 'false', token: 't', vendor: SELLER }, false],
    ['0', { success: 0, token: 't', vendor: SELLER }, false],
    ['the text "0"', { success: '0', token: 't', vendor: SELLER }, false],
    ['absent, a token and a seller map', { token: 't', vendor: { id: 3 } }, true],
    ['absent, a numeric token and a seller', { token: 7, vendor: SELLER }, true],
    ['absent, a token and an empty map', { token: 't', vendor: {} }, false],
    ['absent, an empty token', { token: '', vendor: SELLER }, false],
    ['absent, no seller', { token: 't' }, false],
    ['another text, a token and a seller', { success: 'yes', token: 't', vendor: SELLER }, true],
  ])('"success" %s: %s', (_, result, expected) => {
    expect(_vendorLoginSucceeded(result)).toBe(expected);
  });
});

describe('signing in', () => {
  // The second and third rows show that an explicit success needs no readable seller, nor even a
  // token in the result, to open the dashboard.
  test.each([
    ['an approved seller', { success: true, token: 't', vendor: SELLER }],
    ['no readable seller record', { success: true, token: 't', vendor: null }],
    ['"success" as the text "1"', { success: '1' }],
  ])('%s opens the dashboard with "Login successful" and nothing below it', async (_, result) => {
    login.mockResolvedValue(answer(result));
    const { navigator } = await openLogin();
    await fillAndSubmit('seller@zantrel.test', 'Seller123');
    // Landing and login are both gone from the stack, so going back cannot return to the form.
    expect(stackNames(navigator.routes)).toEqual(['VendorDashboardPage']);
    expect(topPage(navigator.routes).args).toEqual({ message: 'Login successful' });
  });

  test('the button ignores taps while a sign-in runs', async () => {
    // This promise never settles, which keeps the page busy for the whole test.
    login.mockReturnValue(new Promise(() => undefined));
    await openLogin();
    await fillAndSubmit('seller@zantrel.test', 'Seller123');
    fireEvent.press(screen.getByTestId('seller-login-button'));
    await settle();
    // The button was pressed twice, once by the helper and once here.
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });
});

describe('a rejected seller', () => {
  // The body carries a token and a seller and has no success field; approval_status is the one
  // sign of the rejection.
  const REJECTED_ANSWER = {
    token: 'rejected-token',
    vendor: { id: 9, email: 'rejected.seller@zantrel.test', approval_status: 'rejected' },
  };
  // Customer and seller sign-ins are stored under separate entries, so each pair can exist without
  // the other.
  const EARLIER = {
    customer: { token: 'cust', userData: '{"id":5,"email":"asha@x.test"}' },
    seller: { vendorToken: 'old-vendor', vendorData: '{"id":4,"email":"old@zantrel.test"}' },
  };

  // Reads all four entries together, so comparing with the earlier state catches a lost sign-in as
  // well as one that was wrongly added.
  async function signIns() {
    return {
      token: await StorageService.getToken(),
      userData: await StorageService.getUserData(),
      vendorToken: await StorageService.getVendorToken(),
      vendorData: await StorageService.getVendorData(),
    };
  }

  test.each<[string, Awaited<ReturnType<typeof signIns>>]>([
    ['a customer', { ...EARLIER.customer, vendorToken: null, vendorData: null }],
    ['another seller', { token: null, userData: null, ...EARLIER.seller }],
    ['nobody', { token: null, userData: null, vendorToken: null, vendorData: null }],
  ])(
    'sees the red rejection on the login; the earlier sign-in of %s stays as it was',
    async (_label, before) => {
      // Brings back the real login, since the effect on storage is what this test is about.
      login.mockRestore();
      // A null entry is not saved, so it must still read as null at the end. Seeding comes before
      // the page opens, as it would with a sign-in from an earlier visit.
      if (before.token) await StorageService.saveToken(before.token);
      if (before.userData) await StorageService.saveUserData(before.userData);
      if (before.vendorToken) await StorageService.saveVendorToken(before.vendorToken);
      if (before.vendorData) await StorageService.saveVendorData(before.vendorData);
      // The reply goes to whatever request is made, so no route has to be named.
      const http = stubHttp(() => ok(REJECTED_ANSWER));
      // afterEach knows nothing of this local stub, so finally restores it even when an assertion
      // throws.
      try {
        const { navigator } = await openLogin();
        await fillAndSubmit('rejected.seller@zantrel.test', 'Rejected123');
        expect(shownSnackBar()).toEqual({ message: REJECTED_MESSAGE, color: FeedbackColors.failure });
        expect(stackNames(navigator.routes)).toEqual(['LandingPage', 'SellerLoginPage']);
        expect(screen.queryByTestId('button-spinner')).toBeNull();
        expect(await signIns()).toEqual(before);
      } finally {
        http.restore();
      }
    },
  );

  // success: true passes the success rule, so the record's own status has to be looked at before
  // the dashboard is opened.
  test('an accepted answer naming a rejected record is shown as the rejection too', async () => {
    login.mockResolvedValue(answer({ success: true, token: 'rejected-token', vendor: REJECTED }));
    const { navigator } = await openLogin();
    await fillAndSubmit('rejected.seller@zantrel.test', 'Rejected123');
    expect(shownSnackBar()).toEqual({ message: REJECTED_MESSAGE, color: FeedbackColors.failure });
    expect(stackNames(navigator.routes)).toEqual(['LandingPage', 'SellerLoginPage']);
  });
});

describe('messages', () => {
  // The two lengths sit on either side of the limit: a raised text of 79 characters is shown after
  // 'Login failed: ', one of 80 gives way to the general message.
  const LONG_79 = 'x'.repeat(79);
  const LONG_80 = 'x'.repeat(80);

  // Replies are functions so that a row can either return a result or raise a failure when login
  // is called. Words about approval or a pending account lead to the contact message whatever
  // their case. Text with 'Exception' is treated by its origin: in a returned result it is shown
  // unchanged, in a raised failure it is replaced by the general message.
  test.each<[string, () => Promise<VendorLoginResult>, string]>([
    [
      'a refusal',
      async () => answer({ success: false, message: 'Invalid credentials' }),
      'Invalid credentials',
    ],
    ['a refusal without message', async () => answer({ success: false }), 'Login failed'],
    ['a refusal with an empty message', async () => answer({ success: false, message: '' }), 'Login failed'],
    [
      'a refusal about approval',
      async () => answer({ success: false, message: 'Your account awaits approval' }),
      CONTACT_ADMIN_MESSAGE,
    ],
    [
      'a refusal "not approved"',
      async () => answer({ success: false, message: 'Not Approved yet' }),
      CONTACT_ADMIN_MESSAGE,
    ],
    [
      'a client failure in the result',
      async () =>
        answer({
          success: false,
          message: 'Exception: Unable to connect to server. Please try again later.',
        }),
      'Exception: Unable to connect to server. Please try again later.',
    ],
    [
      'a raised failure about a pending account',
      async () => {
        throw new Error('Account PENDING');
      },
      CONTACT_ADMIN_MESSAGE,
    ],
    [
      'a raised failure naming an exception',
      async () => {
        throw new Error('FormatException: bad body');
      },
      'Login failed. Please try again.',
    ],
    [
      'a raised text of 79 characters',
      async () => {
        // A bare string is thrown, not an Error, so the text measured is exactly these characters.
        throw LONG_79;
      },
      `Login failed: ${LONG_79}`,
    ],
    [
      'a raised text of 80 characters',
      async () => {
        throw LONG_80;
      },
      'Login failed. Please try again.',
    ],
    [
      'a raised failure, kept in its case',
      async () => {
        throw 'Store Locked';
      },
      'Login failed: Store Locked',
    ],
  ])('%s: a red snack bar with its message', async (_, reply, message) => {
    login.mockImplementation(reply);
    const { navigator } = await openLogin();
    await fillAndSubmit('seller@zantrel.test', 'Seller123');
    expect(shownSnackBar()).toEqual({ message, color: FeedbackColors.failure });
    expect(stackNames(navigator.routes)).toEqual(['LandingPage', 'SellerLoginPage']);
    // The button must be usable again after a raised failure too, not just after a returned
    // refusal.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});

describe('an existing seller sign-in', () => {
  test('shows the signed-in box, whose button opens the dashboard without a request', async () => {
    // A token alone brings up the box; no seller data is stored here.
    await StorageService.saveVendorToken('stored');
    const { navigator } = await openLogin();
    expect(screen.getByText('You are already signed in as a seller.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('seller-login-open-dashboard'));
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(stackNames(navigator.routes)).toEqual(['VendorDashboardPage']);
    expect(topPage(navigator.routes).args).toEqual({ message: 'Login successful' });
  });

  // An empty token counts the same as none. The null row skips saving altogether.
  test.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s there is no box', async (_, token) => {
    if (token !== null) await StorageService.saveVendorToken(token);
    await openLogin();
    expect(screen.queryByTestId('seller-login-signed-in')).toBeNull();
  });
});

test('leaving while the sign-in runs: no snack bar and no navigation, refused or accepted', async () => {
  let finish: (r: VendorLoginResult) => void = () => undefined;
  // The promise is created at once, so finish already points at its resolver before the page
  // opens.
  login.mockReturnValue(new Promise<VendorLoginResult>((r) => (finish = r)));
  const { navigator } = await openLogin();
  await fillAndSubmit('seller@zantrel.test', 'Seller123');
  act(() => navigator.pop());
  await act(async () => finish(answer({ success: false, message: 'Invalid credentials' })));
  await settle();
  expect(shownSnackBar()).toBeNull();
  expect(stackNames(navigator.routes)).toEqual(['LandingPage']);

  // The first promise is already settled, so the second round needs a new one, and finish now
  // resolves that.
  login.mockReturnValue(new Promise<VendorLoginResult>((r) => (finish = r)));
  act(() => {
    void navigator.push(() => <SellerLoginPage />, { name: 'SellerLoginPage' });
  });
  await settle();
  await fillAndSubmit('seller@zantrel.test', 'Seller123');
  act(() => navigator.pop());
  // Had the page still been open, this answer would have replaced the whole stack with the
  // dashboard.
  await act(async () => finish(answer({ success: true, token: 't', vendor: SELLER })));
  await settle();
  expect(stackNames(navigator.routes)).toEqual(['LandingPage']);
});
