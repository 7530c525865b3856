import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { showSnackBar, useBackInterceptor, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorAuthService } from '@/services/vendor_auth_service';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';
import { showConfirmDialog } from '@/widgets/common/alert_dialog';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';

/**
 * The seller hub; Back never leaves it (the seller leaves through Logout). `message` is shown once
 * when it opens (the seller login passes "Login successful").
 */
export function VendorDashboardPage({ message }: { message?: string } = {}) {
  const nav = useNavigator();
  const mounted = useMountedRef();

  useBackInterceptor(() => {
    void showSnackBar({ message: 'Use Logout to exit the seller app', duration: 2000, floating: true });
    return true;
  });

  useEffect(() => {
    if (!message) return;
    // After the first frame, so the page is on screen when its greeting shows.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) {
        void showSnackBar({ message, backgroundColor: AppColors.primary, floating: true });
      }
    });
    return () => cancelAnimationFrame(frame);
    // Shown once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _handleLogout = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      confirmLabel: 'Logout',
    });
    if (!confirmed) return;
    try {
      await VendorAuthService.logout();
    } catch (e) {
      appLog('Seller logout failed:', errorText(e));
    }
    if (mounted.current) void Pages.pushAndRemoveUntil(nav, null, 'LandingPage');
  };

  return (
    <Scaffold
      appBar={
        <AppBar
          title="Seller Dashboard"
          leading={false}
          actions={
            <IconButton
              icon="log-out-outline"
              label="Logout"
              onPress={() => void _handleLogout()}
              testID="vendor-dashboard-logout"
            />
          }
        />
      }
    >
      <View style={styles.body}>
        <Text style={styles.text}>Seller Dashboard</Text>
        <CustomButton
          text="Profile"
          icon="person-outline"
          isOutlined
          height={48}
          onPressed={() => void Pages.push(nav, 'VendorProfilePage')}
          testID="vendor-dashboard-profile"
        />
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  text: { color: AppColors.textSecondary, fontSize: 14, textAlign: 'center' },
});
