import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { SupportChatConfig } from '@/models/support_chat_config_model';
import { openSupportEmail, SupportChatLauncher, useSupportContext } from '@/utils/support_chat_launcher';

type IconName = ComponentProps<typeof Ionicons>['name'];

function Entry({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress?: () => void;
}) {
  const content = (
    <>
      <Ionicons name={icon} size={24} color={AppColors.primary} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {onPress ? <Ionicons name="chevron-forward" size={20} color={AppColors.hint} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.entry}>{content}</View>;
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      {content}
    </Pressable>
  );
}

const Divider = () => <View style={styles.divider} testID="support-divider" />;

/** Live chat, e-mail, company and address, for the help and about pages. */
export function SupportContactSection({ config }: { config: SupportChatConfig }) {
  const context = useSupportContext();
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
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  text: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16, color: AppColors.text },
  subtitle: { fontSize: 13, color: AppColors.textSecondary, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
