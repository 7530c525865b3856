/*
 * Tests the native chat web view by calling the handlers it gives to the library's WebView, as the
 * platform would, then reading the controller's currentUrl and the mocked delegate. The order of
 * calls carries the meaning: a load end names the page shown, an allowed top-frame request makes
 * it unknown, and the next load end names it again.
 */
import { act, render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { ChatWebView } from '@/widgets/support/chat_web_view';
import {
  ChatWebViewController,
  type ChatNavigationDelegate,
} from '@/widgets/support/chat_web_view_controller';

const BASE = 'https://plugin-code.salesmartly.com/';

/**
 * The page is handed to the controller before rendering, because the view renders nothing without
 * a source. The allow callback decides each navigation request and by default accepts it.
 */
async function mounted(allow: (url: string) => boolean = () => true) {
  const delegate: ChatNavigationDelegate = {
    onNavigationRequest: jest.fn(allow),
    onPageFinished: jest.fn(),
    onWebResourceError: jest.fn(),
  };
  const controller = new ChatWebViewController();
  controller.setJavaScriptMode('unrestricted');
  controller.setNavigationDelegate(delegate);
  await controller.loadHtmlString('<html><head></head><body></body></html>', BASE);
  const view = render(<ChatWebView controller={controller} />);
  // Read afresh on each call, so a test uses the handlers of the latest render.
  const props = () => view.UNSAFE_getByType(WebView).props;
  return { controller, delegate, props };
}

/**
 * Only the fields the view reads are filled in; the cast stands for the rest of the library's
 * event types.
 */
const request = (url: string, isTopFrame = true) => ({ url, isTopFrame }) as never;
const loadEnd = (url: string) => ({ nativeEvent: { url } }) as never;

describe('the platform chat web view', () => {
  test('loads the page text under its base URL, scripts on, no file access, every URL through the guard', async () => {
    const { props } = await mounted();
    expect(props()).toMatchObject({
      source: { html: '<html><head></head><body></body></html>', baseUrl: BASE },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
  });

  test('a refused request is dropped and does not count as leaving the page', async () => {
    const { controller, delegate, props } = await mounted((url) => url !== 'https://evil.example/');
    expect(props().onShouldStartLoadWithRequest(request('https://evil.example/'))).toBe(false);
    expect(delegate.onNavigationRequest).toHaveBeenCalledWith('https://evil.example/');
    // The platform may report the handed-over HTML as about:blank. The refused request left the
    // view on its own page, so this is translated to the base URL.
    act(() => props().onLoadEnd(loadEnd('about:blank')));
    expect(controller.currentUrl).toBe(BASE);
    expect(delegate.onPageFinished).toHaveBeenCalledWith(BASE);
  });

  test.each([
    ['a page on the chat host', 'https://help.salesmartly.com/a', 'https://help.salesmartly.com/a'],
    ['an inline data page', 'data:text/html,<p>x</p>', 'data:text/html,<p>x</p>'],
  ])('after the frame goes to %s, the page shown is no longer the chat page', async (_n, url, reported) => {
    const { controller, props } = await mounted();
    act(() => props().onLoadEnd(loadEnd('about:blank')));
    expect(controller.currentUrl).toBe(BASE);

    expect(props().onShouldStartLoadWithRequest(request(url))).toBe(true);
    expect(controller.currentUrl).toBeNull();
    act(() => props().onLoadEnd(loadEnd(reported)));
    expect(controller.currentUrl).toBe(reported);
    // A blank page reached later is not mistaken for the chat page either.
    act(() => props().onLoadEnd(loadEnd('about:blank')));
    // Leaving the own page is remembered until a new source arrives, so about:blank is now taken
    // literally.
    expect(controller.currentUrl).toBe('about:blank');
  });

  test('a sub-frame load does not change the page shown; a load error reaches the screen', async () => {
    const { controller, delegate, props } = await mounted();
    act(() => props().onLoadEnd(loadEnd('about:blank')));
    // With isTopFrame false the request is allowed but the view still counts as being on its own
    // page, so the URL is not reset.
    props().onShouldStartLoadWithRequest(request('https://widget.salesmartly.com/frame', false));
    expect(controller.currentUrl).toBe(BASE);
    act(() => props().onError({ nativeEvent: { description: 'net::ERR_FAILED' } } as never));
    expect(delegate.onWebResourceError).toHaveBeenCalledWith('net::ERR_FAILED');
  });
});
