/*
 * Takes an email address and asks the password reset service to send a link to it. Submitting
 * validates the form, runs the request under a busy guard that also feeds the button's loading
 * state, and reports the result in a snack bar. The page stays open after success and failure
 * alike, so the customer can correct the address or send again.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { showResultSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { PasswordResetService } from '@/services/password_reset_service';
import { useBusy } from '@/utils/use_busy';
import { AuthLink, AuthPromptRow, AuthPromptText } from '@/widgets/auth/auth_controls';
import { AuthEmailField } from '@/widgets/auth/auth_form_fields';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { Form, useFormController, useTextController } from '@/widgets/common/form';

export function ForgotPasswordPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const form = useFormController();
  const emailController = useTextController();
  const sending = useBusy();

  const handleForgotPassword = async () => {
    // The busy check comes first, so a tap during a request neither validates again nor sends a
    // second one. An invalid form stops here.
    if (sending.busy || !form.validate()) return;
    const email = emailController.text.trim();
    const result = await sending.run(() => PasswordResetService.sendResetLink(email));
    // The page may have been closed while the request ran, in which case the result is dropped
    // without a snack bar.
    if (result === undefined || !mounted.current) return;
    // Success and refusal share this one call, since the whole result is handed over.
    void showResultSnackBar(result, { duration: 4000 });
  };

  return (
    <Scaffold appBar={<AppBar />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <Text style={styles.title}>Forgot Password?</Text>
          <Text style={styles.subtitle}>
            Enter your email address and we&apos;ll send you a link to reset your password.
          </Text>
          <View style={styles.gapLarge} />
          <AuthEmailField controller={emailController} testID="forgot-email" />
          <View style={styles.gapLarge} />
          <CustomButton
            text="Send Reset Link"
            icon="send"
            height={48}
            width={Infinity}
            isLoading={sending.busy}
            onPressed={() => void handleForgotPassword()}
          />
          <View style={styles.gap} />
          <AuthPromptRow>
            <AuthPromptText text="Remember your password? " />
            <AuthLink text="Login" onPress={() => void Pages.pushReplacement(nav, 'LoginPage')} />
          </AuthPromptRow>
        </Form>
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.text },
  subtitle: { fontSize: 14, color: AppColors.textSecondary, marginTop: 8, lineHeight: 20 },
  gap: { height: 24 },
  gapLarge: { height: 32 },
});
