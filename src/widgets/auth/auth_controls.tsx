/*
 * Draws the small controls that sign-in forms share: a tick box, the same box with its words
 * beside it, a tappable text and a centred row for mixing plain text with links. None of them
 * keeps state. The checked value comes in as a prop, a press goes out through a callback, and the
 * new look appears once the parent renders again with the changed value. The pieces nest: the
 * remember-me row wraps the tick box, and the prompt row lays out whatever children it is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { IconName } from '@/widgets/common/custom_button';

/** The navy tick box of the sign-in forms. */
export function AuthCheckbox({
  value,
  onChanged,
  label,
  testID,
}: {
  /**
   * The parent owns this value; if it ignores `onChanged`, the box stays as it was after a press.
   */
  value: boolean;
  /**
   * Receives the value wanted next, not the current one: pressing a ticked box calls it with
   * false.
   */
  onChanged: (next: boolean) => void;
  /**
   * Read out by screen readers but not drawn, so a caller that needs visible words must render
   * them itself, as `AuthRememberMe` does.
   */
  label: string;
  testID?: string;
}) {
  // The box is 20 points wide and `hitSlop` adds 8 on each side, so it reacts to touches across 36
  // points. `boxOn` comes after `box` in the style array, which lets its fill replace the white
  // one.
  return (
    <Pressable
      onPress={() => onChanged(!value)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      testID={testID}
      style={[styles.box, value ? styles.boxOn : null]}
    >
      {value ? <Ionicons name="checkmark" size={14} color={AppColors.white} /> : null}
    </Pressable>
  );
}

/** "Remember Me": the checkbox and its words (the words alone do not toggle it). */
export function AuthRememberMe({
  value,
  onChanged,
  testID,
}: {
  value: boolean;
  onChanged: (next: boolean) => void;
  /**
   * Goes to the tick box rather than the row, so a test that presses this id really toggles the
   * value.
   */
  testID: string;
}) {
  return (
    <View style={styles.remember}>
      <AuthCheckbox value={value} onChanged={onChanged} label="Remember Me" testID={testID} />
      <Text style={styles.rememberText}>Remember Me</Text>
    </View>
  );
}

/** A tappable text in navy, optionally with a leading icon. */
export function AuthLink({
  text,
  onPress,
  icon,
  testID,
}: {
  text: string;
  onPress: () => void;
  /**
   * Without an icon the text starts at the left edge, because the gap of 4 is a margin on the icon
   * itself.
   */
  icon?: IconName;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      hitSlop={6}
      testID={testID}
    >
      <View style={styles.linkRow}>
        {icon ? <Ionicons name={icon} size={16} color={AppColors.primary} style={styles.linkIcon} /> : null}
        <Text style={styles.link}>{text}</Text>
      </View>
    </Pressable>
  );
}

/** A centred row of plain text and links. */
export function AuthPromptRow({ children, spacing = 4 }: { children: ReactNode; spacing?: number }) {
  // `spacing` sets just the horizontal gap, and an explicit 0 is kept since the default replaces
  // only undefined. When the children wrap, the lines stay 6 points apart whatever the spacing.
  return <View style={[styles.prompt, { columnGap: spacing }]}>{children}</View>;
}

/**
 * Plain words for an `AuthPromptRow`, in the same 14-point size as `AuthLink` so that the two read
 * as one sentence.
 */
export function AuthPromptText({ text }: { text: string }) {
  return <Text style={styles.promptText}>{text}</Text>;
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  boxOn: { backgroundColor: AppColors.primary },
  remember: { flexDirection: 'row', alignItems: 'center' },
  rememberText: { marginLeft: 8, fontSize: 14, color: AppColors.text },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  linkIcon: { marginRight: 4 },
  link: { color: AppColors.primary, fontSize: 14, fontWeight: '600' },
  prompt: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    rowGap: 6,
  },
  promptText: { color: AppColors.textSecondary, fontSize: 14 },
});
