/*
 * Covers the login page from its layout to the stack it leaves behind, and openHomeAfterSignIn on
 * its own. The home page, the seller login and the support launcher are replaced by small mocks,
 * while the navigator and the token storage are the real modules. Most tests stub the login
 * answer, open the page on top of another, submit the form and compare the names left on the
 * stack. Storage is cleared before a test, because a stored token makes the page leave at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { FeedbackColors } from '@/config/theme_config';
import { hideCurrentSnackBar, NavigatorController } from '@/navigation/navigator';
import { LoginPage } from '@/screens/auth/login_page';
import { openHomeAfterSignIn } from '@/screens/auth/open_home';
import { HomePage } from '@/screens/home/home_page';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames } from '@/test_utils/screen_probes';
import { RouteObserver } from '@/utils/route_observer';
import { SupportChatLauncher } from '@/widgets/support/support_chat_launcher';

// The function keeps the name HomePage, since the stack assertions look for exactly that name.
// React and Text are required inside because the factory runs ahead of the file's imports.
jest.mock('@/screens/home/home_page', () => {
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
  const mockNav = jest.requireActual('@/navigation/navigator');
  return {
    useSupportContext: () => ({ navigator: mockNav.useNavigator(), mounted: mockNav.useMountedRef() }),
    SupportChatLauncher: { showSupportMenu: jest.fn(() => new Promise(() => undefined)) },
  };
});

jest.mock('@/screens/auth/seller_login_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const mockReact = jest.requireActual('react');
  return {
    SellerLoginPage: function SellerLoginPage() {
      return mockReact.createElement(MockText, null, 'SELLER LOGIN');
    },
  };
});

/**
 * A sign-in counts as successful only with a customer record, so the answers meant to succeed
 * carry this one beside the token.
 */
const CUSTOMER = { id: 1, name: 'Asha Verma', email: 'customer@zantrel.test' };

function Landing() {
  return <Text>LANDING</Text>;
}

let http: ReturnType<typeof stubHttp> | null = null;
/**
 * The stub is returned so that a test can count and read the requests, and kept in http so that
 * afterEach can restore it. Passing a function allows an answer that is settled later.
 */
function answerLogin(reply: StubReply | (() => StubReply | Promise<StubReply>)) {
  http = stubHttp(routes({ 'POST /auth/login': typeof reply === 'function' ? reply : () => reply }));
  return http;
}

beforeEach(async () => {
  await StorageService.clearAll();
  // mockClear forgets the recorded calls but keeps the implementation, so the menu's promise stays
  // pending in later tests as well.
  (SupportChatLauncher.showSupportMenu as jest.Mock).mockClear();
});

afterEach(() => {
  hideCurrentSnackBar();
  http?.restore();
  http = null;
});

/** Landing at the bottom, the login page pushed on it. */
async function openLogin() {
  const view = renderPage(() => <Landing />);
  act(() => {
    void view.navigator.push(() => <LoginPage />);
  });
  // Settling also gives the stored-token check time to finish, so a test sees either the form or
  // the page that replaced it.
  await settle();
  return view;
}

/**
 * Both values are typed as given, spaces included, and the helper returns even when the request is
 * still held back.
 */
async function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-button'));
  await settle();
}

describe('layout', () => {
  // The panel needs more than 600: exactly 600 is still the narrow layout and 601 is the first
  // wide one. The layout event is sent by hand because the test renderer measures nothing.
  test.each([
    [600, false],
    [601, true],
  ])('at a width of %i the branding panel shows: %s', async (width, wide) => {
    await openLogin();
    fireEvent(screen.getByTestId('auth-layout'), 'layout', {
      nativeEvent: { layout: { width, height: 800 } },
    });
    expect(screen.queryByTestId('auth-branding-panel') !== null).toBe(wide);
    expect(screen.queryByText('Welcome Back') !== null).toBe(wide);
    expect(screen.getByText('Great to See You Again')).toBeTruthy();
  });
});

describe('stored sign-in at start', () => {
  test('a stored customer token replaces the page with the home page without a tap', async () => {
    // The token has to be stored before the page opens, as the page looks for it at the start.
    await StorageService.saveToken('stored-token');
    const { navigator } = await openLogin();
    expect(stackNames(navigator.routes)).toEqual(['Landing', 'HomePage']);
    expect(screen.getByText('HOME PAGE')).toBeTruthy();
  });

  // An empty string counts as not signed in, just like no token at all.
  test('an empty stored token leaves the form', async () => {
    await StorageService.saveToken('');
    const { navigator } = await openLogin();
    expect(stackNames(navigator.routes)).toEqual(['Landing', 'LoginPage']);
  });

  // The home page is already at the bottom, so the login page must go back to it: [HomePage,
  // LoginPage] ends as [HomePage], without a second copy on top.
  test('opened from the home page with a token stored, it goes back to one home page', async () => {
    await StorageService.saveToken('stored-token');
    const view = renderPage(() => <HomePage />, 'HomePage');
    act(() => {
      void view.navigator.push(() => <LoginPage />);
    });
    await settle();
    expect(stackNames(view.navigator.routes)).toEqual(['HomePage']);
  });
});

