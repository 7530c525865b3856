/*
 * Lets a customer change their account details, photo and password, and sends them in one request.
 * Text controllers hold the fields and a separate state holds a newly picked photo; nothing leaves
 * the page until save. Saving runs the form's validation, then the password checks, then the
 * service call behind a busy guard. The answer is shown as a message, and only a success closes
 * the page, with true as the result for its opener.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Spacing } from '@/config/theme_config';
import type { Customer } from '@/models/customer_model';
import { showResultSnackBar, showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { CustomerProfileService } from '@/services/customer_profile_service';
import type { PickedPhoto } from '@/utils/picked_photo';
import { appLog } from '@/utils/log';
import { useBusy } from '@/utils/use_busy';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { Form, useFormController, useTextController } from '@/widgets/common/form';
import { pickPhoto } from '@/widgets/common/photo_picker';

import { ProfileAvatarPicker } from './profile_avatar_picker';
import { ProfileAccountFields, ProfilePasswordFields, ProfileStatusBox } from './profile_edit_fields';

/** The profile photo is shown small: no wider than this is uploaded. */
const MAX_AVATAR_WIDTH = 1200;

export function CustomerProfileEditPage({ customer }: { customer: Customer }) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const form = useFormController();
  // Fields start from the customer as it was when the page opened, with a null phone or shop name
  // turned into an empty string. The three password fields start blank, and a blank one means no
  // change.
  const nameController = useTextController(customer.name);
  const emailController = useTextController(customer.email);
  const phoneController = useTextController(customer.phone ?? '');
  const shopNameController = useTextController(customer.shopName ?? '');
  const currentPasswordController = useTextController();
  const newPasswordController = useTextController();
  const confirmPasswordController = useTextController();
  // Null means no new photo was chosen. The picker still receives the saved avatar to display, and
  // the save sends null for both path and file name.
  const [avatar, setAvatar] = useState<PickedPhoto | null>(null);
  // A second tap while the profile is on its way sends nothing.
  const saving = useBusy();

  const _pickAvatar = async () => {
    try {
      const photo = await pickPhoto({
        maxWidth: MAX_AVATAR_WIDTH,
        fallbackName: 'profile',
        exif: true,
        // Passed as a function so that the mounted state is read when the picker asks, not when
        // picking began.
        isShown: () => mounted.current,
      });
      // Picking can take long enough for the page to be closed meanwhile. If no photo comes back,
      // an earlier choice stays selected.
      if (!photo || !mounted.current) return;
      setAvatar(photo);
    } catch (e) {
      // A photo that cannot be picked or read is simply not applied.
      appLog('Error picking profile photo:', String(e));
    }
  };

  // Works in a fixed order: field validation, password rules, request, message, close. Each failed
  // check returns before the request, so nothing is sent half-checked.
  const _save = async () => {
    if (!form.validate()) return;
    const newPassword = newPasswordController.text;
    const currentPassword = currentPasswordController.text;
    const confirmation = confirmPasswordController.text;
    // These rules apply only when a new password was typed. Passwords are compared and sent
    // untrimmed, unlike the other fields, so 'secret1' and 'secret1 ' count as different.
    if (newPassword !== '') {
      if (currentPassword === '') {
        void showSnackBar({ message: 'Enter your current password to set a new one' });
        return;
      }
      if (newPassword !== confirmation) {
        void showSnackBar({ message: 'New passwords do not match' });
        return;
      }
    }
    // Empty password fields become null here. With 'old' as current and no new password, the
    // request carries 'old', null and null; a confirmation typed without a new password is
    // dropped.
    const result = await saving.run(() =>
      CustomerProfileService.updateProfile({
        avatarPath: avatar?.uri ?? null,
        avatarFileName: avatar?.fileName ?? null,
        currentPassword: currentPassword !== '' ? currentPassword : null,
        email: emailController.text.trim(),
        name: nameController.text.trim(),
        phone: phoneController.text.trim(),
        shopName: shopNameController.text.trim(),
        password: newPassword !== '' ? newPassword : null,
        passwordConfirmation: newPassword !== '' ? confirmation : null,
      }),
    );
    // An undefined result carries no answer to report, and after the page is gone there is nothing
    // left to close; popping then could remove a different screen.
    if (result === undefined || !mounted.current) return;
    void showResultSnackBar({ success: result.success, message: result.message || 'Update failed' });
    if (result.success) nav.pop(true);
  };

  // "handled" lets a tap on the save button count while the keyboard is open, instead of only
  // dismissing it. The status box is left out for a null status only, so an empty one still
  // renders.
  return (
    <Scaffold appBar={<AppBar title="Edit Profile" />}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <ProfileAvatarPicker picked={avatar} saved={customer.avatar} onPick={() => void _pickAvatar()} />

          <ProfileAccountFields
            name={nameController}
            email={emailController}
            phone={phoneController}
            shopName={shopNameController}
          />

          {customer.status !== null ? <ProfileStatusBox status={customer.status} /> : null}

          <ProfilePasswordFields
            current={currentPasswordController}
            next={newPasswordController}
            confirmation={confirmPasswordController}
          />

          <View style={styles.save}>
            <CustomButton
              text={saving.busy ? 'Saving...' : 'Save Profile'}
              width={Infinity}
              height={48}
              onPressed={saving.busy ? null : () => void _save()}
            />
          </View>
        </Form>
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: Spacing.md, paddingBottom: Spacing.xl },
  save: { marginTop: Spacing.lg },
});
