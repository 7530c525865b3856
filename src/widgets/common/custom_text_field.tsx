/*
 * Draws a labelled input whose text lives in the caller's TextController instead of in the view. A
 * keystroke is written to the controller, and its change re-renders the field with the new value.
 * The validator is registered with the surrounding Form and runs when that form validates; outside
 * a Form this field never runs it. Only the focus flag is kept locally.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors } from '@/config/theme_config';

import type { IconName } from './custom_button';
import { useControllerText, useFieldValidation, type TextController } from './form';

export type KeyboardKind = 'text' | 'email' | 'phone' | 'number' | 'decimal';

/**
 * The Record type makes the compiler demand an entry for each kind, so a new kind cannot be added
 * without choosing its keyboard.
 */
const KEYBOARDS: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  phone: 'phone-pad',
  number: 'number-pad',
  decimal: 'decimal-pad',
};

export interface CustomTextFieldProps {
  label: string;
  hint?: string | null;
  /**
   * Should stay the same instance across renders, as useTextController ensures; a fresh one would
   * show its own initial text and drop what was typed.
   */
  controller: TextController;
  /**
   * Returns the message to show, or null when the text is valid. Null alone counts as valid.
   */
  validator?: ((value: string) => string | null) | null;
  obscureText?: boolean;
  keyboardType?: KeyboardKind | null;
  prefixIcon?: IconName | null;
  suffixIcon?: ReactNode;
  /**
   * Above 1 the input turns multiline and reserves 20 points a line, so 4 gives a minimum height
   * of 80. Keep it at 1 with obscureText, as React Native does not mask multiline input.
   */
  maxLines?: number;
  testID?: string;
  editable?: boolean;
  autoFocus?: boolean;
  /** The keyboard's submit key. */
  onSubmitEditing?: () => void;
}

export function CustomTextField({
  label,
  hint,
  controller,
  validator,
  obscureText = false,
  keyboardType,
  prefixIcon,
  suffixIcon,
  maxLines = 1,
  testID,
  editable = true,
  autoFocus,
  onSubmitEditing,
}: CustomTextFieldProps) {
  const text = useControllerText(controller);
  const { error, onUserEdit } = useFieldValidation(controller, validator);
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so a failed field stays marked while the user is in it. Only the
  // colour varies; the constant border width keeps the layout from shifting.
  const borderColor = error ? AppColors.error : focused ? AppColors.primary : AppColors.border;
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, { borderColor, paddingHorizontal: prefixIcon ? 12 : 16 }]}>
        {prefixIcon ? (
          <Ionicons name={prefixIcon} size={18} color={AppColors.textSecondary} style={styles.prefix} />
        ) : null}
        <TextInput
          value={text}
          onChangeText={(v) => {
            // React Native calls onChangeText for the user's typing and not for a new value prop,
            // so the old message is cleared here and not when code sets the controller's text.
            onUserEdit();
            controller.setText(v);
          }}
          placeholder={hint ?? undefined}
          placeholderTextColor={AppColors.hint}
          secureTextEntry={obscureText}
          keyboardType={KEYBOARDS[keyboardType ?? 'text']}
          autoCapitalize={keyboardType === 'email' || obscureText ? 'none' : 'sentences'}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, maxLines > 1 ? { minHeight: 20 * maxLines, textAlignVertical: 'top' } : null]}
          accessibilityLabel={label}
          testID={testID}
          editable={editable}
          autoFocus={autoFocus}
          onSubmitEditing={onSubmitEditing}
        />
        {suffixIcon ?? null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { color: AppColors.text, fontSize: 14, fontWeight: '600', marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fieldFill,
    borderRadius: 10,
    borderWidth: 2,
    minHeight: 48,
  },
  prefix: { marginRight: 8 },
  input: { flex: 1, color: AppColors.text, fontSize: 14, paddingVertical: 12 },
  error: { color: AppColors.error, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
