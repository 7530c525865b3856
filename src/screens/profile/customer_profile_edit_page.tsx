import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, FeedbackColors } from '@/config/theme_config';
import type { Customer } from '@/models/customer_model';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { CustomerProfileService } from '@/services/customer_profile_service';
import { ImageHelper } from '@/utils/image_helper';
import type { PickedPhoto } from '@/utils/picked_photo';
import { appLog } from '@/utils/log';
import { Validators } from '@/utils/validators';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Form, useFormController, useTextController } from '@/widgets/common/form';
import { pickPhoto } from '@/widgets/common/photo_picker';

/** The profile photo is shown small: no wider than this is uploaded. */
const MAX_AVATAR_WIDTH = 1200;

function PersonIcon() {
  return <Ionicons name="person" size={52} color={AppColors.primary} />;
}

function _buildNetworkAvatar(avatar: string | null) {
  if (!avatar) return <PersonIcon />;
  return (
    <AppNetworkImage
      url={ImageHelper.getImageUrl(avatar)}
      width={104}
      height={104}
      fit="cover"
      borderRadius={52}
      errorBuilder={() => (
        <View style={styles.avatarFill}>
          <PersonIcon />
        </View>
      )}
    />
  );
}

export function CustomerProfileEditPage({ customer }: { customer: Customer }) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const form = useFormController();
  const nameController = useTextController(customer.name);
  const emailController = useTextController(customer.email);
  const phoneController = useTextController(customer.phone ?? '');
  const shopNameController = useTextController(customer.shopName ?? '');
  const currentPasswordController = useTextController();
  const newPasswordController = useTextController();
  const confirmPasswordController = useTextController();
  const [avatar, setAvatar] = useState<PickedPhoto | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  const saving = useRef(false);

  const _pickAvatar = async () => {
    try {
      const photo = await pickPhoto({
        maxWidth: MAX_AVATAR_WIDTH,
        fallbackName: 'profile',
        exif: true,
        isShown: () => mounted.current,
      });
      if (!photo || !mounted.current) return;
      setAvatar(photo);
    } catch (e) {
      // A photo that cannot be picked or read is simply not applied.
      appLog('Error picking profile photo:', String(e));
    }
  };

  const _save = async () => {
    if (saving.current) return;
    if (!form.validate()) return;
    const newPassword = newPasswordController.text;
    const currentPassword = currentPasswordController.text;
    const confirmation = confirmPasswordController.text;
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
    saving.current = true;
    setIsSaving(true);
    const result = await CustomerProfileService.updateProfile({
      avatarPath: avatar?.uri ?? null,
      avatarFileName: avatar?.fileName ?? null,
      currentPassword: currentPassword !== '' ? currentPassword : null,
      email: emailController.text.trim(),
      name: nameController.text.trim(),
      phone: phoneController.text.trim(),
      shopName: shopNameController.text.trim(),
      password: newPassword !== '' ? newPassword : null,
      passwordConfirmation: newPassword !== '' ? confirmation : null,
    });
    saving.current = false;
    if (!mounted.current) return;
    setIsSaving(false);
    void showSnackBar({
      message: result.message || 'Update failed',
      backgroundColor: result.success ? FeedbackColors.success : FeedbackColors.failure,
    });
    if (result.success) nav.pop(true);
  };

  return (
    <Scaffold appBar={<AppBar title="Edit Profile" />}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <View style={styles.avatarBlock}>
            <Pressable
              onPress={() => void _pickAvatar()}
              accessibilityRole="button"
              accessibilityLabel="Change profile picture"
              style={styles.avatar}
            >
              <View style={styles.avatarClip}>
                {avatar ? (
                  <Image
                    source={{ uri: avatar.uri }}
                    style={styles.avatarImage}
                    contentFit="cover"
                    testID="picked-avatar"
                  />
                ) : (
                  _buildNetworkAvatar(customer.avatar)
                )}
              </View>
              <View style={styles.badge}>
                <Ionicons name="camera" size={18} color={AppColors.white} />
              </View>
            </Pressable>
            <Text style={styles.avatarHint}>Tap photo to change profile picture</Text>
          </View>

          <Text style={styles.heading}>Account details</Text>
          <View style={styles.fields}>
            <CustomTextField
              label="Full Name"
              controller={nameController}
              validator={(v) => (v === '' ? 'Name is required' : null)}
            />
            <CustomTextField
              label="Email"
              controller={emailController}
              keyboardType="email"
              validator={(v) => Validators.email(v)}
            />
            <CustomTextField
              label="Phone"
              controller={phoneController}
              keyboardType="phone"
              validator={(v) => Validators.phoneOptional(v)}
            />
            <CustomTextField
              label="Shop Name"
              controller={shopNameController}
              validator={(v) => (v === '' ? 'Shop name is required' : null)}
            />
          </View>

          {customer.status !== null ? (
            <View style={styles.statusBlock}>
              <Text style={styles.statusLabel}>Account Status</Text>
              <View style={styles.statusBox}>
                <Text style={styles.statusText}>{customer.status.toUpperCase()}</Text>
              </View>
            </View>
          ) : null}

          <Text style={styles.heading}>Change password (optional)</Text>
          <View style={styles.fields}>
            <CustomTextField label="Current Password" controller={currentPasswordController} obscureText />
            <CustomTextField
              label="New Password"
              controller={newPasswordController}
              obscureText
              validator={(v) => (v !== '' && v.length < 6 ? 'Password must be at least 6 characters' : null)}
            />
            <CustomTextField
              label="Confirm New Password"
              controller={confirmPasswordController}
              obscureText
              validator={(v) =>
                newPasswordController.text === ''
                  ? null
                  : Validators.confirmPassword(v, newPasswordController.text)
              }
            />
          </View>

          <View style={styles.save}>
            <CustomButton
              text={isSaving ? 'Saving...' : 'Save Profile'}
              width={Infinity}
              height={48}
              onPressed={isSaving ? null : () => void _save()}
            />
          </View>
        </Form>
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  avatarBlock: { alignItems: 'center', marginBottom: 16 },
  avatar: { width: 104, height: 104 },
  avatarClip: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: '#F8F9FA',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarFill: { width: 104, height: 104, alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: 104, height: 104 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  avatarHint: { fontSize: 12, color: AppColors.textSecondary, marginTop: 8 },
  heading: { fontSize: 18, fontWeight: '700', color: AppColors.text, marginTop: 16, marginBottom: 12 },
  fields: { gap: 14 },
  statusBlock: { marginTop: 16 },
  statusLabel: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginBottom: 8 },
  statusBox: {
    backgroundColor: '#F8F9FA',
    borderWidth: 1,
    borderColor: '#F0F0F0',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  statusText: { color: AppColors.textSecondary, fontSize: 14 },
  save: { marginTop: 24 },
});
