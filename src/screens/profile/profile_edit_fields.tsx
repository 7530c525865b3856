/*
 * Supplies the blocks of a profile edit form: account fields, a status box and password fields.
 * The typed text lives in controllers owned by the parent, so nothing here keeps state or saves
 * anything. Each validator returns a message for a value it refuses and null for one it accepts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import { Validators } from '@/utils/validators';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import type { TextController } from '@/widgets/common/form';

/** Name, email, phone and shop name, each checked. */
export function ProfileAccountFields({
  name,
  email,
  phone,
  shopName,
}: {
  name: TextController;
  email: TextController;
  phone: TextController;
  shopName: TextController;
}) {
  // Name and shop name refuse only the exact empty string and do no trimming of their own. Email
  // and phone leave their rules to Validators.
  return (
    <>
      <Text style={styles.heading}>Account details</Text>
      <View style={styles.fields}>
        <CustomTextField
          label="Full Name"
          controller={name}
          validator={(v) => (v === '' ? 'Name is required' : null)}
        />
        <CustomTextField
          label="Email"
          controller={email}
          keyboardType="email"
          validator={(v) => Validators.email(v)}
        />
        <CustomTextField
          label="Phone"
          controller={phone}
          keyboardType="phone"
          validator={(v) => Validators.phoneOptional(v)}
        />
        <CustomTextField
          label="Shop Name"
          controller={shopName}
          validator={(v) => (v === '' ? 'Shop name is required' : null)}
        />
      </View>
    </>
  );
}

/** The account's status, read-only. */
export function ProfileStatusBox({ status }: { status: string }) {
  // The status must be a real string, because toUpperCase would throw on null; a parent holding a
  // nullable status has to check it before rendering this box.
  return (
    <View style={styles.statusBlock}>
      <Text style={styles.statusLabel}>Account Status</Text>
      <View style={styles.statusBox}>
        <Text style={styles.statusText}>{status.toUpperCase()}</Text>
      </View>
    </View>
  );
}

/** The optional password change: the current one, the new one and its confirmation. */
export function ProfilePasswordFields({
  current,
  next,
  confirmation,
}: {
  current: TextController;
  next: TextController;
  confirmation: TextController;
}) {
  // An empty new password means "no change": its own validator accepts it and the confirmation
  // check is skipped. Otherwise "abc12" fails with 5 characters, while "abc123" passes the length
  // rule and goes on to the confirmation check. That check reads next.text inside the validator,
  // so it uses the controller's text at the time of checking and not a copy taken during render.
  return (
    <>
      <Text style={styles.heading}>Change password (optional)</Text>
      <View style={styles.fields}>
        <CustomTextField label="Current Password" controller={current} obscureText />
        <CustomTextField
          label="New Password"
          controller={next}
          obscureText
          validator={(v) => (v !== '' && v.length < 6 ? 'Password must be at least 6 characters' : null)}
        />
        <CustomTextField
          label="Confirm New Password"
          controller={confirmation}
          obscureText
          validator={(v) => (next.text === '' ? null : Validators.confirmPassword(v, next.text))}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '700',
    color: AppColors.text,
    marginTop: Spacing.md,
    marginBottom: Spacing.m,
  },
  fields: { gap: Spacing.ml },
  statusBlock: { marginTop: Spacing.md },
  statusLabel: {
    fontSize: FontSizes.body,
    fontWeight: '600',
    color: AppColors.text,
    marginBottom: Spacing.sm,
  },
  statusBox: {
    backgroundColor: '#F8F9FA',
    borderWidth: 1,
    borderColor: '#F0F0F0',
    borderRadius: 12,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.ml,
  },
  statusText: { color: AppColors.textSecondary, fontSize: FontSizes.body },
});
