/*
 * Drives the registration page on a rendered navigator, with the document picker, home page and
 * support launcher mocked and HTTP answered by a stub. The helpers fill the fields, choose a
 * certificate type, pick documents and submit, letting pending work settle before anything is
 * asserted. A spy on the API client records each multipart form and still calls the real method,
 * so a test can look at both the form and the request that reached the stub. Picker answers and
 * HTTP replies must be queued before the press that consumes them, and the shared state is reset
 * around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Text } from 'react-native';

import { FeedbackColors } from '@/config/theme_config';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { checkPickedCertificate, MAX_CERTIFICATE_BYTES } from '@/widgets/auth/certificate_picker';
import { RegisterPage } from '@/screens/auth/register_page';
import { ApiService } from '@/services/api_service';
import type { MultipartForm } from '@/services/multipart/multipart_form';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames } from '@/test_utils/screen_probes';

// Jest hoists this call above the imports, so the page already receives the fake picker when it
// loads. The bare mock yields undefined until a test queues an answer.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

jest.mock('@/screens/home/home_page', () => {
  // The hoisted factory runs before this module's imports are ready, so it fetches React and Text
  // itself.
  const { Text: MockText } = jest.requireActual('react-native');
  const mockReact = jest.requireActual('react');
  return {
    HomePage: function HomePage() {
      return mockReact.createElement(MockText, null, 'HOME PAGE');
    },
  };
});

// The real launcher pulls in the chat web view, which has no native module under test.
jest.mock('@/widgets/support/support_chat_launcher', () => {
  // The navigator and mounted hooks stay real, so a page calling useSupportContext gets live
  // values; just the menu call is faked.
  const mockNav = jest.requireActual('@/navigation/navigator');
  return {
    useSupportContext: () => ({ navigator: mockNav.useNavigator(), mounted: mockNav.useMountedRef() }),
    SupportChatLauncher: { showSupportMenu: jest.fn() },
  };
});

const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;

type Asset = DocumentPicker.DocumentPickerAsset;
/**
 * The defaults describe a small PNG that passes the checks, so a test names just what it changes.
 * The overrides are spread last, which means an explicit size: undefined also replaces the 2048.
 */
const asset = (over: Partial<Asset> = {}): Asset => ({
  name: 'id-front.png',
  uri: 'file:///cache/id-front.png',
  size: 2048,
  mimeType: 'image/png',
  lastModified: 0,
  ...over,
});

/**
 * Queues one answer per picker call, in order, with null standing for a cancelled pick. Passing
 * (a, null) makes the first call return the file and the second a cancellation.
 */
function pickerAnswers(...answers: (Asset | null)[]) {
  answers.forEach((a) =>
    getDocumentAsync.mockResolvedValueOnce(
      a ? { canceled: false, assets: [a] } : { canceled: true, assets: null },
    ),
  );
}

function LoginBelow() {
  return <Text>LOGIN BELOW</Text>;
}

let http: ReturnType<typeof stubHttp> | null = null;
/**
 * Takes a fixed reply, or a function returning a promise when a test has to hold the request open.
 * The stub is also kept in the module variable so that afterEach can restore it.
 */
function answerRegister(reply: StubReply | (() => Promise<StubReply>)) {
  http = stubHttp(routes({ 'POST /customer/register': typeof reply === 'function' ? reply : () => reply }));
  return http;
}

beforeEach(async () => {
  // A successful registration stores a token, which would otherwise carry over into the next test.
  await StorageService.clearAll();
  // mockReset drops queued one-time answers as well; mockClear would leave an unused one for the
  // next test.
  getDocumentAsync.mockReset();
});

afterEach(() => {
  // Some tests assert that no snack bar is shown, so one left over from an earlier test would fail
  // them.
  hideCurrentSnackBar();
  http?.restore();
  http = null;
});

async function openRegister() {
  const view = renderPage(() => <LoginBelow />);
  act(() => {
    void view.navigator.push(() => <RegisterPage />);
  });
  await settle();
  return view;
}

/**
 * These are just the text fields. Certificate type, terms tick and front document have to be set
 * separately before the form can be sent.
 */
const VALID = {
  'register-name': 'Asha Verma',
  'register-email': 'asha@example.com',
  'register-password': 'Secret123',
  'register-confirm-password': 'Secret123',
  'register-shop-name': 'Asha Crafts',
};

/**
 * Given values win over VALID, and an empty string counts as a value, which is how a test blanks a
 * field. The referral field has no default, so it stays untouched unless it is passed.
 */
