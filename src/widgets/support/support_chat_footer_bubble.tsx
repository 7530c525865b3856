import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/theme_config';
import {
  SUPPORT_COLOR,
  SupportChatLauncher,
  useSupportContext,
} from '@/widgets/support/support_chat_launcher';

const BOTTOM_NAV_HEIGHT = 56;
const GAP_ABOVE_NAV = 12;
const LABEL_FONT_SIZE = 12;
const LABEL_PADDING_VERTICAL = 6;
const LABEL_GAP = 8;
const BUTTON_SIZE = 58;
/** The bubble's height: the "Chat" label (a line of its text and its padding), the gap, the button. */
const BUBBLE_HEIGHT = Math.ceil(LABEL_FONT_SIZE * 1.4) + 2 * LABEL_PADDING_VERTICAL + LABEL_GAP + BUTTON_SIZE;
const ROOM_ABOVE_BUBBLE = 16;

function insetAboveBottomNav(insets: Pick<EdgeInsets, 'bottom'>): number {
  return insets.bottom + BOTTOM_NAV_HEIGHT + GAP_ABOVE_NAV;
}

/**
 * The space a list under the bubble leaves after its last row, so that row scrolls clear of the
 * whole bubble ("Chat" label included) and its buttons stay reachable.
 */
function listEndInset(bottom: number): number {
  return bottom + BUBBLE_HEIGHT + ROOM_ABOVE_BUBBLE;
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
  listEndInset,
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
    paddingVertical: LABEL_PADDING_VERTICAL,
    ...elevation(6, 0.2),
  },
  labelText: { fontWeight: 'bold', fontSize: LABEL_FONT_SIZE, color: SUPPORT_COLOR },
  gap: { height: LABEL_GAP },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: SUPPORT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(10, 0.25),
  },
});