describe('validation', () => {
  // The first address fails only through its trailing space, so the page validates what was typed
  // without trimming it. "12345" has five characters, one short of the minimum of six.
  test.each([
    ['customer@zantrel.test ', 'Customer123', 'Please enter a valid email address'],
    ['', 'Customer123', 'Email is required'],
    ['customer@zantrel.test', '12345', 'Password must be at least 6 characters'],
    ['customer@zantrel.test', '', 'Password is required'],
  ])('%j / %j is refused with "%s" and nothing is sent', async (email, password, message) => {
    const stub = answerLogin(ok({}));
    await openLogin();
    await fillAndSubmit(email, password);
    expect(screen.getByText(message)).toBeTruthy();
    expect(stub.requests).toHaveLength(0);
  });

  test('messages appear only once "Login" is pressed', async () => {
    await openLogin();
    // One character is too short, but typing alone runs no validation; otherwise the message would
    // appear while the user is still writing.
    fireEvent.changeText(screen.getByTestId('login-password'), '1');
    expect(screen.queryByText('Password must be at least 6 characters')).toBeNull();
  });
});

describe('signing in', () => {
  // The fields keep their values so that the user can correct one of them without typing both
  // again.
  test('a refused sign-in shows the server message in red and keeps the fields', async () => {
    answerLogin({ status: 401, body: { success: false, message: 'Invalid credentials' } });
    const { navigator } = await openLogin();
    await fillAndSubmit('customer@zantrel.test', 'wrong-pass');
    expect(shownSnackBar()).toEqual({ message: 'Invalid credentials', color: FeedbackColors.failure });
    expect(stackNames(navigator.routes)).toEqual(['Landing', 'LoginPage']);
    expect(screen.getByTestId('login-email').props.value).toBe('customer@zantrel.test');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-pass');
  });

  test('success replaces the page with the home page; the password goes exactly as typed', async () => {
    const stub = answerLogin(ok({ success: true, token: 'tok', customer: CUSTOMER }));
    const { navigator } = await openLogin();
    await fillAndSubmit('customer@zantrel.test', ' Customer123 ');
    const body = stub.requests[0].json as { email: string; password_base64: string };
    expect(body.email).toBe('customer@zantrel.test');
    // The password travels as base64 of its UTF-8 bytes. Decoding it shows that the spaces on both
    // sides survive, since trimming would change a password that really has them.
    expect(Buffer.from(body.password_base64, 'base64').toString('utf8')).toBe(' Customer123 ');
    expect(stackNames(navigator.routes)).toEqual(['Landing', 'HomePage']);
    expect(await StorageService.getToken()).toBe('tok');
  });

  // A token without a customer is treated as a failure: the bar is red whatever its text says, and
  // the page does not navigate.
  test('a success without a customer record is shown in red and the page stays', async () => {
    answerLogin(ok({ token: 'tok' }));
    const { navigator } = await openLogin();
    await fillAndSubmit('customer@zantrel.test', 'Customer123');
    expect(shownSnackBar()).toEqual({ message: 'Login successful', color: FeedbackColors.failure });
    expect(stackNames(navigator.routes)).toEqual(['Landing', 'LoginPage']);
  });

  // This takes the same way home as the stored token, but through the form. The screen is checked
  // as well as the stack, so a second home page left mounted would be noticed.
  test('a second sign-in from the home page leaves one home page, not two', async () => {
    answerLogin(ok({ token: 'tok', customer: CUSTOMER }));
    const view = renderPage(() => <HomePage />, 'HomePage');
    act(() => {
      void view.navigator.push(() => <LoginPage />);
    });
    await settle();
    await fillAndSubmit('customer@zantrel.test', 'Customer123');
    expect(stackNames(view.navigator.routes)).toEqual(['HomePage']);
    expect(screen.getAllByText('HOME PAGE')).toHaveLength(1);
  });

  test('opened as a detour, success hands back to the waiting screen with the pages below kept', async () => {
    answerLogin(ok({ token: 'tok', customer: CUSTOMER }));
    const view = renderPage(() => <HomePage />, 'HomePage');
    // The promise returned by push is what the waiting screen would hold; it resolves with the
    // value the login page closes with.
    let detour: Promise<unknown> | undefined;
    act(() => {
      void view.navigator.push(() => <Landing />);
      detour = view.navigator.push(() => <LoginPage returnOnSuccess />);
    });
    await settle();
    await fillAndSubmit('customer@zantrel.test', 'Customer123');
    // With returnOnSuccess the page closes itself with true and does not go home. [HomePage,
    // Landing, LoginPage] becomes [HomePage, Landing], so the screen that asked for the sign-in is
    // still there to continue.
    await expect(detour).resolves.toBe(true);
    expect(stackNames(view.navigator.routes)).toEqual(['HomePage', 'Landing']);
  });

  test('while the request runs the button ignores taps; one request per page', async () => {
    let release: (r: StubReply) => void = () => undefined;
    const stub = answerLogin(() => new Promise<StubReply>((r) => (release = r)));
    await openLogin();
    await fillAndSubmit('customer@zantrel.test', 'Customer123');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The first request is still open at this tap, so the count of one below shows that the tap
    // was ignored. The refusal released afterwards must bring the button back from its spinner.
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(stub.requests).toHaveLength(1);
    release({ status: 401, body: { message: 'Nope' } });
    await settle();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  test('a page closed while signing in drops the result: no snack bar, no navigation', async () => {
    let release: (r: StubReply) => void = () => undefined;
    answerLogin(() => new Promise<StubReply>((r) => (release = r)));
    const { navigator } = await openLogin();
    await fillAndSubmit('customer@zantrel.test', 'Customer123');
    // Popping ahead of the release makes a successful answer arrive for a closed page. Acting on
    // it would put a home page over wherever the user has gone.
    act(() => navigator.pop());
    release(ok({ token: 'tok', customer: CUSTOMER }));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['Landing']);
    expect(shownSnackBar()).toBeNull();
  });

  test('"Remember Me" ticks and changes nothing stored', async () => {
    await openLogin();
    const box = screen.getByTestId('login-remember');
    fireEvent.press(box);
    // The box is looked up again because the element found before the press may still hold the old
    // props.
    expect(screen.getByTestId('login-remember').props.accessibilityState.checked).toBe(true);
    expect(await StorageService.getToken()).toBeNull();
  });

  test('the eye button reveals and hides the password', async () => {
    await openLogin();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });
});

describe('doors', () => {
  // These links push, so the login page stays below and the back arrow returns to it. The
  // forgot-password page's "Login" link differs: it replaces its page.
  test.each([
    ['Forgot Password?', 'ForgotPasswordPage'],
    ['Create Account', 'RegisterPage'],
    ['Seller Login', 'SellerLoginPage'],
  ])('"%s" pushes %s on the login page', async (link, page) => {
    const { navigator } = await openLogin();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['Landing', 'LoginPage', page]);
  });

  test('"Customer Support" opens the support menu without waiting for it', async () => {
    await openLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Customer Support' }));
    // The call is expected straight after the press, with no settling in between, as nothing may
    // delay the menu.
    expect(SupportChatLauncher.showSupportMenu).toHaveBeenCalledTimes(1);
    // The menu is handed this page's navigator and lifetime, so it opens nothing once the page is gone.
    const context = (SupportChatLauncher.showSupportMenu as jest.Mock).mock.calls[0][0];
    expect(context.mounted.current).toBe(true);
    expect(screen.getByTestId('login-button')).toBeTruthy();
  });
});