function fill(values: Partial<Record<keyof typeof VALID | 'register-referral', string>> = {}) {
  Object.entries({ ...VALID, ...values }).forEach(([id, text]) =>
    fireEvent.changeText(screen.getByTestId(id), text),
  );
}

/**
 * The first press opens the menu, and the second finds its item by the exact label.
 */
function chooseType(label: string) {
  fireEvent.press(screen.getByTestId('register-certificate-type'));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

/**
 * Leaving the argument out picks the default file, while an explicit null is kept and means a
 * cancelled pick. The answer is queued before the press because the press is what calls the
 * picker.
 */
async function pickFront(a: Asset | null = asset()) {
  pickerAnswers(a);
  fireEvent.press(screen.getByTestId('register-certificate-front'));
  await settle();
}

async function pickBack(a: Asset) {
  pickerAnswers(a);
  fireEvent.press(screen.getByTestId('register-certificate-back'));
  await settle();
}

/**
 * If the reply is being held back, this returns with the request still running.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('register-button'));
  await settle();
}

/** The multipart forms handed to the API client, in order. */
const sentForms: MultipartForm[] = [];
/**
 * Bound while the module loads, before any spy exists. Calling ApiService.postMultipart from
 * inside the fake would reach the spy again and recurse without end.
 */
const realPostMultipart = ApiService.postMultipart.bind(ApiService);
beforeEach(() => {
  sentForms.length = 0;
  jest.spyOn(ApiService, 'postMultipart').mockImplementation((path, form) => {
    sentForms.push(form);
    return realPostMultipart(path, form);
  });
});
// Puts the real method back, so the next beforeEach wraps the original and not an earlier spy.
afterEach(() => jest.restoreAllMocks());

/** The form as [name, value] pairs, text fields first and then file parts (as their file). */
function parts(form: MultipartForm): [string, unknown][] {
  return [...form.fields, ...form.files.map((f): [string, unknown] => [f.field, f])];
}

describe('checkPickedCertificate', () => {
  // The last column holds the message for a refused file and the result's kind otherwise. The
  // limit is inclusive: MAX_CERTIFICATE_BYTES passes and one byte more does not. In the web row
  // the explicit size: undefined removes the default 2048, so the 6e6 on the File has to be the
  // size that counts.
  test.each<[string, Partial<Asset>, string]>([
    ['exactly 5 MB is accepted', { name: 'scan.pdf', size: MAX_CERTIFICATE_BYTES }, 'picked'],
    [
      'one byte more is refused',
      { name: 'scan.pdf', size: MAX_CERTIFICATE_BYTES + 1 },
      'File size must be less than 5MB',
    ],
    ['an upper-case extension is accepted', { name: 'ID.PNG' }, 'picked'],
    [
      'a GIF is refused',
      { name: 'id.gif', mimeType: 'image/gif' },
      'Invalid file type. Allowed: JPG, PNG, PDF',
    ],
    [
      'a file too large and of a wrong type reports its size first',
      { name: 'x.gif', size: 6e6 },
      'File size must be less than 5MB',
    ],
    ['a file without a location is dropped silently', { uri: '' }, 'none'],
    [
      'a web file (blob uri, size on the File) counts its size',
      { uri: 'blob:http://x/1', size: undefined, file: { size: 6e6 } as File },
      'File size must be less than 5MB',
    ],
  ])('%s', (_name, over, expected) => {
    const result = checkPickedCertificate(asset(over));
    expect(result.kind === 'refused' ? result.message : result.kind).toBe(expected);
  });

  // The blob uri appears twice in the result, as path and as uri.
  test('on the web the blob uri serves as the path', () => {
    const result = checkPickedCertificate(asset({ uri: 'blob:http://127.0.0.1/abc', name: 'front.png' }));
    expect(result).toEqual({
      kind: 'picked',
      file: {
        name: 'front.png',
        path: 'blob:http://127.0.0.1/abc',
        uri: 'blob:http://127.0.0.1/abc',
        size: 2048,
      },
    });
  });
});

describe('the order of checks', () => {
  test('invalid fields stop first, each with its message, and nothing is sent', async () => {
    const stub = answerRegister(ok({}));
    await openRegister();
    // 'Secretabc' has no digit and the confirmation is one letter shorter, so each password field
    // earns its own message. With no certificate type chosen, five messages must appear together.
    fill({
      'register-name': '',
      'register-password': 'Secretabc',
      'register-confirm-password': 'Secretab',
      'register-shop-name': '',
    });
    await submit();
    [
      'Full name is required',
      'Password must contain at least one number',
      'Passwords do not match',
      'Shop name is required',
      'Please select certificate type',
    ].forEach((m) => expect(screen.getByText(m)).toBeTruthy());
    // A snack bar here would mean that the later terms or document checks ran despite the invalid
    // fields.
    expect(shownSnackBar()).toBeNull();
    expect(stub.requests).toHaveLength(0);
  });

  test('choosing a type clears its message', async () => {
    await openRegister();
    await submit();
    expect(screen.getByText('Please select certificate type')).toBeTruthy();
    chooseType('Other');
    expect(screen.queryByText('Please select certificate type')).toBeNull();
  });

  // Both the tick and the front document are absent, so seeing the terms message proves that the
  // terms are checked before the document.
  test('valid fields without the tick: the terms message, even with no front document', async () => {
    await openRegister();
    fill();
    chooseType('Passport');
    await submit();
    expect(shownSnackBar()).toEqual({
      message: 'Please agree to Terms & Conditions',
      color: FeedbackColors.failure,
    });
  });

  test('with the tick and no front document: the upload message', async () => {
    const stub = answerRegister(ok({}));
    await openRegister();
    fill();
    chooseType('Passport');
    fireEvent.press(screen.getByTestId('register-terms'));
    await submit();
    expect(shownSnackBar()).toEqual({
      message: 'Please upload certificate front',
      color: FeedbackColors.failure,
    });
    expect(stub.requests).toHaveLength(0);
  });

  // The box starts unticked: the first tap gives true, the second false.
  test('tapping the terms text twice leaves the tick as it was', async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('register-terms-text'));
    expect(screen.getByTestId('register-terms').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('register-terms-text'));
    expect(screen.getByTestId('register-terms').props.accessibilityState.checked).toBe(false);
  });
});

