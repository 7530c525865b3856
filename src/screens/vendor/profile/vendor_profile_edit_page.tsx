/*
 * Lets the seller change the login password, the transaction password or both in one request.
 * Saving checks in a fixed order: the field validators, then that there is something to change,
 * then that the confirmation matches; nothing is sent until all of them pass. The update carries
 * only the filled fields, exactly as typed, and goes through the busy guard. An answer or a thrown
 * error ends up as one success flag and message for the snack bar, and success closes the page
 * with true so that the page below can reload.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import {
  showResultSnackBar,
  showSnackBar,
  useMountedRef,
  useNavigator,
  useRoute,
} from '@/navigation/navigator';
import { VendorAuthService, type VendorProfileUpdate } from '@/services/vendor_auth_service';
import { errorText } from '@/utils/errors';
import { useBusy } from '@/utils/use_busy';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Form, useFormController, useTextController } from '@/widgets/common/form';

export const NOTHING_TO_UPDATE = 'Enter a new login or transaction password to update';

/** The seller changes the login and transaction passwords; shop, e-mail and phone are the admin's. */
export function VendorProfileEditPage() {
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const form = useFormController();
  const currentPassword = useTextController();
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const transactionPassword = useTextController();
  const saving = useBusy();

  // Looks at the other two fields as well: the current password is demanded only once a new one is
  // typed. A form left wholly empty passes here and is caught in the save step.
  const validateCurrent = (value: string) =>
    value === '' && (newPassword.text !== '' || transactionPassword.text !== '')
      ? 'Current password required'
      : null;
  // Empty means no change and passes; five characters are refused, six are accepted.
  const validateTransaction = (value: string) =>
    value !== '' && value.length < 6 ? 'Password must be at least 6 characters' : null;

  const _save = async () => {
    // Busy is tested first, so a tap during a running save does not even validate the fields
    // again.
    if (saving.busy || !form.validate()) return;
    const password = newPassword.text;
    const transaction = transactionPassword.text;
    // Reached with only the current password filled, or with nothing filled, as the validators
    // accept both.
    if (password === '' && transaction === '') {
      void showSnackBar({ message: NOTHING_TO_UPDATE, duration: 4000 });
      return;
    }
    // The confirmation counts only beside a new login password; when just the transaction password
    // changes, it is neither compared nor sent.
    if (password !== '' && password !== confirmPassword.text) {
      void showSnackBar({ message: 'Passwords do not match', duration: 4000 });
      return;
    }
    // Keys are added one by one so that an empty field is left out instead of being sent as empty
    // text.
    const update: VendorProfileUpdate = {};
    if (currentPassword.text !== '') update.currentPassword = currentPassword.text;
    if (password !== '') {
      update.password = password;
      update.passwordConfirmation = confirmPassword.text;
    }
    if (transaction !== '') update.transactionPassword = transaction;
    // Errors are caught inside the guarded call, which therefore always yields an object;
    // undefined can then only mean that no save was run.
    const outcome = await saving.run(async () => {
      try {
        const result = await VendorAuthService.updateProfile(update);
        // Using || rather than ?? makes an empty message fall back to the fixed text too.
        return { success: result.success === true, message: result.message || 'Update failed' };
      } catch (e) {
        return { success: false, message: errorText(e) };
      }
    });
    // If the page was left while the request ran, neither the message nor the removal below
    // happens.
    if (outcome === undefined || !mounted.current) return;
    const { success, message } = outcome;
    void showResultSnackBar({ success, message }, { duration: 4000 });
    // Removing this page's own route, rather than popping, closes the right page whatever lies on
    // top. A failure skips this, so the typed passwords stay for another try.
    if (success) nav.removeRoute(route, true);
  };

  // With taps set to 'handled', the save button reacts while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <Scaffold appBar={<AppBar title="Edit Profile" />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <View style={styles.notice}>
            <Text style={styles.noticeText}>
              Shop name, email, and phone are locked by admin. You can update passwords below.
            </Text>
          </View>
          <Text style={styles.heading}>Security</Text>
          <CustomTextField
            label="Current Password"
            controller={currentPassword}
            obscureText
            prefixIcon="lock-closed-outline"
            validator={validateCurrent}
            testID="vendor-edit-current-password"
          />
          <View style={styles.gap} />
          <CustomTextField
            label="New Password"
            controller={newPassword}
            obscureText
            prefixIcon="lock-closed-outline"
            testID="vendor-edit-new-password"
          />
          <View style={styles.gap} />
          <CustomTextField
            label="Confirm New Password"
            controller={confirmPassword}
            obscureText
            prefixIcon="lock-closed-outline"
            testID="vendor-edit-confirm-password"
          />
          <Text style={styles.subheading}>Transaction Password</Text>
          <CustomTextField
            label="New Transaction Password"
            controller={transactionPassword}
            obscureText
            prefixIcon="key-outline"
            validator={validateTransaction}
            testID="vendor-edit-transaction-password"
          />
          <View style={styles.gapLarge} />
          <CustomButton
            text={saving.busy ? 'Saving...' : 'Save Changes'}
            width={Infinity}
            height={48}
            onPressed={saving.busy ? null : () => void _save()}
            testID="vendor-edit-save"
          />
        </Form>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The gap styles belong to empty views that serve as spacers between the fields.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  notice: {
    backgroundColor: AppColors.fieldFill,
    borderRadius: 10,
    padding: 16,
    marginBottom: 24,
  },
  noticeText: { color: AppColors.textSecondary, fontSize: 14 },
  heading: { fontSize: 18, fontWeight: '700', color: AppColors.text, marginBottom: 16 },
  subheading: { fontSize: 16, fontWeight: '600', color: AppColors.text, marginTop: 24, marginBottom: 16 },
  gap: { height: 16 },
  gapLarge: { height: 32 },
});
