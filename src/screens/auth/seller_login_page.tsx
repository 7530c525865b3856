/*
 * Signs a seller in and opens the seller dashboard as the only page on the stack. A login passes
 * field validation, then the busy guard, then VendorAuthService, and its answer is read in a fixed
 * order: rejected account, success, failure text. Apart from that, a check made on mount decides
 * whether to offer the dashboard to a seller who is already signed in. The helpers that read
 * answers and errors work from their arguments alone and hold no page state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, Spacing } from '@/config/theme_config';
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
import { useBusy } from '@/utils/use_busy';
import { AuthLink, AuthPromptRow, AuthPromptText } from '@/widgets/auth/auth_controls';
import { AuthBrandingPanel, AuthHeading, AuthIconTile, AuthSplitLayout } from '@/widgets/auth/auth_layout';
import { CustomButton } from '@/widgets/common/custom_button';
import { Entrance } from '@/widgets/common/entrance';
import { Form, useFormController, useTextController } from '@/widgets/common/form';

import { SellerLoginFields, SellerSignedInBox } from './seller_login_sections';

const BRANDING_FEATURES = [
  { icon: 'trending-up', text: 'Manage Products' },
  { icon: 'analytics', text: 'Track Sales' },
  { icon: 'cube', text: 'Manage Orders' },
] as const;

/**
 * An alias of the service's constant, so the wording is kept in one place.
 */
export const REJECTED_MESSAGE = VENDOR_REJECTED_MESSAGE;
/**
 * Stands in for any failure text that looks like a pending approval, whether it came in an answer
 * or from a raised error.
 */
export const CONTACT_ADMIN_MESSAGE = 'Login failed. Contact admin to activate your seller account.';

/** A sign-in answer as this screen reads it: the service's result, or anything map-like. */
type LoginAnswer = Partial<Record<keyof VendorLoginResult, unknown>>;

/** Messages about an account that awaits the marketplace's approval. */
function isPendingApprovalText(message: string): boolean {
  // Lower-casing makes the match ignore case. The third phrase is needed: "Account not approved"
  // contains neither "pending" nor "approval".
  const lower = message.toLowerCase();
  return lower.includes('pending') || lower.includes('approval') || lower.includes('not approved');
}

/**
 * Whether a sign-in answer counts as succeeded. Older servers write "success" as a number or a
 * text; without any "success", a token with a seller record is taken as a sign-in.
 */
export function _vendorLoginSucceeded(result: LoginAnswer): boolean {
  // An explicit flag decides alone, whatever else the answer holds: success 0 with a token and a
  // seller is still a failure. With no flag, token 'abc' plus a Vendor counts as a sign-in.
  const success = result.success;
  // Strict comparison lets undefined, null and unlisted values match neither line, so they fall
  // through to the token rule.
  if (success === false || success === 'false' || success === 0 || success === '0') return false;
  if (success === true || success === 1 || success === 'true' || success === '1') return true;
  const token = result.token;
  // Null and undefined are excluded before String(), which would turn them into the non-empty
  // texts 'null' and 'undefined'. A numeric token counts as present.
  const hasToken = token !== undefined && token !== null && String(token) !== '';
  const vendor = result.vendor;
  // A Vendor instance counts whatever it contains, while a plain map needs at least one key, so {}
  // is no seller record.
  const hasVendor = vendor instanceof Vendor || (isJsonMap(vendor) && Object.keys(vendor).length > 0);
  return hasToken && hasVendor;
}

/**
 * Gives null for a map-like seller record, since only a real Vendor instance offers isRejected.
 */
export function _vendorFromResult(result: LoginAnswer): Vendor | null {
  return result.vendor instanceof Vendor ? result.vendor : null;
}

/** The text shown for a failure raised while signing in. */
export function raisedFailureMessage(text: string): string {
  // Tested first, because a pending-approval text may also be long or mention an exception, and
  // the advice to contact the admin would then be lost.
  if (isPendingApprovalText(text)) return CONTACT_ADMIN_MESSAGE;
  // Long or technical text gives way to a general sentence. At 79 characters the text is still
  // shown, at 80 it is not; 'Timeout' becomes 'Login failed: Timeout'.
  if (text.toLowerCase().includes('exception') || text.length >= 80) return 'Login failed. Please try again.';
  return `Login failed: ${text}`;
}

