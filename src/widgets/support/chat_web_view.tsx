import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { ChatWebViewController } from './chat_web_view_controller';

/**
 * The chat page in the platform's web view. Every navigation request goes through the
 * controller's delegate; `originWhitelist` lets every URL reach it, since the library would hand
 * a URL outside its whitelist to another app instead of dropping it. File inputs of the page are
 * served by the web view's own file chooser.
 */
export function ChatWebView({ controller }: { controller: ChatWebViewController }) {
  const ref = useRef<WebView>(null);
  const source = useSyncExternalStore(controller.subscribe, controller.getSource, controller.getSource);
  // Until the page first navigates, the document shown is the HTML text handed over under its
  // base URL (Android reports such a document as about:blank).
  const onOwnPage = useRef(true);

  useEffect(() => {
    onOwnPage.current = true;
  }, [source]);

  useEffect(
    () =>
      controller.attach({
        // The trailing "true;" keeps the web view from reporting the script's value.
        runScript: (script) => ref.current?.injectJavaScript(`${script}\ntrue;`),
      }),
    [controller],
  );

  if (!source) return null;

  const pageUrl = (url: string) => (url === 'about:blank' && onOwnPage.current ? source.baseUrl : url);

  const onRequest = (request: ShouldStartLoadRequest) => {
    const allowed = controller.allowNavigation(request.url);
    if (allowed && request.isTopFrame !== false && !request.url.toLowerCase().startsWith('about:')) {
      onOwnPage.current = false;
      controller.reportUrlUnknown();
    }
    return allowed;
  };

  return (
    <WebView
      ref={ref}
      source={{ html: source.html, baseUrl: source.baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled={controller.javaScriptEnabled}
      domStorageEnabled
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      style={[styles.fill, { backgroundColor: controller.backgroundColor }]}
      onShouldStartLoadWithRequest={onRequest}
      onLoadEnd={(e) => controller.reportPageFinished(pageUrl(e.nativeEvent.url))}
      onError={(e) => controller.reportError(e.nativeEvent.description)}
      testID="chat-web-view"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
