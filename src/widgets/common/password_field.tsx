import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/config/theme_config';

import type { IconName } from './custom_button';
import { CustomTextField } from './custom_text_field';
import type { TextController } from './form';

/** The eye button of a password field: an open eye while the text is hidden, crossed out while shown. */
export function PasswordVisibilityButton({
  obscured,
  onToggle,
  testID,
}: {
  obscured: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
      hitSlop={8}
      testID={testID}
      style={styles.eye}
    >
      <Ionicons
        name={obscured ? 'eye-outline' : 'eye-off-outline'}
        size={20}
        color={AppColors.textSecondary}
      />
    </Pressable>
  );
}

export interface PasswordFieldProps {
  label: string;
  hint?: string | null;
  controller: TextController;
  validator?: ((value: string) => string | null) | null;
  /** The lock unless given. */
  prefixIcon?: IconName | null;
  /** The text field's test ID. */
  testID?: string;
  /** The eye button's test ID. */
  eyeTestID?: string;
  editable?: boolean;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
}

/**
 * A `CustomTextField` whose text is hidden until its own eye button shows it; each password field
 * keeps its own flag, so showing one password never shows its confirmation.
 */
export function PasswordField({
  prefixIcon = 'lock-closed-outline',
  eyeTestID,
  ...field
}: PasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <CustomTextField
      {...field}
      prefixIcon={prefixIcon}
      obscureText={obscured}
      suffixIcon={
        <PasswordVisibilityButton
          obscured={obscured}
          onToggle={() => setObscured((v) => !v)}
          testID={eyeTestID}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 4, paddingVertical: 4 },
});