describe('picking documents', () => {
  test('asks the picker for one jpg, png or pdf file and shows the picked name', async () => {
    await openRegister();
    // The front and back slots each show this placeholder, so the count drops from 2 to 1 after
    // one pick.
    expect(screen.getAllByText('Select file (Max 5MB)')).toHaveLength(2);
    await pickFront(asset({ name: 'front.jpeg' }));
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, type: ['image/jpeg', 'image/png', 'application/pdf'] }),
    );
    expect(screen.getByText('front.jpeg')).toBeTruthy();
    expect(screen.getAllByText('Select file (Max 5MB)')).toHaveLength(1);
  });

  test('a refused file keeps the document picked before and says why in red', async () => {
    await openRegister();
    await pickFront(asset({ name: 'front.png' }));
    await pickFront(asset({ name: 'big.pdf', size: MAX_CERTIFICATE_BYTES + 1 }));
    expect(shownSnackBar()).toEqual({
      message: 'File size must be less than 5MB',
      color: FeedbackColors.failure,
    });
    expect(screen.getByText('front.png')).toBeTruthy();
    // Only the name changes here; the MIME type is still the default image/png, so the refusal
    // follows from the extension.
    await pickFront(asset({ name: 'anim.gif' }));
    expect(shownSnackBar()?.message).toBe('Invalid file type. Allowed: JPG, PNG, PDF');
    expect(screen.getByText('front.png')).toBeTruthy();
  });

  test('a cancelled pick, or a file without a location, changes nothing and says nothing', async () => {
    await openRegister();
    await pickFront(null);
    await pickFront(asset({ uri: '' }));
    expect(shownSnackBar()).toBeNull();
    expect(screen.getAllByText('Select file (Max 5MB)')).toHaveLength(2);
  });

  test('a picked document can be replaced by picking again', async () => {
    await openRegister();
    await pickFront(asset({ name: 'one.png' }));
    await pickFront(asset({ name: 'two.pdf' }));
    expect(screen.queryByText('one.png')).toBeNull();
    expect(screen.getByText('two.pdf')).toBeTruthy();
  });
});

