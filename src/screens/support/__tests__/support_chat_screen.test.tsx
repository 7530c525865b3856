/*
 * Drives the support chat screen without a real web view. The mocked view exposes the controller
 * it was given, so a test can play the page's part by reporting a finished load or an error, and
 * it collects the scripts the screen runs. Those scripts are then executed against a fake queue,
 * so assertions compare commands rather than script text. Fake timers control the pause between
 * page load and the first command, and the shared probe is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CHAT_PAGE_BASE_URL } from '@/config/support_chat_config';
import { SupportConfigService } from '@/services/support_config_service';
import { SupportChatScreen } from '@/screens/support/support_chat_screen';
import { StorageService } from '@/services/storage_service';
import { renderPage } from '@/test_utils/render_page';
import type { ChatWebViewController } from '@/widgets/support/chat_web_view_controller';

// The platform web view is replaced by a probe that records what the screen hands it.
const probe: { controller: ChatWebViewController | null; scripts: string[]; mounts: number } = {
  controller: null,
  scripts: [],
  mounts: 0,
};

// Jest hoists this call above the imports, so the factory fetches React and View itself.
jest.mock('@/widgets/support/chat_web_view', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    ChatWebView: ({ controller }: { controller: ChatWebViewController }) => {
      // Runs once per controller, so mounts counts the controllers that reached the view. The
      // value returned by attach becomes the effect's cleanup.
      useEffect(() => {
        probe.controller = controller;
        probe.mounts++;
        return controller.attach({ runScript: (s: string) => probe.scripts.push(s) });
      }, [controller]);
      return <View testID="chat-web-view" />;
    },
  };
});

/**
 * An empty async act lets already resolved promises continue and their state updates render,
 * without moving the clock.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The commands the page received, by running the scripts against a queue: one entry per push. */
function commands(): unknown[][] {
  // Each script is compiled with window as its parameter, so its calls land in this stand-alone
  // queue and not in the test's globals. The rest parameter keeps a command's name and payload
  // together as one entry.
  const received: unknown[][] = [];
  const page = { ssq: { push: (...command: unknown[]) => void received.push(command) } };
  probe.scripts.forEach((s) => new Function('window', s)(page));
  return received;
}

// Storage is cleared too, because a user saved by one test would otherwise change the identity
// sent in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  probe.controller = null;
  probe.scripts = [];
  probe.mounts = 0;
  await StorageService.clearAll();
});
afterEach(() => jest.useRealTimers());

/**
 * The flush lets the page text load and the controller reach the mocked view; before it,
 * probe.controller is still null.
 */
async function openScreen(config = SupportConfigService.builtIn()) {
  renderPage(() => <SupportChatScreen config={config} />);
  await flush();
}

describe('SupportChatScreen', () => {
  test('loads the chat page under its base URL, then tells the chat who the user is and opens it', async () => {
    await StorageService.saveToken('token');
    // The numeric id and the null phone are deliberate: the command must carry '3' and an empty
    // string.
    await StorageService.saveUserData(JSON.stringify({ id: 3, name: 'Cara', email: 'c@x.com', phone: null }));
    await openScreen(SupportConfigService.builtIn({ scriptUrl: 'https://salesmartly.com/other.js' }));

    expect(screen.getByText('Customer Support')).toBeTruthy();
    const c = probe.controller!;
    expect(c.javaScriptEnabled).toBe(true);
    expect(c.getSource()!.baseUrl).toBe(CHAT_PAGE_BASE_URL);
    expect(c.getSource()!.html).toContain('src="https://salesmartly.com/other.js"');
    expect(screen.getByTestId('chat-loading')).toBeTruthy();

    act(() => c.reportPageFinished(CHAT_PAGE_BASE_URL));
    // The start delay is 1500 ms: at 1400 nothing may have been sent, and the next 100 reach it
    // exactly.
    await advance(1400);
    expect(probe.scripts).toHaveLength(0);
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    await advance(100);
    // Reading the stored identity is asynchronous, so the commands need further promise turns
    // after the timer fires.
    await flush();
    expect(commands()).toEqual([
      ['setLoginInfo', { user_id: '3', user_name: 'Cara', email: 'c@x.com', phone: '', language: 'en-US' }],
      ['chatOpen'],
    ]);
    expect(screen.queryByTestId('chat-loading')).toBeNull();
  });

  test('a page other than the chat page is not told who the user is', async () => {
    await openScreen();
    // This address passes as a finished page but is not the chat page, so the identity step is
    // skipped while the chat is still opened.
    act(() => probe.controller!.reportPageFinished('https://help.salesmartly.com/article'));
    await advance(1500);
    await flush();
    expect(commands()).toEqual([['chatOpen']]);
  });

  // Calls the controller's filter directly, which shows that the screen connected its delegate.
  // The refused cases cover a local file, a foreign host and a non-web scheme.
  test('the navigation filter is the chat guard', async () => {
    await openScreen();
    const c = probe.controller!;
    expect(c.allowNavigation('https://plugin-code.salesmartly.com/x')).toBe(true);
    expect(c.allowNavigation('file:///etc/passwd')).toBe(false);
    expect(c.allowNavigation('https://example.com/')).toBe(false);
    expect(c.allowNavigation('mailto:a@b.com')).toBe(false);
  });

  test('a resource error shows its description; Retry loads the page again', async () => {
    await openScreen();
    // The error view takes the place of the web view, which unmounts the probe.
    act(() => probe.controller!.reportError('net::ERR_NAME_NOT_RESOLVED'));
    expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
    expect(screen.queryByTestId('chat-web-view')).toBeNull();
    const first = probe.controller;

    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('net::ERR_NAME_NOT_RESOLVED')).toBeNull();
    await flush();
    expect(screen.getByTestId('chat-web-view')).toBeTruthy();
    // Retry builds a fresh controller instead of reusing the failed one, hence the second mount.
    expect(probe.controller).not.toBe(first);
    expect(probe.mounts).toBe(2);
  });

  test('Reload makes a new controller and shows the spinner until the new page is ready', async () => {
    await openScreen();
    act(() => probe.controller!.reportPageFinished(CHAT_PAGE_BASE_URL));
    await advance(1500);
    await flush();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    const first = probe.controller;

    // The new page never reports that it finished, so the spinner has to remain.
    fireEvent.press(screen.getByLabelText('Reload'));
    await flush();
    expect(probe.controller).not.toBe(first);
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
  });

  test('a failure while reading the page shows its text', async () => {
    const config = SupportConfigService.builtIn();
    // The spy sits on the very config object passed to the screen. Loading fails before a
    // controller exists, so this covers the catch path rather than a web view error.
    jest.spyOn(config, 'loadSalesmartlyChatHtml').mockRejectedValue(new Error('asset missing'));
    await openScreen(config);
    expect(screen.getByText('Error: asset missing')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
