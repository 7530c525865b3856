/*
 * Shows a seller's profile: a gradient header, cards with the shop's details and a logout button,
 * below an app bar with an edit action. One record load feeds the view, which shows the spinner,
 * the page for a loaded seller or the same page built with null. Editing and logging out start
 * here but are carried out by other pages and services. An edit that reports success reloads the
 * record, while a confirmed logout moves on to the landing page. Both handlers act after a wait
 * only if the page is still mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { Vendor } from '@/models/vendor_model';
import { useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorAuthService } from '@/services/vendor_auth_service';
import { errorText } from '@/utils/errors';
import { ImageHelper } from '@/utils/image_helper';
import { appLog } from '@/utils/log';
import { useRecordLoad } from '@/utils/use_record_load';
import { showConfirmDialog } from '@/widgets/common/alert_dialog';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { CustomButton } from '@/widgets/common/custom_button';
import { RecordStateView } from '@/widgets/common/record_state_view';
import { StatusChip } from '@/widgets/common/status_chip';

/**
 * The label serves as the React key and as the end of the test id, so two cards in one list must
 * not share a label. 'Phone' gives the id vendor-profile-Phone and the visible text "Phone:".
 */
function _buildInfoCard(label: string, value: string) {
  return (
    <View style={styles.infoCard} key={label} testID={`vendor-profile-${label}`}>
      <Text style={styles.infoLabel}>{`${label}:`}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * Fills the avatar circle in two cases: the seller has no picture, or the picture fails to load.
 */
function StoreIcon() {
  return <Ionicons name="storefront" size={50} color={AppColors.primary} />;
}

export function VendorProfilePage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  // Loaded when the page opens and again after a successful edit, with the spinner each time; a
  // failed read shows the page without a seller rather than a failure.
  const profile = useRecordLoad<Vendor>({
    overlap: 'newest-wins',
    fetchRecord: () =>
      VendorAuthService.getCurrentVendor().catch((e: unknown) => {
        // A failed read and an absent seller both end as null, so this log entry is the only thing
        // that tells them apart.
        appLog('Loading the seller profile failed:', errorText(e));
        return null;
      }),
    reloadShows: 'loading',
  });
  const _loadProfile = () => profile.reload();

  // The await lasts until the edit page hands back a result. Only a strict true reloads, so
  // leaving the editor with undefined or false keeps the record already shown.
  const _openEdit = async () => {
    const saved = await Pages.push<boolean>(nav, 'VendorProfileEditPage');
    if (saved === true && mounted.current) void _loadProfile();
  };

  const _handleLogout = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      confirmLabel: 'Logout',
    });
    // Anything but a confirmation ends here, before the service is called or the page changes.
    if (!confirmed) return;
    try {
      await VendorAuthService.logout();
    } catch (e) {
      // The error is logged and not thrown on, so control reaches the navigation below whether or
      // not the logout call succeeded.
      appLog('Seller logout failed:', errorText(e));
    }
    if (mounted.current) void Pages.pushAndRemoveUntil(nav, null, 'LandingPage');
  };

  // With null the header falls back to the name "Vendor" and drops the e-mail and the status chip.
  // For a loaded seller without a status the chip's label reads PENDING, while the chip itself
  // still receives the raw status; 'approved' reads APPROVED.
  const header = (vendor: Vendor | null) => {
    // A missing seller, a null avatar and an empty one all become '', which is falsy and so
    // selects the icon below.
    const avatarUrl = vendor?.avatar ? ImageHelper.getImageUrl(vendor.avatar) : '';
    return (
      <LinearGradient
        colors={[AppColors.primary, AppColors.gradientEnd]}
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
              errorBuilder={() => <StoreIcon />}
              testID="vendor-profile-avatar"
            />
          ) : (
            <StoreIcon />
          )}
        </View>
        <Text style={styles.name}>{vendor ? vendor.name : 'Vendor'}</Text>
        {vendor ? <Text style={styles.email}>{vendor.email}</Text> : null}
        {vendor ? (
          <StatusChip
            kind="seller"
            status={vendor.status}
            label={(vendor.status ?? 'pending').toUpperCase()}
            groundAlpha="33"
            style={styles.badge}
            textStyle={styles.badgeText}
            testID="vendor-profile-status"
          />
        ) : null}
      </LinearGradient>
    );
  };

  const cards = (vendor: Vendor | null) => {
    if (!vendor) return null;
    // The order here is the order on screen. The subscription is tested for null before
    // toUpperCase, which would throw on null.
    const shown: [string, string | null][] = [
      ['Shop Name', vendor.shopName],
      ['Phone', vendor.phone],
      ['Shop Address', vendor.shopAddress],
      ['Subscription', vendor.subscriptionStatus === null ? null : vendor.subscriptionStatus.toUpperCase()],
    ];
    // Null values lose their card, but an empty string keeps one with a blank value. A shop name
    // 'New Shop' with the other three null gives a single card. After the filter the ?? '' only
    // satisfies the type, which still allows null.
    return shown
      .filter(([, value]) => value !== null)
      .map(([label, value]) => _buildInfoCard(label, value ?? ''));
  };

  // Serves both as the render function for a loaded seller and, called with null, as the empty
  // view. The logout button does not depend on the record, so it stays usable when no seller could
  // be read.
  const page = (vendor: Vendor | null) => (
    <ScrollView>
      {header(vendor)}
      <View style={styles.cards}>{cards(vendor)}</View>
      <View style={styles.logout}>
        <CustomButton
          text="Logout"
          icon="log-out-outline"
          isOutlined
          width={Infinity}
          height={48}
          onPressed={() => void _handleLogout()}
          testID="vendor-profile-logout"
        />
      </View>
    </ScrollView>
  );

  // The app bar sits outside the record view, so the edit button is there during loading too.
  return (
    <Scaffold
      appBar={
        <AppBar
          title="Profile"
          actions={
            <IconButton
              icon="create-outline"
              label="Edit Profile"
              onPress={() => void _openEdit()}
              testID="vendor-profile-edit"
            />
          }
        />
      }
    >
      <RecordStateView
        state={profile}
        loading={
          <View style={styles.center}>
            <ActivityIndicator color={AppColors.primary} testID="vendor-profile-loading" />
          </View>
        }
        empty={page(null)}
      >
        {page}
      </RecordStateView>
    </Scaffold>
  );
}

/**
 * The avatar's radius is half its side of 100, which makes a circle, and the hidden overflow clips
 * the picture to it. These numbers match the size and radius given to the network image, so change
 * them together. The fixed label width lines the card values up in one column.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', padding: 24 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { color: AppColors.white, fontSize: 24, fontWeight: '700', marginTop: 16 },
  email: { color: 'rgba(255,255,255,0.9)', fontSize: 14, marginTop: 4 },
  badge: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4, marginTop: 12 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  cards: { padding: 16, gap: 12 },
  infoCard: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 16,
  },
  infoLabel: { width: 100, color: AppColors.textSecondary, fontSize: 14 },
  infoValue: { flex: 1, color: AppColors.text, fontSize: 14, fontWeight: '500' },
  // The cards' own inset of 16 makes up the rest of the 24 above the button.
  logout: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
});