describe('registering', () => {
  // Leaves the page one press away from sending: fields filled, 'Id card' chosen, terms ticked and
  // a front document picked. The HTTP reply has to be in place by the time submit() is called.
  async function readyForm(values: Parameters<typeof fill>[0] = {}) {
    const view = await openRegister();
    fill(values);
    chooseType('Id card');
    fireEvent.press(screen.getByTestId('register-terms'));
    await pickFront(asset({ name: 'front.png', uri: 'file:///cache/front.png' }));
    return view;
  }

  test('sends the fields in order with the front file only, then the home page and a green message', async () => {
    const stub = answerRegister(
      ok({
        message: 'Welcome aboard',
        token: 'new-token',
        customer: { id: 7, name: 'Asha Verma', email: 'asha@example.com' },
      }),
    );
    // The blanks around both names are there to show that they are trimmed before sending.
    const { navigator } = await readyForm({
      'register-name': '  Asha Verma ',
      'register-shop-name': ' Asha Crafts',
    });
    await submit();
    const sent = parts(sentForms[0]);
    // The full list also proves that neither a referral code nor a back document is sent when none
    // was given. The slice and the index 6 below rely on this order of six text fields and one
    // file.
    expect(sent.map(([n]) => n)).toEqual([
      'name',
      'email',
      'password',
      'password_confirmation',
      'shop_name',
      'certificate_type',
      'certificate_front',
    ]);
    expect(Object.fromEntries(sent.slice(0, 6))).toEqual({
      name: 'Asha Verma',
      email: 'asha@example.com',
      password: 'Secret123',
      password_confirmation: 'Secret123',
      shop_name: 'Asha Crafts',
      certificate_type: 'Id card',
    });
    expect(sent[6][1]).toEqual(
      expect.objectContaining({ path: 'file:///cache/front.png', filename: 'front.png' }),
    );
    expect(stub.requests[0].url).toBe('/customer/register');
    // The home page takes the place of the registration page, so going back from it would not
    // return to the form.
    expect(stackNames(navigator.routes)).toEqual(['LoginBelow', 'HomePage']);
    expect(shownSnackBar()).toEqual({ message: 'Welcome aboard', color: FeedbackColors.success });
    expect(await StorageService.getToken()).toBe('new-token');
  });

  // Whether a code is sent depends on the text as typed, and trimming comes afterwards. Three
  // blanks are not empty, so the field travels as ''; an untouched '' leaves the field out, which
  // reads as undefined here.
  test.each([
    ['blanks only: an empty code is sent', '   ', ''],
    ['a code with blanks around it is sent trimmed', ' REF42 ', 'REF42'],
    ['an empty field sends no code', '', undefined],
  ])('referral code, %s', async (_name, typed, expected) => {
    answerRegister(ok({ message: 'ok' }));
    await readyForm({ 'register-referral': typed });
    await submit();
    expect(Object.fromEntries(parts(sentForms[0])).referral_code).toBe(expected);
  });

  test('with a back document both file parts travel, front first', async () => {
    answerRegister(ok({ message: 'ok' }));
    await readyForm();
    await pickBack(asset({ name: 'back.pdf', uri: 'file:///cache/back.pdf' }));
    // readyForm already chose 'Id card', so this also shows that the latest choice is the one
    // sent.
    chooseType('Passport');
    await submit();
    const sent = parts(sentForms[0]);
    expect(sent.slice(-2).map(([n]) => n)).toEqual(['certificate_front', 'certificate_back']);
    expect(Object.fromEntries(sent).certificate_type).toBe('Passport');
  });

  test('a refused registration is shown in red and every entry stays', async () => {
    answerRegister({
      status: 422,
      body: { message: 'The email has already been taken.', errors: { email: ['taken'] } },
    });
    const { navigator } = await readyForm();
    await submit();
    // The server's message arrives with 'Exception: ' in front of it, and that prefix is part of
    // what the customer sees.
    expect(shownSnackBar()).toEqual({
      message: 'Exception: The email has already been taken.',
      color: FeedbackColors.failure,
    });
    expect(stackNames(navigator.routes)).toEqual(['LoginBelow', 'RegisterPage']);
    expect(screen.getByTestId('register-email').props.value).toBe('asha@example.com');
    expect(screen.getByText('front.png')).toBeTruthy();
    expect(screen.getByText('Id card')).toBeTruthy();
  });

  test('one request at a time; a page closed meanwhile drops the result', async () => {
    // Does nothing until the stub is asked for a reply; the promise made then puts its own
    // resolver here.
    let release: (r: StubReply) => void = () => undefined;
    const stub = answerRegister(() => new Promise<StubReply>((r) => (release = r)));
    const { navigator } = await readyForm();
    await submit();
    fireEvent.press(screen.getByTestId('register-button'));
    await settle();
    expect(stub.requests).toHaveLength(1);
    // The page is closed before the reply is released, so the late success must neither open the
    // home page nor show 'late'.
    act(() => navigator.pop());
    release(ok({ message: 'late' }));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['LoginBelow']);
    expect(shownSnackBar()).toBeNull();
  });

  test('"Login" replaces the page with a new login page', async () => {
    const { navigator } = await openRegister();
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['LoginBelow', 'LoginPage']);
  });
});
