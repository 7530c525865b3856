import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { Validators } from '@/utils/validators';
import type { IconName } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import type { FormController, TextController } from '@/widgets/common/form';
import { PasswordField } from '@/widgets/common/password_field';

/** The email field of the sign-in forms; a form may word its hint for its reader. */
export function AuthEmailField({
  controller,
  hint = 'Enter your email',
  testID,
}: {
  controller: TextController;
  hint?: string;
  testID: string;
}) {
  return (
    <CustomTextField
      label="Email Address"
      hint={hint}
      controller={controller}
      keyboardType="email"
      prefixIcon="mail-outline"
      validator={Validators.email}
      testID={testID}
    />
  );
}

/**
 * The password field of the sign-in forms; its eye takes the field's test id with "-eye". Signing
 * in asks the plain length, registering a strong password.
 */
export function AuthPasswordField({
  controller,
  validator = Validators.password,
  testID,
}: {
  controller: TextController;
  validator?: (value: string) => string | null;
  testID: string;
}) {
  return (
    <PasswordField
      label="Password"
      hint="Enter your password"
      controller={controller}
      validator={validator}
      testID={testID}
      eyeTestID={`${testID}-eye`}
    />
  );
}

/**
 * A drop-down of fixed choices that takes part in its form's validation like a text field: its
 * message shows when the form validates and clears once a choice is made.
 */
export function AuthDropdownField({
  label,
  hint,
  icon,
  items,
  value,
  onChanged,
  validator,
  form,
  variant = 'filled',
  testID,
}: {
  label: string;
  hint: string;
  icon: IconName;
  items: readonly string[];
  value: string | null;
  onChanged: (value: string) => void;
  validator: (value: string | null) => string | null;
  form: FormController;
  /** Filled like the text fields, or outlined on white with rounder corners. */
  variant?: 'filled' | 'outlined';
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useEffect(() => {
    latest.current = { value, validator };
  });
  useEffect(
    () =>
      form.register(() => {
        const message = latest.current.validator(latest.current.value);
        setError(message);
        return message === null;
      }),
    [form],
  );

  const idleBorder = variant === 'outlined' ? AppColors.outline : AppColors.border;
  const borderColor = error ? AppColors.error : open ? AppColors.primary : idleBorder;
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        testID={testID}
        style={[styles.box, variant === 'outlined' && styles.boxOutlined, { borderColor }]}
      >
        <Ionicons name={icon} size={18} color={AppColors.textSecondary} style={styles.icon} />
        <Text style={[styles.value, value === null && styles.hint]} numberOfLines={1}>
          {value ?? hint}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={AppColors.textSecondary} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {items.map((item) => (
            <Pressable
              key={item}
              onPress={() => {
                setOpen(false);
                setError(null);
                onChanged(item);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={item}
              accessibilityState={{ selected: item === value }}
              style={({ pressed }) => [styles.item, (pressed || item === value) && styles.itemOn]}
            >
              <Text style={styles.itemText}>{item}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** A picked document as the file field shows it. */
export interface FilePickerFieldFile {
  name?: string | null;
}

/**
 * A document field: the caption and a bordered box with a paper clip, the picked file's name (or
 * "Select file (Max 5MB)") and a small arrow. Tapping the box runs `onTap`.
 */
export function FilePickerField({
  label,
  file,
  onTap,
  testID,
}: {
  label: string;
  file: FilePickerFieldFile | null;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <View>
      <Text style={styles.caption}>{label}</Text>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={styles.fileBox}
      >
        <Ionicons name="attach" size={20} color={AppColors.textSecondary} />
        <Text style={[styles.fileName, file ? styles.fileChosen : styles.hint]} numberOfLines={1}>
          {file ? (file.name ?? '') : 'Select file (Max 5MB)'}
        </Text>
        <Ionicons name="chevron-forward" size={16} color={AppColors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.text, fontSize: 14, fontWeight: '600', marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fieldFill,
    borderRadius: 10,
    borderWidth: 2,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  boxOutlined: { backgroundColor: AppColors.white, borderRadius: 12, borderWidth: 1 },
  icon: { marginRight: 8 },
  value: { flex: 1, color: AppColors.text, fontSize: 14 },
  hint: { color: AppColors.hint },
  menu: {
    marginTop: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemOn: { backgroundColor: AppColors.fieldFill },
  itemText: { color: AppColors.text, fontSize: 14 },
  error: { color: AppColors.error, fontSize: 12, marginTop: 6, marginLeft: 12 },
  caption: { color: AppColors.text, fontSize: 14, fontWeight: '600', marginBottom: 8 },
  fileBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 14,
    gap: 8,
  },
  fileName: { flex: 1, fontSize: 14 },
  fileChosen: { color: AppColors.text },
});
