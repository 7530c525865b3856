import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FeedbackColors } from '@/config/theme_config';
import { showSnackBar, useMountedRef, useNavigator, type NavigatorController } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { Vendor } from '@/models/vendor_model';
import {
  VENDOR_REJECTED_MESSAGE,
  VendorAuthService,
  type VendorLoginResult,
} from '@/services/vendor_auth_service';
import { errorText } from '@/utils/errors';
import { isJsonMap } from '@/utils/json';
import { appLog } from '@/utils/log';
import { Validators } from '@/utils/validators';
import { AuthCheckbox, AuthLink, AuthPromptRow, AuthPromptText } from '@/widgets/auth/auth_controls';
import { AuthBrandingPanel, AuthIconTile, AuthSplitLayout } from '@/widgets/auth/auth_layout';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Entrance } from '@/widgets/common/entrance';
import { Form, useFormController, useTextController } from '@/widgets/common/form';
import { PasswordField } from '@/widgets/common/password_field';

const BRANDING_FEATURES = [
  { icon: 'trending-up', text: 'Manage Products' },
  { icon: 'analytics', text: 'Track Sales' },
  { icon: 'cube', text: 'Manage Orders' },
] as const;

export const REJECTED_MESSAGE = VENDOR_REJECTED_MESSAGE;
export const CONTACT_ADMIN_MESSAGE = 'Login failed. Contact admin to activate your seller account.';

/** A sign-in answer as this screen reads it: the service's result, or anything map-like. */
type LoginAnswer = Partial<Record<keyof VendorLoginResult, unknown>>;

/** Messages about an account that awaits the marketplace's approval. */
function isPendingApprovalText(message: string): boolean {
  const lower = message.toLowerCase();
  return lower.includes('pending') || lower.includes('approval') || lower.includes('not approved');
}

/**
 * Whether a sign-in answer counts as succeeded. Older servers write "success" as a number or a
 * text; without any "success", a token with a seller record is taken as a sign-in.
 */
export function _vendorLoginSucceeded(result: LoginAnswer): boolean {
  const success = result.success;
  if (success === false || success === 'false' || success === 0 || success === '0') return false;
  if (success === true || success === 1 || success === 'true' || success === '1') return true;
  const token = result.token;
  const hasToken = token !== undefined && token !== null && String(token) !== '';
  const vendor = result.vendor;
  const hasVendor = vendor instanceof Vendor || (isJsonMap(vendor) && Object.keys(vendor).length > 0);
  return hasToken && hasVendor;
}

export function _vendorFromResult(result: LoginAnswer): Vendor | null {
  return result.vendor instanceof Vendor ? result.vendor : null;
}

/** The text shown for a failure raised while signing in. */
export function raisedFailureMessage(text: string): string {
  if (isPendingApprovalText(text)) return CONTACT_ADMIN_MESSAGE;
  if (text.toLowerCase().includes('exception') || text.length >= 80) return 'Login failed. Please try again.';
  return `Login failed: ${text}`;
}

/** The dashboard with nothing below it, so Back cannot return to the login or landing screens. */
export function _navigateToSellerDashboard(nav: NavigatorController): void {
  void Pages.pushAndRemoveUntil(nav, null, 'VendorDashboardPage', { message: 'Login successful' });
}

function showFailure(message: string): void {
  void showSnackBar({ message, backgroundColor: FeedbackColors.failure, duration: 4000 });
}

