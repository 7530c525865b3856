/*
 * Checks which addresses the about page lets out of the app and how it draws the links the server
 * sends. The launcher module is mocked, so an opened link is a recorded call, and the page tests
 * install an HTTP stub before they render. The hooks clear those calls before a test and take the
 * stub and the fake clock down after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { ApiConfig } from '@/config/api_config';
import { _launchURL, AboutPage, openableUrl } from '@/screens/about/about_page';
import { SupportConfigService } from '@/services/support_config_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';

// Both mocks answer true, so a link that stays unopened was stopped by the page's own check and
// not by a refusal of the platform.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

let stub: ReturnType<typeof stubHttp> | undefined;

function serveLinks(reply: StubReply) {
  stub = stubHttp(routes({ 'GET /social-media-links': reply }));
}

async function open() {
  renderPage(() => <AboutPage />);
  // The empty async act lets the promises started by the page's effects settle, so the answered
  // links are rendered before a test looks for them.
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  SupportConfigService.resetForTests();
  (Linking.openURL as jest.Mock).mockClear();
  (Linking.canOpenURL as jest.Mock).mockClear();
});

afterEach(() => {
  stub?.restore();
  // Pending timers run while the fake clock is still installed; once real timers are back, they
  // would never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The last row has an allowed scheme but no host, which is refused just like a text that does not
// parse.
test.each([
  ['https://facebook.com/zantrel', true],
  ['http://example.com/a?b=1', true],
  ['mailto:hello@zantrel.test', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///etc/passwd', false],
  ['tel:+15550100', false],
  ['not a url', false],
  ['https://', false],
])('openableUrl(%p) opens: %p', (url, opens) => {
  expect(openableUrl(url) !== null).toBe(opens);
});

test('a link of another scheme never reaches the platform launcher', async () => {
  await _launchURL('javascript:alert(1)');
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  await _launchURL('https://zantrel.test/x');
  expect(Linking.openURL).toHaveBeenCalledWith('https://zantrel.test/x');
});

test('social links show as chips with their icons; an empty link cannot be pressed', async () => {
  serveLinks(
    ok({
      data: [
        { platform: 'X', link: 'https://x.com/zantrel', name: 'X (Twitter)' },
        { platform: 'mastodon', link: '' },
        { platform: 'evil', link: 'javascript:alert(1)', name: 'Evil' },
      ],
    }),
  );
  await open();
  expect(screen.getByText('Follow Us')).toBeTruthy();
  expect(screen.getByTestId('icon-hash')).toBeTruthy();
  // Neither "mastodon" nor "evil" is a case of the icon switch, so both get the generic link icon.
  expect(screen.getAllByTestId('icon-link')).toHaveLength(2);
  expect(screen.getByLabelText('mastodon').props.accessibilityState.disabled).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('X (Twitter)'));
  });
  expect(Linking.openURL).toHaveBeenCalledWith('https://x.com/zantrel');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Evil'));
  });
  // The count still stands at 1 from the first chip. The second chip has a link and so can be
  // pressed, but _launchURL drops its scheme.
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
});

test('without social links the block takes no space; the terms open the site page', async () => {
  serveLinks({ status: 500, body: {} });
  await open();
  expect(screen.queryByText('Follow Us')).toBeNull();
  expect(screen.getByText(String(new Date().getFullYear()), { exact: false })).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Terms & Conditions'));
  });
  // The expectation goes through URL.href because openableUrl hands on the parsed, normalised
  // address and not the text it was given.
  expect(Linking.openURL).toHaveBeenCalledWith(new URL(`${ApiConfig.siteOrigin}/terms`).href);
});