/** The dashboard with nothing below it, so Back cannot return to the login or landing screens. */
export function _navigateToSellerDashboard(nav: NavigatorController): void {
  // The message travels as a prop of the dashboard, so the login page shows none itself. The
  // signed-in box takes this same route.
  void Pages.pushAndRemoveUntil(nav, null, 'VendorDashboardPage', { message: 'Login successful' });
}

function showFailure(message: string): void {
  void showSnackBar({ message, tone: 'failure', duration: 4000 });
}

export function SellerLoginPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const form = useFormController();
  const emailController = useTextController();
  const passwordController = useTextController();
  // Lives only while the page is shown; nothing reads or stores it.
  const [rememberMe, setRememberMe] = useState(false);
  // Starts false, so the box stays hidden until the check answers yes, and stays hidden if the
  // check throws.
  const [alreadySignedIn, setAlreadySignedIn] = useState(false);
  // A second tap in the same frame would still find the button enabled: the guard sends one.
  const signingIn = useBusy();

  // An effect may return only a cleanup function or nothing, so the asynchronous work sits in an
  // inner function whose promise is dropped.
  useEffect(() => {
    const _checkExistingSession = async () => {
      try {
        const signedIn = await VendorAuthService.isAuthenticated();
        if (mounted.current) setAlreadySignedIn(signedIn);
      } catch (e) {
        // A failed check is only logged, since the login form works without it.
        appLog('Stored seller sign-in check failed:', errorText(e));
      }
    };
    void _checkExistingSession();
    // Asked once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Validation comes before the guard, so an invalid form never turns the button busy. _signIn is
  // declared further down, which works because it is read only on a press, after the render has
  // assigned it.
  const _handleLogin = () => {
    if (!form.validate()) return;
    void signingIn.run(_signIn);
  };

  // Catches its own errors, so a failed login ends in a message and not in a rejected promise
  // inside the guard.
  const _signIn = async () => {
    try {
      const result = await VendorAuthService.login(emailController.text.trim(), passwordController.text);
      if (!mounted.current) return;
      // Worked out here but used only after the rejection test. A rejected seller's answer can
      // still count as succeeded, for instance with a token and a Vendor, and the other order
      // would open the dashboard.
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
      // Only a non-empty string is shown; anything else becomes 'Login failed'. 'Wrong password'
      // appears as it is, while 'Waiting for approval' becomes the contact-admin message.
      const message = typeof result.message === 'string' && result.message ? result.message : 'Login failed';
      showFailure(isPendingApprovalText(message) ? CONTACT_ADMIN_MESSAGE : message);
    } catch (e) {
      if (mounted.current) showFailure(raisedFailureMessage(errorText(e)));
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

  // The layout passes its width class to the children function, and the page draws its own Back
  // button only when that is not wide. The signed-in box has no entrance delay, because it appears
  // whenever the stored session check finishes.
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
          <AuthHeading title="Seller Login" subtitle="Access your seller dashboard" />
          <View style={styles.gapLarge} />
          <SellerLoginFields
            email={emailController}
            password={passwordController}
            rememberMe={rememberMe}
            onRememberMe={setRememberMe}
          />
          <View style={styles.gap} />
          {alreadySignedIn ? (
            <SellerSignedInBox onOpenDashboard={() => _navigateToSellerDashboard(nav)} />
          ) : null}
          <Entrance spec={{ from: 'below', delay: 1400 }}>
            <CustomButton
              text="Login as Seller"
              icon="log-in-outline"
              height={48}
              width={Infinity}
              isLoading={signingIn.busy}
              onPressed={_handleLogin}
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
  back: { alignSelf: 'flex-start', padding: Spacing.xs, marginBottom: Spacing.sm },
  gap: { height: Spacing.l },
  gapLarge: { height: Spacing.xl },
});
