/*
 * Drives the seller registration page as a user would and checks its layout, field rules, document
 * boxes and reaction to the service's answers. The document picker is a mock and the register call
 * is a spy, so tests decide what both give back and then look at the sent data, the notice and the
 * route stack. A typical test opens the page, fills the fields, picks two documents and submits,
 * in that order. Picker and service answers have to be set before the press that uses them.
 * Storage, spies, timers and the notice are shared between tests, and the hooks reset them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { StyleSheet, Text } from 'react-native';

import { AppColors, FeedbackColors } from '@/config/theme_config';
import { Vendor } from '@/models/vendor_model';
import * as NavigatorModule from '@/navigation/navigator';
import { hideCurrentSnackBar, rootNavigator } from '@/navigation/navigator';
import {
  APPROVED_SIGN_IN,
  BACK_MISSING,
  FRONT_MISSING,
  UPLOAD_HINT,
  VendorRegisterPage,
} from '@/screens/vendor/register/vendor_register_page';
import { StorageService } from '@/services/storage_service';
import {
  VendorAuthService,
  type VendorRegisterResult,
  type VendorRegistration,
} from '@/services/vendor_auth_service';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames } from '@/test_utils/screen_probes';
import { heldDocumentOf } from '@/widgets/auth/certificate_picker';

// Jest hoists this call above the imports, so the page and this test get the same fake picker, and
// answers queued on it here reach the page.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;

type Asset = DocumentPicker.DocumentPickerAsset;
/**
 * The defaults describe a native pick with a file path. Overrides are spread last and win, so a
 * test names only what matters to it.
 */
const asset = (over: Partial<Asset> = {}): Asset => ({
  name: 'front.png',
  uri: 'file:///data/cache/DocumentPicker/front.png',
  size: 2048,
  mimeType: 'image/png',
  lastModified: 0,
  ...over,
});

/**
 * Queues one answer per picker call, used up in the order given. A null stands for a cancelled
 * dialog, which has no assets.
 */
function pickerAnswers(...answers: (Asset | null)[]) {
  answers.forEach((a) =>
    getDocumentAsync.mockResolvedValueOnce(
      a ? { canceled: false, assets: [a] } : { canceled: true, assets: null },
    ),
  );
}

/**
 * Only the status varies, as the tests tell a pending seller from an approved one.
 */
const vendor = (status: string) =>
  new Vendor(21, 'New Seller', 'new@zantrel.test', null, 'New Shop', null, null, status);

function SellerLogin() {
  return <Text>SELLER LOGIN</Text>;
}

/**
 * A new spy for each test. It calls through to the real service until a test gives it an answer,
 * so a test that expects a request must set one first.
 */
let register: jest.SpyInstance<Promise<VendorRegisterResult>, [VendorRegistration]>;

// Clearing the storage keeps a seller token saved by one test out of the next. The picker's reset
// drops its recorded calls and any queued answers that were left unused.
beforeEach(async () => {
  await StorageService.clearAll();
  getDocumentAsync.mockReset();
  register = jest.spyOn(VendorAuthService, 'register');
});