export function SellerLoginPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const form = useFormController();
  const emailController = useTextController();
  const passwordController = useTextController();
  // Lives only while the page is shown; nothing reads or stores it.
  const [rememberMe, setRememberMe] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [alreadySignedIn, setAlreadySignedIn] = useState(false);
  // A second tap in the same frame would still find the loading flag clear.
  const busy = useRef(false);

  useEffect(() => {
    const _checkExistingSession = async () => {
      try {
        const signedIn = await VendorAuthService.isAuthenticated();
        if (mounted.current) setAlreadySignedIn(signedIn);
      } catch (e) {
        appLog('Stored seller sign-in check failed:', errorText(e));
      }
    };
    void _checkExistingSession();
    // Asked once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _handleLogin = async () => {
    if (busy.current || !form.validate()) return;
    busy.current = true;
    setIsLoading(true);
    try {
      const result = await VendorAuthService.login(emailController.text.trim(), passwordController.text);
      if (!mounted.current) return;
      const succeeded = _vendorLoginSucceeded(result);
      // The service keeps nothing of a refused account's answer, so the earlier sign-in of either
      // role is still there; only the refusal is shown.
      if (_vendorFromResult(result)?.isRejected) {
        showFailure(REJECTED_MESSAGE);
        return;
      }
      if (succeeded) {
        _navigateToSellerDashboard(nav);
        return;
      }
      const message = typeof result.message === 'string' && result.message ? result.message : 'Login failed';
      showFailure(isPendingApprovalText(message) ? CONTACT_ADMIN_MESSAGE : message);
    } catch (e) {
      if (mounted.current) showFailure(raisedFailureMessage(errorText(e)));
    } finally {
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  const branding = (
    <AuthBrandingPanel
      icon="storefront"
      title="Seller Portal"
      subtitle="Login to Your Seller Account"
      features={[...BRANDING_FEATURES]}
    />
  );

  return (
    <AuthSplitLayout branding={branding}>
      {(wide) => (
        <Form controller={form}>
          {wide ? null : (
            <Pressable
              onPress={() => void nav.maybePop()}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              style={styles.back}
              testID="seller-login-back"
            >
              <Ionicons name="arrow-back" size={24} color={AppColors.text} />
            </Pressable>
          )}
          <AuthIconTile icon="storefront" />
          <View style={styles.gapLarge} />
          <Entrance spec={{ from: 'below', delay: 400 }}>
            <Text style={styles.title}>Seller Login</Text>
          </Entrance>
          <Entrance spec={{ from: 'below', delay: 600 }}>
            <Text style={styles.subtitle}>Access your seller dashboard</Text>
          </Entrance>
          <View style={styles.gapLarge} />
          <Entrance spec={{ from: 'right', delay: 800 }}>
            <CustomTextField
              label="Email Address"
              hint="Enter your seller email"
              controller={emailController}
              keyboardType="email"
              prefixIcon="mail-outline"
              validator={Validators.email}
              testID="seller-login-email"
            />
          </Entrance>
          <View style={styles.gap} />
          <Entrance spec={{ from: 'right', delay: 1000 }}>
            <PasswordField
              label="Password"
              hint="Enter your password"
              controller={passwordController}
              validator={Validators.password}
              testID="seller-login-password"
              eyeTestID="seller-login-password-eye"
            />
          </Entrance>
          <View style={styles.gapSmall} />
          <Entrance spec={{ delay: 1200 }}>
            <View style={styles.remember}>
              <AuthCheckbox
                value={rememberMe}
                onChanged={setRememberMe}
                label="Remember Me"
                testID="seller-login-remember"
              />
              <Text style={styles.rememberText}>Remember Me</Text>
            </View>
          </Entrance>
          <View style={styles.gap} />
          {alreadySignedIn ? (
            <View style={styles.signedInBox} testID="seller-login-signed-in">
              <Text style={styles.signedInText}>You are already signed in as a seller.</Text>
              <CustomButton
                text="Open Seller Dashboard"
                icon="grid-outline"
                height={48}
                width={Infinity}
                onPressed={() => _navigateToSellerDashboard(nav)}
                testID="seller-login-open-dashboard"
              />
            </View>
          ) : null}
          <Entrance spec={{ from: 'below', delay: 1400 }}>
            <CustomButton
              text="Login as Seller"
              icon="log-in-outline"
              height={48}
              width={Infinity}
              isLoading={isLoading}
              onPressed={() => void _handleLogin()}
              testID="seller-login-button"
            />
          </Entrance>
          <View style={styles.gap} />
          <Entrance spec={{ delay: 1600 }}>
            <AuthPromptRow>
              <AuthPromptText text="Don't have an account? " />
              <AuthLink
                text="Register"
                onPress={() => void Pages.push(nav, 'VendorRegisterPage')}
                testID="seller-login-register"
              />
            </AuthPromptRow>
          </Entrance>
        </Form>
      )}
    </AuthSplitLayout>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', padding: 4, marginBottom: 8 },
  title: { fontSize: 24, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  subtitle: { fontSize: 14, color: AppColors.textSecondary, textAlign: 'center', marginTop: 8 },
  gapSmall: { height: 12 },
  gap: { height: 20 },
  gapLarge: { height: 32 },
  remember: { flexDirection: 'row', alignItems: 'center' },
  rememberText: { marginLeft: 8, fontSize: 14, color: AppColors.text },
  signedInBox: {
    backgroundColor: FeedbackColors.successSurface,
    borderRadius: 12,
    padding: 16,
    gap: 12,
    marginBottom: 20,
  },
  signedInText: { color: AppColors.text, fontSize: 14, fontWeight: '500' },
});
