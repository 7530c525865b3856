import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FeedbackColors, FontSizes, Spacing } from '@/config/theme_config';
import { Validators } from '@/utils/validators';
import { AuthCheckbox } from '@/widgets/auth/auth_controls';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Entrance } from '@/widgets/common/entrance';
import type { TextController } from '@/widgets/common/form';
import { PasswordField } from '@/widgets/common/password_field';

/** The seller's email and password, and "Remember Me". */
export function SellerLoginFields({
  email,
  password,
  rememberMe,
  onRememberMe,
}: {
  email: TextController;
  password: TextController;
  rememberMe: boolean;
  onRememberMe: (next: boolean) => void;
}) {
  return (
    <>
      <Entrance spec={{ from: 'right', delay: 800 }}>
        <CustomTextField
          label="Email Address"
          hint="Enter your seller email"
          controller={email}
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
          controller={password}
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
            onChanged={onRememberMe}
            label="Remember Me"
            testID="seller-login-remember"
          />
          <Text style={styles.rememberText}>Remember Me</Text>
        </View>
      </Entrance>
    </>
  );
}

/** A seller already signed in on this device: the way straight to the dashboard. */
export function SellerSignedInBox({ onOpenDashboard }: { onOpenDashboard: () => void }) {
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

const styles = StyleSheet.create({
  gapSmall: { height: Spacing.m },
  gap: { height: Spacing.l },
  remember: { flexDirection: 'row', alignItems: 'center' },
  rememberText: { marginLeft: Spacing.sm, fontSize: FontSizes.body, color: AppColors.text },
  signedInBox: {
    backgroundColor: FeedbackColors.successSurface,
    borderRadius: 12,
    padding: Spacing.md,
    gap: Spacing.m,
    marginBottom: Spacing.l,
  },
  signedInText: { color: AppColors.text, fontSize: FontSizes.body, fontWeight: '500' },
});
