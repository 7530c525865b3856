/*
 * Drives the forgot-password page through a real navigator, with the server's answer stubbed. A
 * test installs its answer, opens the page above a plain one, submits an address and then reads
 * the requests sent, the snack bar and the names on the page stack. Answers that are held back
 * make the moments during a request and after the page has closed testable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeedbackColors } from '@/config/theme_config';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { ForgotPasswordPage } from '@/screens/auth/forgot_password_page';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames } from '@/test_utils/screen_probes';

// The real launcher pulls in the chat web view, which has no native module under test.
jest.mock('@/widgets/support/support_chat_launcher', () => {
  // Jest hoists this factory above the imports, so it fetches the navigator module itself. The
  // context it hands out is built from the real hooks, so navigation from the page still acts on
  // the stack under test.
  const mockNav = jest.requireActual('@/navigation/navigator');
  return {
    useSupportContext: () => ({ navigator: mockNav.useNavigator(), mounted: mockNav.useMountedRef() }),
    SupportChatLauncher: { showSupportMenu: jest.fn() },
  };
});

function Below() {
  return <Text>BELOW</Text>;
}

let http: ReturnType<typeof stubHttp> | null = null;
/**
 * A function is called per request, which lets a test return a promise it settles later; a plain
 * reply is wrapped to fit the same shape.
 */
function answerReset(reply: StubReply | (() => Promise<StubReply>)) {
  http = stubHttp(
    routes({ 'POST /customer/forgot-password': typeof reply === 'function' ? reply : () => reply }),
  );
  return http;
}

beforeEach(async () => {
  await StorageService.clearAll();
});

afterEach(() => {
  // The bar is not part of the page under test, so one left open could still be found by the next
  // test.
  hideCurrentSnackBar();
  http?.restore();
  http = null;
});

/**
 * The page is pushed on Below and not made the root, so that there is something to go back to when
 * it is popped.
 */
async function openForgot() {
  const view = renderPage(() => <Below />);
  act(() => {
    void view.navigator.push(() => <ForgotPasswordPage />);
  });
  await settle();
  return view;
}

/**
 * Settling does not wait for an answer that is held back: the helper then returns with the request
 * still running.
 */
async function submit(email: string) {
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
  await settle();
}

describe('ForgotPasswordPage', () => {
  test('an address without its domain shows the validator message and sends nothing', async () => {
    const stub = answerReset(ok({}));
    await openForgot();
    await submit('asha@');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(stub.requests).toHaveLength(0);
    expect(shownSnackBar()).toBeNull();
  });

  // Success does not navigate: the user reads the confirmation on the same page, so the stack must
  // be unchanged.
  test('sends the address and shows the server confirmation in green; the page stays', async () => {
    const stub = answerReset(ok({ success: true, message: 'If an account exists, a link is on its way.' }));
    const { navigator } = await openForgot();
    await submit('asha@example.com');
    expect(stub.requests.map((r) => r.json)).toEqual([{ email: 'asha@example.com' }]);
    expect(shownSnackBar()).toEqual({
      message: 'If an account exists, a link is on its way.',
      color: FeedbackColors.success,
    });
    expect(stackNames(navigator.routes)).toEqual(['Below', 'ForgotPasswordPage']);
  });

  test('a refused request is shown in red, not as sent', async () => {
    answerReset({ status: 422, body: { message: 'The email field must be a valid email address.' } });
    await openForgot();
    await submit('asha@example.com');
    // The "Exception: " prefix is part of the text the page shows, so the server's message alone
    // would not match.
    expect(shownSnackBar()).toEqual({
      message: 'Exception: The email field must be a valid email address.',
      color: FeedbackColors.failure,
    });
  });

  test('no connection is shown in red', async () => {
    // The stub is given one handler for whatever is requested, so the failure does not depend on
    // the route.
    http = stubHttp(() => ({ error: 'network' }));
    await openForgot();
    await submit('asha@example.com');
    // Only the colour is compared, which leaves the wording for a lost connection open.
    expect(shownSnackBar()?.color).toBe(FeedbackColors.failure);
  });

  test('the spinner shows while the request runs and further taps are ignored', async () => {
    // The real resolver is assigned when the request reaches the stub; the empty function only
    // gives the variable a value until then.
    let release: (r: StubReply) => void = () => undefined;
    const stub = answerReset(() => new Promise<StubReply>((r) => (release = r)));
    await openForgot();
    await submit('asha@example.com');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
    // The second tap comes while the first answer is still held, so a page that did not block it
    // would show two requests here.
    expect(stub.requests).toHaveLength(1);
    release(ok({ message: 'Sent' }));
    await settle();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  test('a page closed before the answer shows nothing', async () => {
    let release: (r: StubReply) => void = () => undefined;
    answerReset(() => new Promise<StubReply>((r) => (release = r)));
    const { navigator } = await openForgot();
    await submit('asha@example.com');
    // The pop has to come before the release, so that the answer finds its page already gone.
    act(() => navigator.pop());
    release(ok({ message: 'Sent' }));
    await settle();
    expect(shownSnackBar()).toBeNull();
  });

  test('"Login" replaces the page with a fresh login page; the back arrow returns below', async () => {
    const { navigator } = await openForgot();
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['Below', 'LoginPage']);

    // The forgot-password page takes the login page's place again, so the back arrow is tried on
    // the same two-page stack and must leave only Below.
    act(() => {
      void navigator.pushReplacement(() => <ForgotPasswordPage />);
    });
    await settle();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['Below']);
  });
});
