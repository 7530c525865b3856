/*
 * Draws the seller login's input fields and the box offered to a seller who is already signed in.
 * Both parts are stateless: the page passes in controllers, values and callbacks, and decides
 * whether the box is shown at all.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FeedbackColors, FontSizes, Spacing } from '@/config/theme_config';
import { AuthRememberMe } from '@/widgets/auth/auth_controls';
import { AuthEmailField, AuthPasswordField } from '@/widgets/auth/auth_form_fields';
import { SideEntranceFields } from '@/widgets/auth/auth_layout';
import { CustomButton } from '@/widgets/common/custom_button';
import { Entrance } from '@/widgets/common/entrance';
import type { TextController } from '@/widgets/common/form';

/** The seller's email and password, and "Remember Me". */
export function SellerLoginFields({
  email,
  password,
  rememberMe,
  onRememberMe,
}: {
  /**
   * Held by the page, which reads the text only when the login is sent.
   */
  email: TextController;
  password: TextController;
  rememberMe: boolean;
  /**
   * Receives the next value itself, not an updater function.
   */
  onRememberMe: (next: boolean) => void;
}) {
  // The fields start at 800 and the checkbox at 1200, ahead of the page's login button at 1400.
  // Change these together to keep the order.
  return (
    <>
      <SideEntranceFields delay={800} gap={Spacing.l}>
        <AuthEmailField controller={email} hint="Enter your seller email" testID="seller-login-email" />
        <AuthPasswordField controller={password} testID="seller-login-password" />
      </SideEntranceFields>
      <View style={styles.gapSmall} />
      <Entrance spec={{ delay: 1200 }}>
        <AuthRememberMe value={rememberMe} onChanged={onRememberMe} testID="seller-login-remember" />
      </Entrance>
    </>
  );
}

/** A seller already signed in on this device: the way straight to the dashboard. */
export function SellerSignedInBox({ onOpenDashboard }: { onOpenDashboard: () => void }) {
  // Makes no check and sends no login of its own; pressing the button only calls back to the page.
  return (
    <View style={styles.signedInBox} testID="seller-login-signed-in">
      <Text style={styles.signedInText}>You are already signed in as a seller.</Text>
      <CustomButton
        text="Open Seller Dashboard"
        icon="grid-outline"
        height={48}
        width={Infinity}
        onPressed={onOpenDashboard}
        testID="seller-login-open-dashboard"
      />
    </View>
  );
}

/**
 * The box's gap separates its text from its button, and its bottom margin keeps it clear of the
 * login button that follows.
 */
const styles = StyleSheet.create({
  gapSmall: { height: Spacing.m },
  signedInBox: {
    backgroundColor: FeedbackColors.successSurface,
    borderRadius: 12,
    padding: Spacing.md,
    gap: Spacing.m,
    marginBottom: Spacing.l,
  },
  signedInText: { color: AppColors.text, fontSize: FontSizes.body, fontWeight: '500' },
});
