/*
 * Tests the ways into customer support: the menu, the live-chat openers, the contact section, the
 * bubble and the help page. Each test that needs the network sets its HTTP answer first, then
 * renders, presses entries and checks the screen text, the navigator's routes and overlays, or the
 * Linking mocks. Tests that call an opener directly take their context from the shared caller
 * variable, so a Caller has to be rendered before them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { BUILT_IN_SUPPORT_EMAIL } from '@/config/support_chat_config';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { SupportConfigService } from '@/services/support_config_service';
import { ok, routes, stubHttp } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { HelpPage } from '@/screens/help/help_page';
import {
  NativeChatService,
  SupportChatLauncher,
  useSupportContext,
  type SupportContext,
} from '@/widgets/support/support_chat_launcher';
import {
  SupportChatFooterBubble,
  SupportChatFooterOverlay,
} from '@/widgets/support/support_chat_footer_bubble';
import { SupportContactSection } from '@/widgets/support/support_contact_section';

// Bare mocks let the tests decide whether a link can be opened and record which ones were, without
// leaving the test.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to require View itself. The plain
// view keeps the test id that shows the chat page is open.
jest.mock('@/widgets/support/chat_web_view', () => {
  const { View } = jest.requireActual('react-native');
  return { ChatWebView: () => <View testID="chat-web-view" /> };
});

const canOpen = Linking.canOpenURL as jest.Mock;
const openUrl = Linking.openURL as jest.Mock;

/**
 * Set by serve or directly by a test that holds its answer back; afterEach restores it, and the
 * optional call there covers a test that set none.
 */
let http: ReturnType<typeof stubHttp>;
/**
 * Lets pending promise callbacks and the state updates they cause run inside act before the next
 * check.
 */
const flush = () => act(async () => {});

/**
 * Given null, the route table stays empty, so no configuration is served and the test runs without
 * a fetched one.
 */
function serve(config: Record<string, unknown> | null) {
  http = stubHttp(routes(config ? { '/support/chat-config': ok(config) } : {}));
}

// mockReset drops earlier calls and also the implementation, so the successful defaults are given
// again. Without it, the false answer of one mail test would carry over to the next test.
beforeEach(() => {
  SupportConfigService.resetForTests();
  canOpen.mockReset().mockResolvedValue(true);
  openUrl.mockReset().mockResolvedValue(undefined);
});
afterEach(() => http?.restore());

/** Checks the snack bar shown, then closes it so its timer does not outlive the test. */
function expectSnack(message: string) {
  expect(screen.getByText(message)).toBeTruthy();
  act(() => hideCurrentSnackBar());
}

/**
 * Keeps the context for tests that call an opener without pressing anything. The effect in Caller
 * has no dependency list, so this is updated after every render.
 */
let caller: SupportContext;
const keepCaller = (context: SupportContext) => {
  caller = context;
};
function Caller() {
  const context = useSupportContext();
  useEffect(() => keepCaller(context));
  return (
    <Pressable onPress={() => void SupportChatLauncher.showSupportMenu(context)}>
      <Text>Open menu</Text>
    </Pressable>
  );
}

/**
 * Returns with the press handled and one flush done, which is enough for a stubbed configuration
 * to arrive and the sheet to open. The page is returned so a test can read its navigator.
 */
async function openMenu() {
  const page = renderPage(() => <Caller />);
  fireEvent.press(screen.getByText('Open menu'));
  await flush();
  return page;
}

/**
 * The result follows the order of the names passed in, not the order on screen, so it proves only
 * which ones are present.
 */
const titles = (names: string[]) => names.filter((n) => screen.queryByText(n, { exact: true }) !== null);

