import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontSizes, Spacing, VendorColors, VendorShadows, shadowStyle } from '@/config/theme_config';
import { SupportChatLauncher, type SupportContext } from '@/widgets/support/support_chat_launcher';
import type { IconName } from '@/widgets/common/custom_button';

import { DashboardGrid, quickActionGridShape } from './dashboard_grid';

/** The pages whose actions change the figures: the dashboard reloads them silently on return. */
export type RefreshingPage = 'VendorWalletPage' | 'VendorWalletRechargePage' | 'VendorOrdersPage';

/** The pages the quick actions open; none of them takes arguments. */
export type QuickActionPage =
  | RefreshingPage
  | 'VendorProductsPage'
  | 'VendorProfilePage'
  | 'VendorNotificationsPage'
  | 'VendorAnalyticsPage'
  | 'VendorSubscriptionPage'
  | 'VendorReviewsPage'
  | 'VendorStoreHousePage'
  | 'VendorTicketsPage';

/** A quick action opens a page or runs a callback. */
export interface QuickAction {
  title: string;
  icon: IconName;
  page?: QuickActionPage;
  callback?: () => void;
}

/** The dashboard's quick actions in their order; the two support ones open with the page's context. */
export function dashboardQuickActions(support: SupportContext): QuickAction[] {
  return [
    { title: 'Orders', icon: 'bag-handle', page: 'VendorOrdersPage' },
    { title: 'Products', icon: 'cube', page: 'VendorProductsPage' },
    { title: 'Wallet', icon: 'wallet', page: 'VendorWalletPage' },
    { title: 'Recharge', icon: 'card', page: 'VendorWalletRechargePage' },
    {
      title: 'Customer Service',
      icon: 'headset',
      callback: () => void SupportChatLauncher.showSupportMenu(support),
    },
    { title: 'Profile', icon: 'person', page: 'VendorProfilePage' },
    { title: 'Notifications', icon: 'notifications', page: 'VendorNotificationsPage' },
    { title: 'Analytics', icon: 'analytics', page: 'VendorAnalyticsPage' },
    { title: 'Subscription', icon: 'id-card', page: 'VendorSubscriptionPage' },
    { title: 'Reviews', icon: 'star', page: 'VendorReviewsPage' },
    { title: 'Store House', icon: 'business', page: 'VendorStoreHousePage' },
    { title: 'Support', icon: 'help-buoy', page: 'VendorTicketsPage' },
    {
      title: 'Live Chat',
      icon: 'chatbubble-ellipses',
      callback: () => void SupportChatLauncher.openLiveChat(support),
    },
  ];
}

const ACTION_ICON = 20;
const ACTION_GAP = Spacing.s;
const ACTION_TITLE_LINE = 13;

/**
 * The padding of a quick action's icon square in a cell this high: what the icon, the gap and a
 * title wrapped onto its two lines leave, 8 at most. The cells of narrow phones are short (about
 * 58 high at 320 wide), and "Customer Service" always takes both lines.
 */
export function quickActionIconPadding(cellHeight: number): number {
  const room = cellHeight - ACTION_ICON - ACTION_GAP - 2 * ACTION_TITLE_LINE;
  return Math.max(Spacing.xxs, Math.min(Spacing.sm, Math.floor(room / 2)));
}

export interface QuickActionGridProps {
  actions: QuickAction[];
  /** The body's width, which picks the grid's shape. */
  width: number;
  /** The width the grid's row has inside the body's padding. */
  inner: number;
  onQuickAction: (action: QuickAction) => void;
}

/** The quick actions, one navy card each, in rows as wide as the body allows. */
export function QuickActionGrid({ actions, width, inner, onQuickAction }: QuickActionGridProps) {
  return (
    <DashboardGrid shape={quickActionGridShape(width)} width={inner} testID="vendor-quick-actions">
      {(cellHeight) =>
        actions.map((action) => (
          <QuickActionCard
            key={action.title}
            action={action}
            cellHeight={cellHeight}
            onPress={() => onQuickAction(action)}
          />
        ))
      }
    </DashboardGrid>
  );
}

function QuickActionCard({
  action,
  cellHeight,
  onPress,
}: {
  action: QuickAction;
  cellHeight: number;
  onPress: () => void;
}) {
  const iconPadding = quickActionIconPadding(cellHeight);
  return (
    <View style={styles.lift}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: VendorColors.ripple }}
        accessibilityRole="button"
        accessibilityLabel={action.title}
        style={styles.card}
        testID="vendor-quick-action"
      >
        <View style={[styles.icon, { padding: iconPadding }]} testID="vendor-quick-action-icon">
          <Ionicons
            name={action.icon}
            size={ACTION_ICON}
            color={VendorColors.onCard}
            // A browser gives the glyph's line a few pixels more than its size; the cell counts 20.
            style={styles.glyph}
          />
        </View>
        <View style={styles.gap} />
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {action.title}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  lift: { flex: 1, borderRadius: 14, ...shadowStyle(VendorShadows.navyCard()) },
  card: {
    flex: 1,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: VendorColors.card,
    alignItems: 'center',
    justifyContent: 'center',
    // No padding above and below: the icon square gives way instead (`quickActionIconPadding`).
    paddingHorizontal: Spacing.s,
  },
  icon: { borderRadius: 10, backgroundColor: VendorColors.iconSquare },
  glyph: { lineHeight: ACTION_ICON, height: ACTION_ICON },
  gap: { height: ACTION_GAP },
  title: {
    color: VendorColors.onCard,
    fontSize: FontSizes.caption,
    lineHeight: ACTION_TITLE_LINE,
    fontWeight: '600',
    textAlign: 'center',
  },
});
