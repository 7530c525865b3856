import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { BUILT_IN_SUPPORT_EMAIL } from '@/config/support_chat_config';
import { AppColors } from '@/config/theme_config';
import type { SupportChatConfig } from '@/models/support_chat_config_model';
import {
  rootNavigator,
  showModalBottomSheet,
  showSnackBar,
  useMountedRef,
  useNavigator,
  type NavigatorController,
} from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { SupportConfigService } from '@/services/support_config_service';
import { openOutsideLink } from '@/utils/outside_link';
import { ListTile, type ListTileProps } from '@/widgets/common/list_tile';

/** The dark navy that marks the support views. */
export const SUPPORT_COLOR = '#263452';

/**
 * The calling screen as the support doors need it: its navigator, and whether it is still shown
 * (every step after a wait checks it).
 */
export interface SupportContext {
  navigator: NavigatorController;
  mounted: { readonly current: boolean | null };
}

/** The support context of the view that calls it. */
export function useSupportContext(): SupportContext {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  return { navigator, mounted };
}

/**
 * Callers outside a view, or ones that do not track their own lifetime, get the app's navigator
 * and count as always shown.
 */
function orRoot(context: SupportContext | undefined): SupportContext {
  return context ?? { navigator: rootNavigator(), mounted: { current: true } };
}

const isMounted = (context: SupportContext) => context.mounted.current === true;

const snack = (message: string) => void showSnackBar({ message, duration: 4000 });

/** Opens "mailto:" + the address in an outside app when the platform can; nothing otherwise. */
export async function openSupportEmail(email: string): Promise<void> {
  const link = `mailto:${email}`;
  try {
    await openOutsideLink(link);
  } catch {
    // no mail application: nothing to show
  }
}

function MenuEntry(props: {
  icon: ListTileProps['icon'];
  title: string;
  subtitle?: string;
  onPress: () => void;
}) {
  return <ListTile {...props} paddingHorizontal={20} />;
}

/** Opens the chat of the configuration's provider. */
export class NativeChatService {
  static async openLiveChat(context: SupportContext, config: SupportChatConfig): Promise<void> {
    if (config.activeChatProvider === 'salesmartly') {
      await NativeChatService._openSalesmartly(context, config);
      return;
    }
    if (isMounted(context))
      snack(`Live chat is not available right now. Please email ${BUILT_IN_SUPPORT_EMAIL}.`);
  }

  static async _openSalesmartly(context: SupportContext, config: SupportChatConfig): Promise<void> {
    if (config.enabled && config.scriptUrl !== '') {
      if (!isMounted(context)) return;
      await Pages.push(context.navigator, 'SupportChatScreen', { config });
      return;
    }
    if (isMounted(context)) snack('SaleSmartly chat is not configured.');
  }
}

/** The support doors: the support menu and the live-chat opener. */
export class SupportChatLauncher {
  static async showSupportMenu(caller?: SupportContext): Promise<void> {
    const context = orRoot(caller);
    const config = await SupportConfigService.getConfig();
    if (!isMounted(context)) return;
    await showModalBottomSheet<void>(
      (close) => (
        // The sheet itself keeps its content above the bottom system inset.
        <View style={styles.sheet}>
          <View style={styles.header}>
            <View style={styles.headerIcon}>
              <Ionicons name="headset" size={24} color={SUPPORT_COLOR} />
            </View>
            <Text style={styles.headerTitle}>Customer Support</Text>
          </View>
          {config.activeChatProvider ? (
            <MenuEntry
              icon="chatbubble-ellipses-outline"
              title="Live Chat"
              subtitle="Powered by SaleSmartly"
              onPress={() => {
                close();
                void SupportChatLauncher.openLiveChat(context, { config });
              }}
            />
          ) : null}
          <MenuEntry
            icon="help-circle-outline"
            title="Help & FAQ"
            onPress={() => {
              close();
              void Pages.push(context.navigator, 'HelpPage');
            }}
          />
          <MenuEntry
            icon="mail-outline"
            title="Email Support"
            subtitle={config.supportEmail}
            onPress={() => {
              close();
              void openSupportEmail(config.supportEmail);
            }}
          />
          <View style={styles.bottomGap} />
        </View>
      ),
      { topRadius: 16 },
    );
  }

  static async openLiveChat(
    caller?: SupportContext,
    options: { config?: SupportChatConfig } = {},
  ): Promise<void> {
    const context = orRoot(caller);
    const config = options.config ?? (await SupportConfigService.getConfig());
    if (!isMounted(context)) return;
    if (!config.activeChatProvider) {
      snack('Live chat is not available right now. Please email support.');
      return;
    }
    await NativeChatService.openLiveChat(context, config);
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(38, 52, 82, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  headerTitle: { fontSize: 18, fontWeight: 'bold', color: AppColors.text },
  bottomGap: { height: 8 },
});
