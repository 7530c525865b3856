/*
 * Runs the account page for guests and customers alike: a null customer means guest view, and that
 * one value decides the edit button, the details and whether Login or Logout is offered. The
 * profile is fetched on mount, after an edit that reports success, and when the page is uncovered
 * with a sign-in state that no longer matches the view. State changes and navigation that follow
 * an await are guarded by mounted, since the page may be gone by then.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, Spacing } from '@/config/theme_config';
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
import { appLog } from '@/utils/log';
import { SupportChatLauncher, useSupportContext } from '@/widgets/support/support_chat_launcher';
import { AlertDialog } from '@/widgets/common/alert_dialog';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';

import { ProfileDetails } from './profile_details';
import { ProfileHeader } from './profile_header';
import { ProfileMenu } from './profile_menu';

export function ProfilePage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const support = useSupportContext();
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  // A failed fetch is logged and not passed on, so callers need no handler of their own. The
  // customer then keeps its previous value: a failed first load ends in the guest view, and a
  // failed reload leaves the old details showing. The finally step ends the spinner in both cases.
  const fetchAndShow = (): Promise<void> =>
    CustomerProfileService.fetchProfile()
      .then((loaded) => {
        if (mounted.current) setCustomer(loaded);
      })
      .catch((e: unknown) => appLog('Error loading profile:', String(e)))
      .finally(() => {
        if (mounted.current) setIsLoading(false);
      });

  // Used for reloads, where isLoading has already dropped to false and must be raised again before
  // fetching.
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
      // Reloads only on a mismatch: signed in with no customer shown, or signed out with one still
      // shown. When both agree the page stays as it is, without a spinner. The isLoading test
      // avoids starting a second fetch beside a running one.
      if (mounted.current && !isLoading && signedIn !== (customer !== null)) await _loadProfile();
    })();
  });

  const _openEditProfile = async () => {
    if (customer === null) {
      // The result is not awaited; after a sign-in, the check for the page being shown again does
      // the reload.
      void Pages.push(nav, 'LoginPage');
      return;
    }
    const shown = customer;
    const saved = await Pages.push<boolean>(nav, 'CustomerProfileEditPage', { customer: shown });
    // Only an explicit true counts as saved, so leaving the edit page with any other result causes
    // no fetch.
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
    // Any answer other than true, such as Cancel, leaves the customer signed in.
    if (confirmed !== true) return;
    // Awaited so that the sign-out has finished before LandingPage opens.
    await AuthService.logout();
    if (!mounted.current) return;
    void Pages.pushAndRemoveUntil(nav, null, 'LandingPage');
  };

  const openSellerPortal = async () => {
    // The seller sign-in is checked through its own service, apart from the customer's, and again
    // on each tap because it can change while this page is open.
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
      // Without a seller sign-in the user stays on this page and gets a message, unlike
      // openSellerPortal, which goes to the seller login.
      void showSnackBar({ message: 'Please sign in to the Seller Portal to recharge your seller wallet.' });
    }
  };

  // Takes the page now and returns the tap handler for later, which is why it can be passed
  // directly as onPressed.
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
          <ProfileHeader customer={customer} />
          {customer ? <ProfileDetails customer={customer} onEdit={() => void _openEditProfile()} /> : null}
          <ProfileMenu
            push={push}
            onOpenSellerPortal={() => void openSellerPortal()}
            onOpenWalletRecharge={() => void openWalletRecharge()}
            onOpenSupport={() => void SupportChatLauncher.showSupportMenu(support)}
          />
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
  buttonBox: { paddingHorizontal: Spacing.md, marginTop: Spacing.lg, marginBottom: Spacing.lg },
});
