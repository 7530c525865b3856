import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CHAT_PAGE_BASE_URL } from '@/config/support_chat_config';
import { AppColors } from '@/config/theme_config';
import type { SupportChatConfig } from '@/models/support_chat_config_model';
import { useMountedRef } from '@/navigation/navigator';
import { resolveChatIdentity, SalesmartlyJssdk } from '@/services/chat_bridge';
import { errorText } from '@/utils/errors';
import { isChatPageUrl, shouldAllowSalesmartlyWebViewNavigation } from '@/utils/navigation_guard';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { ChatWebView } from '@/widgets/support/chat_web_view';
import {
  ChatWebViewController,
  type ChatNavigationDelegate,
} from '@/widgets/support/chat_web_view_controller';

/** How long the page is given after loading before the chat is told who the user is. */
export const CHAT_PAGE_START_DELAY_MS = 1500;

/** A new web-view controller: scripts on, white background, the given delegate. */
export function createChatWebViewController(delegate: ChatNavigationDelegate): ChatWebViewController {
  const controller = new ChatWebViewController();
  controller.setJavaScriptMode('unrestricted');
  controller.setBackgroundColor(AppColors.white);
  controller.setNavigationDelegate(delegate);
  return controller;
}

/**
 * Attachments: the web view serves the page's file inputs with the platform's own file chooser,
 * so nothing is registered here beyond keeping the hook where the controller is set up.
 */
async function _configureAndroidFileUpload(_controller: ChatWebViewController): Promise<void> {}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The live support chat: the chat page in a web view, told who the user is once it has loaded. */
export function SupportChatScreen({ config }: { config: SupportChatConfig }) {
  const mounted = useMountedRef();
  const [controller, setController] = useState<ChatWebViewController | null>(null);
  const [pageReady, setPageReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The controller the page-ready steps use: whatever is stored when they run.
  const stored = useRef<ChatWebViewController | null>(null);

  const _setLoginInfo = async () => {
    const c = stored.current;
    if (!c) return;
    // Only the chat page itself is told who the user is, not a page it navigated to.
    if (!isChatPageUrl(c.currentUrl, CHAT_PAGE_BASE_URL)) return;
    const identity = await resolveChatIdentity();
    if (stored.current !== c || !isChatPageUrl(c.currentUrl, CHAT_PAGE_BASE_URL)) return;
    await c.runJavaScript(SalesmartlyJssdk.setLoginInfo(identity));
  };

  const _openChat = async () => {
    const c = stored.current;
    if (!c) return;
    await c.runJavaScript(SalesmartlyJssdk.chatOpen());
  };

  const _onPageReady = async () => {
    await wait(CHAT_PAGE_START_DELAY_MS);
    try {
      await _setLoginInfo();
      await _openChat();
    } catch {
      // script failures inside the page are not the app's to report
    }
    if (mounted.current) setPageReady(true);
  };

  const _initWebView = async () => {
    try {
      const html = await config.loadSalesmartlyChatHtml();
      const delegate: ChatNavigationDelegate = {
        onNavigationRequest: (url) => shouldAllowSalesmartlyWebViewNavigation(url),
        onPageFinished: () => void _onPageReady(),
        onWebResourceError: (description) => {
          if (mounted.current) setError(description);
        },
      };
      const created = createChatWebViewController(delegate);
      await _configureAndroidFileUpload(created);
      await created.loadHtmlString(html, CHAT_PAGE_BASE_URL);
      if (!mounted.current) return;
      stored.current = created;
      setController(created);
      setPageReady(false);
    } catch (e) {
      if (!mounted.current) return;
      setError(errorText(e));
      setPageReady(false);
    }
  };

  const reload = () => {
    setError(null);
    stored.current = null;
    setController(null);
    setPageReady(false);
    void _initWebView();
  };

  useEffect(() => {
    // Started once when the screen opens; its first state change follows the (asynchronous) read
    // of the page text.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _initWebView();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _buildBody = () => {
    if (error !== null) {
      return (
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{error}</Text>
          <View style={styles.gap} />
          <CustomButton text="Retry" isOutlined onPressed={reload} testID="chat-retry" />
        </View>
      );
    }
    if (!controller) {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.primary} testID="chat-loading" />
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        <ChatWebView controller={controller} />
        {!pageReady ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator color={AppColors.primary} testID="chat-loading" />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <Scaffold
      appBar={
        <AppBar
          title="Customer Support"
          backgroundColor={AppColors.white}
          actions={<IconButton icon="refresh" label="Reload" onPress={reload} testID="chat-reload" />}
        />
      }
    >
      {_buildBody()}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: AppColors.text, fontSize: 14, textAlign: 'center' },
  gap: { height: 16 },
});