// The notice lives outside the page under test, so it is taken down by hand. Real timers come back
// here because one test below stops the clock, and later tests would otherwise inherit that.
afterEach(() => {
  hideCurrentSnackBar();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The seller login at the bottom, the registration pushed on it. */
async function openRegister() {
  const view = renderPage(() => <SellerLogin />, 'SellerLoginPage');
  act(() => {
    void view.navigator.push(() => <VendorRegisterPage />, { name: 'VendorRegisterPage' });
  });
  await settle();
  return view;
}

/**
 * The keys are the ends of the fields' test ids, which is how fill finds the inputs. The phone is
 * empty because it is optional. The two passwords differ from each other, so a payload that mixed
 * them up would fail the comparison.
 */
const VALID = {
  'first-name': 'Nina',
  'last-name': 'Rao',
  email: 'new@zantrel.test',
  phone: '',
  password: 'Seller123',
  'password-confirmation': 'Seller123',
  'transaction-password': 'Trade1234',
  'transaction-password-confirmation': 'Trade1234',
  'invitation-code': 'INV-2024',
  'shop-name': 'Nina Crafts',
};

type FieldName = keyof typeof VALID;

/**
 * Writes all ten fields, with the overrides replacing the valid values. Object.keys is typed as
 * string[], hence the cast back to the field names.
 */
function fill(over: Partial<Record<FieldName, string>> = {}) {
  const values = { ...VALID, ...over };
  (Object.keys(values) as FieldName[]).forEach((name) =>
    fireEvent.changeText(screen.getByTestId(`vendor-register-${name}`), values[name]),
  );
}

/**
 * The answer is queued before the press, since pressing the box is what calls the picker.
 */
async function pick(which: 'front' | 'back', a: Asset | null) {
  pickerAnswers(a);
  fireEvent.press(screen.getByTestId(`vendor-register-${which}`));
  await settle();
}

/**
 * The two sides get different paths, so a front and back swapped on the way to the service would
 * show up in the payload.
 */
async function pickBoth() {
  await pick('front', asset());
  await pick('back', asset({ name: 'back.png', uri: 'file:///data/cache/DocumentPicker/back.png' }));
}

async function submit() {
  fireEvent.press(screen.getByTestId('vendor-register-button'));
  await settle();
}

/**
 * Reads the raw children prop, which is a plain string only as long as the box renders the
 * subtitle as a single expression.
 */
const subtitle = (which: 'front' | 'back') =>
  screen.getByTestId(`vendor-register-${which}-subtitle`).props.children as string;

describe('layout', () => {
  // The two widths sit on either side of the limit: 600 is still narrow and 601 is the first wide
  // one.
  test.each([
    [600, false],
    [601, true],
  ])(
    'at a width of %i the branding panel shows: %s, and there is never a back arrow',
    async (width, wide) => {
      await openRegister();
      // Layout is not measured in the test renderer, so the width is supplied through a layout
      // event fired by hand.
      fireEvent(screen.getByTestId('auth-layout'), 'layout', {
        nativeEvent: { layout: { width, height: 800 } },
      });
      expect(screen.queryByText('Become a Seller') !== null).toBe(wide);
      expect(screen.queryByText('Join Zantrel as a seller') !== null).toBe(wide);
      expect(screen.queryByLabelText('Back')).toBeNull();
      expect(screen.getByText('Seller Registration')).toBeTruthy();
    },
  );

  test('"Login" returns to the seller login', async () => {
    const { navigator } = await openRegister();
    fireEvent.press(screen.getByTestId('vendor-register-login'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['SellerLoginPage']);
  });
});

describe('field rules', () => {
  // Each row breaks one rule and leaves the rest valid. '+1 (234) 567-89' holds 1 + 3 + 3 + 2 = 9
  // digits, one below the minimum of 10, while '+()' holds none and gets a different text.
  // 'Seller1' has 7 characters and is repeated in the confirmation, so that only the length is at
  // fault. The trailing blank in 'Seller123 ' shows that passwords are compared untrimmed.
  test.each<[string, Partial<Record<FieldName, string>>, string]>([
    ['no first name', { 'first-name': '' }, 'First name is required'],
    ['no last name', { 'last-name': '' }, 'Last name is required'],
    ['no invitation code', { 'invitation-code': '' }, 'Invitation Code is required'],
    ['no shop name', { 'shop-name': '' }, 'Shop name is required'],
    ['a bad e-mail', { email: 'new@zantrel' }, 'Please enter a valid email address'],
    ['a 9-digit phone', { phone: '+1 (234) 567-89' }, 'Please enter a valid phone number (10–15 digits)'],
    ['a phone of signs only', { phone: '+()' }, 'Please enter a valid phone number'],
    [
      'a short password',
      { password: 'Seller1', 'password-confirmation': 'Seller1' },
      'Password must be at least 8 characters',
    ],
    [
      'a confirmation with a trailing blank',
      { 'password-confirmation': 'Seller123 ' },
      'Passwords do not match',
    ],
    [
      'no transaction confirmation',
      { 'transaction-password-confirmation': '' },
      'Please confirm your password',
    ],
    [
      'a differing transaction confirmation',
      { 'transaction-password-confirmation': 'Trade12345' },
      'Passwords do not match',
    ],
  ])('%s is refused with its message, nothing sent', async (_, over, message) => {
    await openRegister();
    fill(over);
    // With both documents present, a missing upload cannot be the reason that nothing was sent.
    await pickBoth();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  test('blanks pass the required rules; the call carries trimmed names and untouched passwords', async () => {
    // A refusal is enough here, since the test looks only at what was passed to the service.
    register.mockResolvedValue({ success: false, message: 'x', vendor: null });
    await openRegister();
    // Three blanks pass the required rule because their length is 3, then reach the service
    // trimmed to ''. The phone has 12 digits, within 10 to 15, and loses only its outer blanks.
    // The password keeps its leading blank, and the confirmation carries the same one so that they
    // match.
    fill({
      'first-name': '   ',
      'last-name': ' Rao ',
      email: 'new@zantrel.test',
      phone: ' +91 (98765) 43210 ',
      password: ' Seller123',
      'password-confirmation': ' Seller123',
      'shop-name': ' Nina Crafts ',
      'invitation-code': ' INV-2024 ',
    });
    await pickBoth();
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
    // The document type was not touched, so 'Id card' is the page's initial choice. A native file
    // travels as a path alone, with the other three parts null.
    expect(register.mock.calls[0][0]).toEqual({
      firstName: '',
      lastName: 'Rao',
      email: 'new@zantrel.test',
      phone: '+91 (98765) 43210',
      password: ' Seller123',
      passwordConfirmation: ' Seller123',
      transactionPassword: 'Trade1234',
      transactionPasswordConfirmation: 'Trade1234',
      invitationCode: 'INV-2024',
      shopName: 'Nina Crafts',
      certificateType: 'Id card',
      certificateFront: {
        path: 'file:///data/cache/DocumentPicker/front.png',
        bytes: null,
        uri: null,
        fileName: null,
      },
      certificateBack: {
        path: 'file:///data/cache/DocumentPicker/back.png',
        bytes: null,
        uri: null,
        fileName: null,
      },
    });
  });

  test('an empty phone sends none; a chosen document type is sent as its text', async () => {
    register.mockResolvedValue({ success: false, message: 'x', vendor: null });
    await openRegister();
    fill();
    fireEvent.press(screen.getByTestId('vendor-register-document-type'));
    fireEvent.press(screen.getByLabelText('Driving License'));
    await pickBoth();
    await submit();
    // Only these two properties are compared. The phone must really be null here: an empty string
    // or a missing property would fail.
    expect(register.mock.calls[0][0]).toMatchObject({ phone: null, certificateType: 'Driving License' });
  });
});

describe('documents', () => {
  test('a pick shows its last path segment; a second replaces it; the cross clears the side', async () => {
    await openRegister();
    expect(subtitle('front')).toBe(UPLOAD_HINT);
    expect(screen.queryByTestId('vendor-register-front-clear')).toBeNull();
    // The asset's name is still front.png, so seeing id-1.jpg proves that the text comes from the
    // path and not from the name.
    await pick('front', asset({ uri: 'file:///cache/a/id-1.jpg' }));
    expect(subtitle('front')).toBe('id-1.jpg');
    await pick('front', asset({ uri: 'file:///cache/b/passport.pdf' }));
    expect(subtitle('front')).toBe('passport.pdf');
    expect(subtitle('back')).toBe(UPLOAD_HINT);
    fireEvent.press(screen.getByTestId('vendor-register-front-clear'));
    expect(subtitle('front')).toBe(UPLOAD_HINT);
    expect(screen.queryByTestId('vendor-register-front-clear')).toBeNull();
  });

  test('the picker asks for one pdf, jpg, jpeg or png file; cancelling changes nothing', async () => {
    await openRegister();
    await pick('front', asset({ uri: 'file:///cache/id.png' }));
    // The null queues a cancelled dialog, after which the earlier file must still be held.
    await pick('front', null);
    expect(subtitle('front')).toBe('id.png');
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, type: ['image/jpeg', 'image/png', 'application/pdf'] }),
    );
  });

  test('a failing picker says so', async () => {
    await openRegister();
    // Queued directly on the mock, because pickerAnswers can only express a file or a
    // cancellation.
    getDocumentAsync.mockRejectedValueOnce(new Error('picker gone'));
    fireEvent.press(screen.getByTestId('vendor-register-back'));
    await settle();
    // The word "Error" comes twice: once from the page's own prefix and once from the Error object
    // turned into text.
    expect(shownSnackBar()?.message).toBe('Error picking file: Error: picker gone');
  });

  // A file address is held as a path without a name. Blob and data addresses go to uri together
  // with the file name, since such an address does not end in one. An empty address is held as
  // null, leaving just the name.
  test.each<[string, Partial<Asset>, object]>([
    [
      'a file path',
      { uri: 'file:///c/front.png' },
      { path: 'file:///c/front.png', uri: null, fileName: null },
    ],
    [
      "the browser's blob address",
      { uri: 'blob:http://127.0.0.1:8881/6f1c', name: 'id card.PNG' },
      { path: null, uri: 'blob:http://127.0.0.1:8881/6f1c', fileName: 'id card.PNG' },
    ],
    [
      'a data address',
      { uri: 'data:image/png;base64,AAAA', name: 'x.png' },
      { path: null, uri: 'data:image/png;base64,AAAA', fileName: 'x.png' },
    ],
    ['nothing but a name', { uri: '', name: 'x.png' }, { path: null, uri: null, fileName: 'x.png' }],
  ])('a pick with %s is held as such', (_, over, held) => {
    // The bytes are null in all four cases, so the rows leave them out and they are added here.
    expect(heldDocumentOf(asset(over))).toEqual({ bytes: null, ...held });
  });

  // Here the name comes from the asset, as the blob address ends in '1' or '2'. The back's name
  // has to arrive in the payload along with its address.
  test("a browser pick shows the file's name and is sent with it", async () => {
    register.mockResolvedValue({ success: false, message: 'x', vendor: null });
    await openRegister();
    fill();
    await pick('front', asset({ uri: 'blob:http://127.0.0.1/1', name: 'front.jpg' }));
    await pick('back', asset({ uri: 'blob:http://127.0.0.1/2', name: 'back.pdf' }));
    expect(subtitle('front')).toBe('front.jpg');
    await submit();
    expect(register.mock.calls[0][0].certificateBack).toEqual({
      path: null,
      bytes: null,
      uri: 'blob:http://127.0.0.1/2',
      fileName: 'back.pdf',
    });
  });

  // The front is checked first, so with both missing its message is the one shown. In the third
  // row the front has a name but no address, which counts as missing although the back is fine.
  test.each<[string, Asset | null, Asset | null, string]>([
    ['both missing', null, null, FRONT_MISSING],
    ['the back missing', asset(), null, BACK_MISSING],
    ['a front with a name but no content', asset({ uri: '', name: 'ghost.png' }), asset(), FRONT_MISSING],
  ])('%s: a red "upload" message, nothing sent', async (_, front, back, message) => {
    await openRegister();
    fill();
    if (front) await pick('front', front);
    if (back) await pick('back', back);
    // Holds for the third row only: the box shows the name even though there is nothing to send.
    if (front?.uri === '') expect(subtitle('front')).toBe('ghost.png');
    await submit();
    expect(shownSnackBar()).toEqual({ message, color: FeedbackColors.failure });
    expect(register).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // Takes the form through to a submitted request. A plain result is resolved at once, while a
  // function lets the test throw or hold the request open. The spy is set up before the page
  // opens, so the answer is ready when the button is pressed.
  async function registerWith(result: VendorRegisterResult | (() => Promise<VendorRegisterResult>)) {
    if (typeof result === 'function') register.mockImplementation(result);
    else register.mockResolvedValue(result);
    const view = await openRegister();
    fill();
    await pickBoth();
    await submit();
    return view;
  }

  // The service's own text is shown if there is one; an empty text gives way to the page's default
  // about pending approval.
  test.each([
    [
      'its message',
      'Registration received. We will review your documents.',
      'Registration received. We will review your documents.',
    ],
    ['no message', '', 'Registration successful. Your account is pending approval.'],
  ])('a pending application with %s: green, back to the seller login', async (_, message, shown) => {
    const { navigator } = await registerWith({ success: true, message, vendor: vendor('pending') });
    expect(shownSnackBar()).toEqual({ message: shown, color: FeedbackColors.success });
    expect(stackNames(navigator.routes)).toEqual(['SellerLoginPage']);
  });

  test('an approved application that signs the seller in opens the dashboard alone, without a message', async () => {
    // The dashboard's area loads on first use, which on a busy machine takes longer than the
    // notice's 4 seconds: on a still clock the notice is checked as it was shown.
    jest.useFakeTimers();
    const { navigator } = await registerWith({
      success: true,
      message: 'Welcome aboard',
      vendor: vendor('approved'),
      token: 'new-seller-token',
    });
    expect(shownSnackBar()).toEqual({ message: 'Welcome aboard', color: FeedbackColors.success });
    // One entry means that both the registration and the login below it have left the stack, so
    // there is no way back to the form.
    expect(stackNames(navigator.routes)).toEqual(['VendorDashboardPage']);
    // Builds the route's element without rendering it, which is enough to check the page name and
    // the empty arguments.
    expect(navigator.routes[0].builder().props).toEqual({ name: 'VendorDashboardPage', args: {} });
  });

  // The answer carries no token in either row, and a token already in storage does not stand in
  // for it. The service's text 'Registered' gives way to the request to sign in.
  test.each([
    ['no seller token at all', null],
    ["an earlier seller's token, left as it was", 'earlier-token'],
  ])('an approved application without a token, with %s, asks the seller to sign in', async (_, earlier) => {
    if (earlier) await StorageService.saveVendorToken(earlier);
    const { navigator } = await registerWith({
      success: true,
      message: 'Registered',
      vendor: vendor('approved'),
    });
    expect(shownSnackBar()).toEqual({ message: APPROVED_SIGN_IN, color: FeedbackColors.success });
    expect(stackNames(navigator.routes)).toEqual(['SellerLoginPage']);
  });

  test('an approved application opened without the login below returns to a seller login', async () => {
    register.mockResolvedValue({ success: true, message: '', vendor: vendor('approved') });
    // Registration is the bottom route here, so there is no login to go back to and one has to
    // take its place.
    const view = renderPage(() => <VendorRegisterPage />, 'VendorRegisterPage');
    await settle();
    fill();
    await pickBoth();
    await submit();
    expect(stackNames(view.navigator.routes)).toEqual(['SellerLoginPage']);
  });

  test('a refusal shows its text for 6 seconds with a white "OK"; the form keeps what was entered', async () => {
    // Spying without a replacement still runs the real function, so the notice appears and its
    // arguments can be checked as well.
    const shown = jest.spyOn(NavigatorModule, 'showSnackBar');
    await registerWith({
      success: false,
      message: 'Exception: The email has already been taken.',
      vendor: null,
    });
    expect(shownSnackBar()).toEqual({
      message: 'Exception: The email has already been taken.',
      color: FeedbackColors.failure,
    });
    expect(shown).toHaveBeenLastCalledWith(
      expect.objectContaining({ duration: 6000, action: expect.objectContaining({ label: 'OK' }) }),
    );
    const ok = within(screen.getByTestId('snack-bar')).getByText('OK');
    expect(StyleSheet.flatten(ok.props.style).color).toBe(AppColors.white);
    expect(screen.getByTestId('vendor-register-email').props.value).toBe('new@zantrel.test');
    expect(subtitle('front')).toBe('front.png');
    // Login and registration are both still on the stack, so the refusal did not navigate.
    expect(rootNavigator().routes).toHaveLength(2);
  });

  test('"OK" only dismisses; a refusal without a message says "Registration failed"', async () => {
    await registerWith({ success: false, message: '', vendor: null });
    expect(shownSnackBar()?.message).toBe('Registration failed');
    fireEvent.press(screen.getByText('OK'));
    // The notice is gone at once and the route count below is unchanged, so "OK" has no effect
    // beyond closing it.
    expect(shownSnackBar()).toBeNull();
    expect(rootNavigator().routes).toHaveLength(2);
  });

  test('a raised failure: "Registration failed: " and its text, the button usable again', async () => {
    // Throwing inside an async function gives a rejected promise, which is how the page meets a
    // failure that has no result object.
    await registerWith(async () => {
      throw new Error('disk full');
    });
    expect(shownSnackBar()).toEqual({
      message: 'Registration failed: Error: disk full',
      color: FeedbackColors.failure,
    });
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  test('the button ignores taps while the request runs; leaving then shows and opens nothing', async () => {
    // The placeholder is replaced when the promise is created, which happens once the form is
    // submitted. From then on the test decides when the request ends.
    let finish: (r: VendorRegisterResult) => void = () => undefined;
    const { navigator } = await registerWith(() => new Promise((r) => (finish = r)));
    // A second press while the first request is still open; the call count must stay at 1.
    fireEvent.press(screen.getByTestId('vendor-register-button'));
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    // The page is popped before the request is answered. The late success must then neither show
    // its notice nor change the stack.
    act(() => navigator.pop());
    await act(async () => finish({ success: true, message: 'done', vendor: vendor('approved') }));
    await settle();
    expect(shownSnackBar()).toBeNull();
    expect(stackNames(navigator.routes)).toEqual(['SellerLoginPage']);
  });
});