// Exercises the stack rule directly on a controller, without rendering a page or sending a
// request. Product stands for whatever was opened between the home page and the login.
describe('openHomeAfterSignIn', () => {
  function Product() {
    return <Text>PRODUCT</Text>;
  }
  const pages: Record<string, () => React.ReactElement> = {
    Landing: () => <Landing />,
    HomePage: () => <HomePage />,
    Product: () => <Product />,
    LoginPage: () => <LoginPage />,
  };

  // If a home page is on the stack, everything above it goes: [Landing, HomePage, Product,
  // LoginPage] becomes [Landing, HomePage], and pages below it stay. Without one, a home page
  // takes the login page's place, so [Landing, LoginPage] becomes [Landing, HomePage].
  test.each([
    [
      ['Landing', 'LoginPage'],
      ['Landing', 'HomePage'],
    ],
    [['HomePage', 'LoginPage'], ['HomePage']],
    [['HomePage', 'Product', 'LoginPage'], ['HomePage']],
    [
      ['Landing', 'HomePage', 'Product', 'LoginPage'],
      ['Landing', 'HomePage'],
    ],
  ])('from %j the stack becomes %j', (before, after) => {
    const nav = new NavigatorController(new RouteObserver());
    nav.setInitial(pages[before[0]], before[0]);
    // Routes are pushed with explicit names because the pages come from a table and are never
    // rendered here.
    before.slice(1).forEach((name) => void nav.push(pages[name], { name }));
    // The login route is remembered before the call, since the top is a different route
    // afterwards. The last check uses it to show that the route itself was ended and not just
    // covered by another.
    const top = nav.topRoute;
    openHomeAfterSignIn(nav);
    expect(stackNames(nav.routes)).toEqual(after);
    expect(nav.isActive(top!)).toBe(false);
  });
});
