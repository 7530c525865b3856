/*
 * Lists the account menu as a column of tappable rows. No customer is passed in, so guests and
 * signed-in customers see the same rows. Navigation stays with the parent: a page that needs only
 * its name is opened through push, and the other destinations have a callback each.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import type { PageName } from '@/navigation/page_table';

type IconName = ComponentProps<typeof Ionicons>['name'];

const SLATE = '#263452';

/**
 * The title doubles as the accessibility label, so the label does not include the subtitle. A
 * missing or empty subtitle draws no second line, and a row without its own iconColor gets the
 * secondary text colour.
 */
function MenuRow({
  title,
  subtitle,
  icon,
  iconColor = AppColors.textSecondary,
  onTap,
}: {
  title: string;
  subtitle?: string;
  icon: IconName;
  iconColor?: string;
  onTap: () => void;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={title} style={styles.menuRow}>
      <Ionicons name={icon} size={24} color={iconColor} />
      <View style={styles.menuTexts}>
        <Text style={styles.menuTitle}>{title}</Text>
        {subtitle ? <Text style={styles.menuSubtitle}>{subtitle}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={AppColors.hint} />
    </Pressable>
  );
}

interface Props {
  /** Opens a page that needs nothing more than its name. */
  push: (page: PageName) => () => void;
  /**
   * This and the wallet callback are kept apart from push because ProfilePage first asks whether a
   * seller is signed in and decides from the answer what to open.
   */
  onOpenSellerPortal: () => void;
  onOpenWalletRecharge: () => void;
  onOpenSupport: () => void;
}

/** The account menu: the customer's pages, the seller doors, support and about. */
export function ProfileMenu({ push, onOpenSellerPortal, onOpenWalletRecharge, onOpenSupport }: Props) {
  // push('OrdersPage') runs during render and only returns a handler; the page opens when the row
  // is tapped. Wrapping it as () => push('OrdersPage') would build a handler on each tap without
  // calling it, and nothing would open.
  return (
    <>
      <MenuRow title="My Orders" icon="bag-outline" onTap={push('OrdersPage')} />
      <MenuRow
        title="Seller Portal"
        subtitle="Manage your seller account"
        icon="storefront-outline"
        iconColor={AppColors.primary}
        onTap={onOpenSellerPortal}
      />
      <MenuRow title="Brands" icon="pricetags-outline" onTap={push('BrandsListPage')} />
      <MenuRow title="My Wishlist" icon="heart-outline" onTap={push('WishlistPage')} />
      <MenuRow title="My Cart" icon="cart-outline" onTap={push('CartPage')} />
      <MenuRow title="Addresses" icon="location-outline" onTap={push('AddressesPage')} />
      <MenuRow title="Payment Methods" icon="card-outline" onTap={push('PaymentMethodsPage')} />
      <MenuRow title="Settings" icon="settings-outline" onTap={push('SettingsPage')} />
      <MenuRow
        title="Wallet Recharge"
        subtitle="Add balance to your account"
        icon="add-circle-outline"
        iconColor={SLATE}
        onTap={onOpenWalletRecharge}
      />
      <MenuRow
        title="Customer Support"
        subtitle="Live chat, help & email"
        icon="headset-outline"
        iconColor={SLATE}
        onTap={onOpenSupport}
      />
      <MenuRow title="Help & Support" icon="help-circle-outline" onTap={push('HelpPage')} />
      <MenuRow title="About" icon="information-circle-outline" onTap={push('AboutPage')} />
    </>
  );
}

/**
 * menuTexts takes the free width, which keeps the chevron at the right edge whatever the length of
 * the title.
 */
const styles = StyleSheet.create({
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.ml,
    gap: Spacing.md,
  },
  menuTexts: { flex: 1 },
  menuTitle: { fontSize: FontSizes.bodyLarge, color: AppColors.text },
  menuSubtitle: { fontSize: FontSizes.compact, color: AppColors.textSecondary, marginTop: Spacing.xxs },
});
