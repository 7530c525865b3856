/*
 * Renders the support contact rows in one column, with a hairline divider between neighbours. The
 * configuration passed in supplies the texts and decides whether the chat row appears, while taps
 * go out through the shared launcher functions. The company and address rows are plain text
 * without an action.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { SupportChatConfig } from '@/models/support_chat_config_model';
import {
  openSupportEmail,
  SupportChatLauncher,
  useSupportContext,
} from '@/widgets/support/support_chat_launcher';
import { ListTile, type ListTileProps } from '@/widgets/common/list_tile';

/**
 * The chevron follows `onPress`, so a row without a handler, such as Company, does not look
 * tappable.
 */
function Entry(props: {
  icon: ListTileProps['icon'];
  title: string;
  subtitle: string;
  onPress?: () => void;
}) {
  return <ListTile {...props} iconColor={AppColors.primary} chevron={!!props.onPress} />;
}

const Divider = () => <View style={styles.divider} testID="support-divider" />;

/** Live chat, e-mail, company and address, for the help and about pages. */
export function SupportContactSection({ config }: { config: SupportChatConfig }) {
  const context = useSupportContext();
  // Both conditions must hold: with `enabled` true but an empty `scriptUrl`, the chat row and its
  // divider vanish together and the column starts with the e-mail row.
  const chatOn = config.enabled && config.scriptUrl !== '';
  return (
    <View style={styles.column}>
      {chatOn ? (
        <>
          <Entry
            icon="chatbubble-ellipses-outline"
            title="Live Chat"
            subtitle="Chat via SaleSmartly (Zantrel)"
            // The opener reads the fetched configuration rather than the section's own.
            onPress={() => void SupportChatLauncher.openLiveChat(context)}
          />
          <Divider />
        </>
      ) : null}
      <Entry
        icon="mail-outline"
        title="Email Support"
        subtitle={config.supportEmail}
        onPress={() => void openSupportEmail(config.supportEmail)}
      />
      <Divider />
      <Entry icon="business-outline" title="Company" subtitle={config.company} />
      <Divider />
      <Entry icon="location-outline" title="Address" subtitle={config.address} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
