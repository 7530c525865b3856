import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { Customer } from '@/models/customer_model';
import {
  showDialog,
  showSnackBar,
  useMountedRef,
  useNavigator,
  usePageShownAgain,
} from '@/navigation/navigator';
import { Pages, type PageName } from '@/navigation/page_table';
import { AuthService } from '@/services/auth_service';
import { CustomerProfileService } from '@/services/customer_profile_service';
import { VendorAuthService } from '@/services/vendor_auth_service';
import { ImageHelper } from '@/utils/image_helper';
import { appLog } from '@/utils/log';
import { SupportChatLauncher, useSupportContext } from '@/widgets/support/support_chat_launcher';
import { AlertDialog } from '@/widgets/common/alert_dialog';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { CustomButton } from '@/widgets/common/custom_button';

type IconName = ComponentProps<typeof Ionicons>['name'];

const SLATE = '#263452';

function _buildInfoTile(icon: IconName, label: string, value: string) {
  return (
    <View style={styles.infoTile} key={label}>
      <Ionicons name={icon} size={22} color="#666666" />
      <View style={styles.infoTexts}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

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

function PersonIcon() {
  return <Ionicons name="person" size={50} color={AppColors.primary} />;
}

export function ProfilePage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const support = useSupportContext();
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  const fetchAndShow = (): Promise<void> =>
    CustomerProfileService.fetchProfile()
      .then((loaded) => {
        if (mounted.current) setCustomer(loaded);
      })
      .catch((e: unknown) => appLog('Error loading profile:', String(e)))
      .finally(() => {
        if (mounted.current) setIsLoading(false);
      });

  const _loadProfile = async () => {
    setIsLoading(true);
    await fetchAndShow();
  };

  useEffect(() => {
    // Loaded when the screen is created (the spinner shows from the start); again only after a
    // successful edit.
    void fetchAndShow();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A sign-in or sign-out made above this page (the seller portal clears the customer's sign-in)
  // shows when it is uncovered.
  usePageShownAgain(() => {
    void (async () => {
      const signedIn = await AuthService.isAuthenticated();
      if (mounted.current && !isLoading && signedIn !== (customer !== null)) await _loadProfile();
    })();
  });

  const _openEditProfile = async () => {
    if (customer === null) {
      void Pages.push(nav, 'LoginPage');
      return;
    }
    const shown = customer;
    const saved = await Pages.push<boolean>(nav, 'CustomerProfileEditPage', { customer: shown });
    if (saved === true && mounted.current) await _loadProfile();
  };

  const _handleLogout = async () => {
    const confirmed = await showDialog<boolean>((close) => (
      <AlertDialog
        title="Logout"
        content="Are you sure you want to logout?"
        actions={[
          { label: 'Cancel', onPress: () => close(false) },
          { label: 'Logout', onPress: () => close(true), destructive: true },
        ]}
      />
    ));
    if (confirmed !== true) return;
    await AuthService.logout();
    if (!mounted.current) return;
    void Pages.pushAndRemoveUntil(nav, null, 'LandingPage');
  };

  const openSellerPortal = async () => {
    const seller = await VendorAuthService.isAuthenticated();
    if (!mounted.current) return;
    void Pages.push(nav, seller ? 'VendorDashboardPage' : 'SellerLoginPage');
  };

  const openWalletRecharge = async () => {
    const seller = await VendorAuthService.isAuthenticated();
    if (!mounted.current) return;
    if (seller) {
      void Pages.push(nav, 'VendorWalletRechargePage');
    } else {
      void showSnackBar({ message: 'Please sign in to the Seller Portal to recharge your seller wallet.' });
    }
  };

  const header = () => {
    const avatarUrl = customer?.avatar ? ImageHelper.getImageUrl(customer.avatar) : '';
    return (
      <LinearGradient
        colors={['#142343', '#1E3A5F']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <View style={styles.avatar}>
          {avatarUrl ? (
            <AppNetworkImage
              url={avatarUrl}
              width={100}
              height={100}
              fit="cover"
              borderRadius={50}
              errorBuilder={() => (
                <View style={styles.avatarFallback}>
                  <PersonIcon />
                </View>
              )}
              testID="profile-avatar-image"
            />
          ) : (
            <PersonIcon />
          )}
        </View>
        <Text style={styles.name}>{customer ? customer.name : 'Guest User'}</Text>
        {customer ? <Text style={styles.email}>{customer.email}</Text> : null}
      </LinearGradient>
    );
  };

  const details = (c: Customer) => (
    <View>
      <View style={styles.detailsHead}>
        <Text style={styles.detailsTitle}>Profile details</Text>
        <Pressable onPress={() => void _openEditProfile()} accessibilityRole="button" style={styles.editAll}>
          <Ionicons name="create-outline" size={18} color={AppColors.primary} />
          <Text style={styles.editAllText}>Edit all</Text>
        </Pressable>
      </View>
      {c.phone ? _buildInfoTile('call-outline', 'Phone', c.phone) : null}
      {c.shopName ? _buildInfoTile('storefront-outline', 'Shop Name', c.shopName) : null}
      {c.status !== null
        ? _buildInfoTile('shield-checkmark-outline', 'Status', c.status.toUpperCase())
        : null}
      <View style={{ height: 8 }} />
      <View style={styles.divider} />
    </View>
  );

  const push = (page: PageName) => () => void Pages.push(nav, page);

  return (
    <Scaffold
      appBar={
        <AppBar
          title="My Account"
          actions={
            customer ? (
              <IconButton
                icon="create-outline"
                label="Edit Profile"
                onPress={() => void _openEditProfile()}
              />
            ) : null
          }
        />
      }
    >
      {isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.primary} size="large" />
        </View>
      ) : (
        <ScrollView>
          {header()}
          {customer ? details(customer) : null}
          <MenuRow title="My Orders" icon="bag-outline" onTap={push('OrdersPage')} />
          <MenuRow
            title="Seller Portal"
            subtitle="Manage your seller account"
            icon="storefront-outline"
            iconColor={AppColors.primary}
            onTap={() => void openSellerPortal()}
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
            onTap={() => void openWalletRecharge()}
          />
          <MenuRow
            title="Customer Support"
            subtitle="Live chat, help & email"
            icon="headset-outline"
            iconColor={SLATE}
            onTap={() => void SupportChatLauncher.showSupportMenu(support)}
          />
          <MenuRow title="Help & Support" icon="help-circle-outline" onTap={push('HelpPage')} />
          <MenuRow title="About" icon="information-circle-outline" onTap={push('AboutPage')} />
          <View style={styles.buttonBox}>
            {customer ? (
              <CustomButton
                text="Logout"
                icon="log-out-outline"
                isOutlined
                width={Infinity}
                height={48}
                onPressed={() => void _handleLogout()}
              />
            ) : (
              <CustomButton
                text="Login"
                icon="log-in-outline"
                width={Infinity}
                height={48}
                onPressed={push('LoginPage')}
              />
            )}
          </View>
        </ScrollView>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: 16 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarFallback: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  name: { color: AppColors.white, fontSize: 24, fontWeight: '700', marginTop: 14, textAlign: 'center' },
  email: { color: 'rgba(255,255,255,0.9)', fontSize: 14, marginTop: 4 },
  detailsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  detailsTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  editAll: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
  editAllText: { color: AppColors.primary, fontSize: 14, fontWeight: '600' },
  infoTile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 16,
  },
  infoTexts: { flex: 1 },
  infoLabel: { fontSize: 12, color: '#666666' },
  infoValue: { fontSize: 15, fontWeight: '600', color: '#1A1A1A', marginTop: 2 },
  divider: { height: 1, backgroundColor: AppColors.border },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 16,
  },
  menuTexts: { flex: 1 },
  menuTitle: { fontSize: 15, color: AppColors.text },
  menuSubtitle: { fontSize: 13, color: AppColors.textSecondary, marginTop: 2 },
  buttonBox: { paddingHorizontal: 16, marginTop: 24, marginBottom: 24 },
});
