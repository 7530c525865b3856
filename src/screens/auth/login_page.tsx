/*
 * Shows the customer login form and moves on as soon as a sign-in exists. Two paths lead there, a
 * stored sign-in found when the page is created and a successful submit, and both end in the same
 * finishing step. After each wait the page checks that it is still mounted before it navigates or
 * shows a message. A refused login leaves the form as it is.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showSnackBar, useMountedRef, useNavigator, useRoute } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { openHomeAfterSignIn } from '@/screens/auth/open_home';
import { AuthService } from '@/services/auth_service';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';
import { useBusy } from '@/utils/use_busy';
import { SupportChatLauncher, useSupportContext } from '@/widgets/support/support_chat_launcher';
import { AuthLink, AuthPromptRow, AuthPromptText, AuthRememberMe } from '@/widgets/auth/auth_controls';
import { AuthEmailField, AuthPasswordField } from '@/widgets/auth/auth_form_fields';
import {
  AuthBrandingPanel,
  AuthHeading,
  AuthIconTile,
  AuthSplitLayout,
  Entrance,
  SideEntranceFields,
} from '@/widgets/auth/auth_layout';
import { CustomButton } from '@/widgets/common/custom_button';
import { Form, useFormController, useTextController } from '@/widgets/common/form';

/**
 * Shared by the animated fields and the gap style, so the spacing inside and outside that group
 * stays equal.
 */
const GAP = 20;

/**
 * as const keeps the icon names as literal types but makes the list read-only, which is why the
 * panel below is given a spread copy.
 */
const BRANDING_FEATURES = [
  { icon: 'shield-checkmark-outline', text: 'Secure Login' },
  { icon: 'speedometer-outline', text: 'Fast Access' },
] as const;

/**
 * `returnOnSuccess`: the page was opened as a detour by a screen that waits for it (checkout, the
 * wishlist, notifications, writing a review). A successful sign-in then closes this page and hands
 * back to that screen instead of opening the home page over it, which would throw away what the
 * customer was doing (a checkout in progress, say).
 */
export function LoginPage({ returnOnSuccess = false }: { returnOnSuccess?: boolean } = {}) {
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const support = useSupportContext();
  const form = useFormController();
  const emailController = useTextController();
  const passwordController = useTextController();
  // Lives only while the page is shown; nothing reads or stores it.
  const [rememberMe, setRememberMe] = useState(false);
  const signingIn = useBusy();

  // Names this page's own route instead of popping the top one, so the right page is removed even
  // if another was opened over it while the stored sign-in was being checked. The value true goes
  // with the removal.
  const finishSignIn = () => {
    if (returnOnSuccess) nav.removeRoute(route, true);
    else openHomeAfterSignIn(nav);
  };

  // An effect may return nothing but a cleanup function, and an async function returns a promise,
  // so the work sits in an inner function.
  useEffect(() => {
    const redirectIfAlreadyLoggedIn = async () => {
      // Starts as false so that a failed check ends like a missing sign-in, with the form still
      // shown.
      let signedIn = false;
      try {
        signedIn = await AuthService.isAuthenticated();
      } catch (e) {
        // An unreadable secure store leaves the form in place; signing in again stores afresh.
        appLog('Stored sign-in check failed:', errorText(e));
      }
      // The customer may have left during the check; navigating then would disturb whatever page
      // is now open.
      if (signedIn && mounted.current) finishSignIn();
    };
    void redirectIfAlreadyLoggedIn();
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLogin = async () => {
    // With a sign-in already running, a second tap ends here before the form is validated again.
    if (signingIn.busy || !form.validate()) return;
    const email = emailController.text.trim();
    // Unlike the email, the password is passed on exactly as typed, because blanks can be part of
    // it.
    const password = passwordController.text;
    const result = await signingIn.run(() => AuthService.login(email, password));
    if (result === undefined || !mounted.current) return;
    // A result marked successful but carrying no data is handled as a failure too, so reaching
    // finishSignIn means both were present.
    if (!result.success || result.data === null) {
      void showSnackBar({
        message: result.message ?? 'Login failed',
        tone: 'failure',
        duration: 4000,
      });
      return;
    }
    finishSignIn();
  };

  const branding = (
    <AuthBrandingPanel
      icon="bag-handle"
      title="Welcome Back"
      subtitle="Login to Your Account"
      features={[...BRANDING_FEATURES]}
    />
  );

  // The entrance delays grow down the page (800, 1200, 1400, 1600, 1800), so the fields come in
  // first and the seller links last. A section added in between needs a delay between those of its
  // neighbours to keep that order.
  return (
    <AuthSplitLayout branding={branding}>
      <Form controller={form}>
        <AuthIconTile icon="bag-handle" />
        <View style={styles.gapLarge} />
        <AuthHeading title="Great to See You Again" subtitle="Please enter your login details" />
        <View style={styles.gapLarge} />
        <SideEntranceFields delay={800} gap={GAP}>
          <AuthEmailField controller={emailController} testID="login-email" />
          <AuthPasswordField controller={passwordController} testID="login-password" />
        </SideEntranceFields>
        <View style={styles.gapSmall} />
        <Entrance delay={1200}>
          <View style={styles.rememberRow}>
            <AuthRememberMe value={rememberMe} onChanged={setRememberMe} testID="login-remember" />
            <AuthLink text="Forgot Password?" onPress={() => void Pages.push(nav, 'ForgotPasswordPage')} />
          </View>
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={1400} from="below">
          <CustomButton
            text="Login"
            icon="log-in-outline"
            height={48}
            width={Infinity}
            isLoading={signingIn.busy}
            onPressed={() => void handleLogin()}
            testID="login-button"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={1600}>
          <AuthPromptRow>
            <AuthPromptText text="Don't have an account? " />
            <AuthLink text="Create Account" onPress={() => void Pages.push(nav, 'RegisterPage')} />
          </AuthPromptRow>
        </Entrance>
        <View style={styles.gapSmall} />
        <Entrance delay={1800}>
          <AuthPromptRow spacing={4}>
            <AuthPromptText text="Are you a seller? " />
            <AuthLink
              text="Customer Support"
              icon="headset-outline"
              onPress={() => void SupportChatLauncher.showSupportMenu(support)}
            />
            <AuthLink text="Seller Login" onPress={() => void Pages.push(nav, 'SellerLoginPage')} />
          </AuthPromptRow>
        </Entrance>
      </Form>
    </AuthSplitLayout>
  );
}

const styles = StyleSheet.create({
  gapSmall: { height: 12 },
  gap: { height: GAP },
  gapLarge: { height: 32 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