describe('the support menu', () => {
  test("lists Live Chat, Help & FAQ and Email Support in that order with the configuration's address", async () => {
    serve({ support: { email: 'help@x.com' } });
    await openMenu();
    expect(screen.getByText('Customer Support')).toBeTruthy();
    expect(screen.getByText('Powered by SaleSmartly')).toBeTruthy();
    expect(screen.getByText('help@x.com')).toBeTruthy();
    // Buttons come back in tree order, so comparing the filtered labels checks the order of the
    // entries as well as their presence.
    const all = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(all.filter((l) => ['Live Chat', 'Help & FAQ', 'Email Support'].includes(l))).toEqual([
      'Live Chat',
      'Help & FAQ',
      'Email Support',
    ]);
  });

  test('with chat switched off only Help & FAQ and Email Support are offered', async () => {
    serve({ salesmartly: { enabled: false } });
    await openMenu();
    expect(titles(['Live Chat', 'Help & FAQ', 'Email Support'])).toEqual(['Help & FAQ', 'Email Support']);
  });

  test('Live Chat closes the sheet, opens the chat, and Back returns to the caller', async () => {
    serve(null);
    const { navigator } = await openMenu();
    fireEvent.press(screen.getByLabelText('Live Chat'));
    await flush();
    // No overlay left means the sheet has closed; two routes are the caller's page and the chat
    // above it, so one pop returns to the caller.
    expect(navigator.overlayEntries).toHaveLength(0);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('chat-web-view')).toBeTruthy();
    act(() => navigator.pop());
    expect(navigator.routes).toHaveLength(1);
  });

  test('Help & FAQ opens the help page', async () => {
    serve({ support: { company: 'Fetched Co' } });
    const { navigator } = await openMenu();
    fireEvent.press(screen.getByLabelText('Help & FAQ'));
    await flush();
    expect(navigator.overlayEntries).toHaveLength(0);
    expect(screen.getByText('Help & Support')).toBeTruthy();
    expect(screen.getByText('Contact Support')).toBeTruthy();
    expect(screen.getByText('Fetched Co')).toBeTruthy();
  });

  // The platform is asked in both rows, but a link is opened only when it says yes. Comparing the
  // whole list of opened URLs also catches a second opening.
  test.each([
    [true, ['mailto:help@x.com']],
    [false, []],
  ])('Email Support when the platform can open mail: %s', async (can, opened) => {
    serve({ support_email: 'help@x.com' });
    canOpen.mockResolvedValue(can);
    const { navigator } = await openMenu();
    fireEvent.press(screen.getByLabelText('Email Support'));
    await flush();
    expect(navigator.overlayEntries).toHaveLength(0);
    expect(canOpen).toHaveBeenCalledWith('mailto:help@x.com');
    expect(openUrl.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  test('a caller that is gone when the configuration arrives gets no sheet', async () => {
    // A placeholder until the request is made: the stub then stores the promise's resolve function
    // here. Waiting for the recorded request before calling it makes sure the real one is used.
    let answer: (v: unknown) => void = () => undefined;
    http = stubHttp(() => new Promise((r) => (answer = r)) as never);
    const { navigator } = await openMenu();
    await waitFor(() => expect(http.requests).toHaveLength(1));
    // The view is marked as gone after the request started but before its answer, which is the
    // moment the launcher has to check for.
    (caller.mounted as { current: boolean }).current = false;
    answer(ok({}));
    // Several rounds give a sheet time to appear; checking too soon would pass even if one were
    // about to open.
    for (let i = 0; i < 5; i++) await flush();
    expect(navigator.overlayEntries).toHaveLength(0);
  });
});

describe('the live-chat opener', () => {
  test.each([
    [
      SupportConfigService.builtIn({ enabled: false }),
      'Live chat is not available right now. Please email support.',
    ],
    [
      SupportConfigService.builtIn({ scriptUrl: '' }),
      'Live chat is not available right now. Please email support.',
    ],
  ])('refuses a configuration without live chat', async (config, message) => {
    serve(null);
    const { navigator } = renderPage(() => <Caller />);
    // The configuration is passed in, so the refusal depends on it and not on a fetched one.
    await act(() => SupportChatLauncher.openLiveChat(caller, { config }));
    expectSnack(message);
    expect(navigator.routes).toHaveLength(1);
  });

  test('the SaleSmartly opener refuses a configuration without live chat', async () => {
    serve(null);
    const { navigator } = renderPage(() => <Caller />);
    // Calls the inner opener directly, which makes its own check and answers with its own message.
    await act(() =>
      NativeChatService._openSalesmartly(caller, SupportConfigService.builtIn({ enabled: false })),
    );
    expectSnack('SaleSmartly chat is not configured.');
    expect(navigator.routes).toHaveLength(1);
  });

  test('another provider is answered with the built-in address', async () => {
    serve(null);
    renderPage(() => <Caller />);
    // The new object inherits everything from the built-in configuration and overrides only
    // activeChatProvider, leaving the original unchanged.
    const other = Object.create(SupportConfigService.builtIn(), { activeChatProvider: { value: 'other' } });
    await act(() => NativeChatService.openLiveChat(caller, other));
    expectSnack(`Live chat is not available right now. Please email ${BUILT_IN_SUPPORT_EMAIL}.`);
  });
});

describe('SupportContactSection', () => {
  test('four entries and three dividers with chat on; Company and Address do nothing', async () => {
    serve(null);
    renderPage(() => (
      <SupportContactSection config={SupportConfigService.builtIn({ company: 'Co', address: 'Addr' })} />
    ));
    expect(screen.getByText('Chat via SaleSmartly (Zantrel)')).toBeTruthy();
    // Dividers stand only between entries: four entries give three, and three entries give two.
    expect(screen.getAllByTestId('support-divider')).toHaveLength(3);
    // Company and Address carry no accessibility label, unlike the entries that are pressed by
    // theirs, yet their values are on screen.
    expect(screen.queryByLabelText('Company')).toBeNull();
    expect(screen.queryByLabelText('Address')).toBeNull();
    expect(screen.getByText('Co')).toBeTruthy();
    expect(screen.getByText('Addr')).toBeTruthy();
  });

  test('three entries and two dividers with chat off', () => {
    serve(null);
    renderPage(() => <SupportContactSection config={SupportConfigService.builtIn({ enabled: false })} />);
    expect(screen.queryByText('Live Chat')).toBeNull();
    expect(screen.getAllByTestId('support-divider')).toHaveLength(2);
  });

  // The section's own configuration has chat on, so the entry is listed; the refusal can only come
  // from the served one, which switches it off.
  test('its Live Chat uses the fetched configuration, not its own', async () => {
    serve({ salesmartly: { enabled: false } });
    const { navigator } = renderPage(() => <SupportContactSection config={SupportConfigService.builtIn()} />);
    fireEvent.press(screen.getByLabelText('Live Chat'));
    await flush();
    expectSnack('Live chat is not available right now. Please email support.');
    expect(navigator.routes).toHaveLength(1);
  });

  test('Email Support opens the mail link', async () => {
    serve(null);
    renderPage(() => (
      <SupportContactSection config={SupportConfigService.builtIn({ supportEmail: 's@x.com' })} />
    ));
    fireEvent.press(screen.getByLabelText('Email Support'));
    await flush();
    expect(openUrl).toHaveBeenCalledWith('mailto:s@x.com');
  });
});

describe('the chat bubble', () => {
  test('sits 92 above the bottom with a bottom inset of 24, and opens the menu', async () => {
    expect(SupportChatFooterBubble.insetAboveBottomNav({ bottom: 24 })).toBe(92);
    serve(null);
    renderPage(() => (
      <SupportChatFooterOverlay bottom={92}>
        <Text>Body</Text>
      </SupportChatFooterOverlay>
    ));
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Chat')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-chat-bubble'));
    await flush();
    expect(screen.getByText('Customer Support')).toBeTruthy();
  });
});

describe('HelpPage', () => {
  test('shows the built-in contacts until the fetched ones arrive', async () => {
    // The answer is held back so the built-in address can be checked first; findByText then waits
    // for the render that shows the fetched one.
    let answer: (v: unknown) => void = () => undefined;
    http = stubHttp(() => new Promise((r) => (answer = r)) as never);
    renderPage(() => <HelpPage />);
    expect(screen.getByText(BUILT_IN_SUPPORT_EMAIL)).toBeTruthy();
    await waitFor(() => expect(http.requests).toHaveLength(1));
    answer(ok({ support_email: 'late@x.com' }));
    expect(await screen.findByText('late@x.com')).toBeTruthy();
  });
});
