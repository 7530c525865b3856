import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/theme_config';
import { SUPPORT_COLOR, SupportChatLauncher, useSupportContext } from '@/utils/support_chat_launcher';

const BOTTOM_NAV_HEIGHT = 56;
const GAP_ABOVE_NAV = 12;

function insetAboveBottomNav(insets: Pick<EdgeInsets, 'bottom'>): number {
  return insets.bottom + BOTTOM_NAV_HEIGHT + GAP_ABOVE_NAV;
}

function Bubble({ bottom }: { bottom: number }) {
  const context = useSupportContext();
  return (
    <View style={[styles.bubble, { bottom }]} pointerEvents="box-none">
      <View style={styles.label} pointerEvents="none">
        <Text style={styles.labelText}>Chat</Text>
      </View>
      <View style={styles.gap} />
      <Pressable
        style={styles.button}
        android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
        onPress={() => void SupportChatLauncher.showSupportMenu(context)}
        accessibilityRole="button"
        accessibilityLabel="Chat with support"
        testID="support-chat-bubble"
      >
        <Ionicons name="chatbubble" size={30} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The floating chat button of the storefront, 16 from the right edge and `bottom` above the
 * bottom edge of the enclosing stack.
 */
export const SupportChatFooterBubble = Object.assign(Bubble, {
  /** The bubble's distance for a page with a bottom navigation bar: the bottom system inset + 56 + 12. */
  insetAboveBottomNav,
});

/** Lays the chat bubble over a page body; nothing is clipped. */
export function SupportChatFooterOverlay({ children, bottom }: { children: ReactNode; bottom: number }) {
  return (
    <View style={styles.stack}>
      {children}
      <SupportChatFooterBubble bottom={bottom} />
    </View>
  );
}

const elevation = (level: number, opacity: number) =>
  Platform.select({
    android: { elevation: level },
    default: { boxShadow: `0px ${level / 2}px ${level}px rgba(0, 0, 0, ${opacity})` },
  });

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'visible' },
  bubble: { position: 'absolute', right: 16, alignItems: 'flex-end' },
  label: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
    ...elevation(6, 0.2),
  },
  labelText: { fontWeight: 'bold', fontSize: 12, color: SUPPORT_COLOR },
  gap: { height: 8 },
  button: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: SUPPORT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(10, 0.25),
  },
});
