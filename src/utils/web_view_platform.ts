import { Platform } from 'react-native';

export type WebViewImplementation = 'android-webview' | 'browser-iframe';

let installed: WebViewImplementation | null = null;

/**
 * Registers the web view implementation the support chat uses: the platform web view of
 * react-native-webview on the device, the sandboxed-iframe stand-in in a browser. The chat view
 * is chosen per platform when the bundle is built, so this only records the choice; only the
 * first call has an effect and it never fails.
 */
export function initWebViewPlatform(): void {
  if (installed) return;
  installed = Platform.OS === 'web' ? 'browser-iframe' : 'android-webview';
}

export function isWebViewPlatformRegistered(): boolean {
  return installed !== null;
}

export function webViewImplementation(): WebViewImplementation | null {
  return installed;
}
