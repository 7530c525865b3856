/*
 * Draws the body of a dialog and builds a yes-or-no question on top of it. showConfirmDialog gives
 * showDialog a builder, and the buttons built there report the answer through the close function
 * that the builder receives. AlertDialog closes nothing itself, so each action passed to it has to
 * do so in its own onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { showDialog } from '@/navigation/navigator';

export interface DialogAction {
  /**
   * Also serves as the React key of the button, so labels must differ within one dialog.
   */
  label: string;
  onPress: () => void;
  /** A red filled button, for destructive actions such as logging out. */
  destructive?: boolean;
  testID?: string;
}

export function AlertDialog({
  title,
  content,
  actions,
}: {
  title?: string;
  /**
   * A string is wrapped in styled Text, since React Native cannot draw a bare string inside a
   * View; another node is placed as it is, with its own styling.
   */
  content?: ReactNode;
  actions: DialogAction[];
}) {
  return (
    <View style={styles.box}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {typeof content === 'string' ? <Text style={styles.content}>{content}</Text> : content}
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            onPress={a.onPress}
            accessibilityRole="button"
            testID={a.testID}
            style={[styles.action, a.destructive && styles.destructive]}
          >
            <Text style={[styles.actionText, a.destructive && styles.destructiveText]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** "Cancel" and a red action; answers true only when the action was chosen. */
export async function showConfirmDialog(options: {
  title: string;
  message: string;
  confirmLabel: string;
}): Promise<boolean> {
  const result = await showDialog<boolean>((close) => (
    <AlertDialog
      title={options.title}
      content={options.message}
      actions={[
        { label: 'Cancel', onPress: () => close(false) },
        { label: options.confirmLabel, onPress: () => close(true), destructive: true },
      ]}
    />
  ));
  // Anything but an exact true, undefined included, counts as a refusal, so callers get a plain
  // boolean.
  return result === true;
}

const styles = StyleSheet.create({
  box: { padding: 24 },
  title: { fontSize: 20, fontWeight: '600', color: AppColors.text, marginBottom: 12 },
  content: { fontSize: 14, color: AppColors.textSecondary, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  actionText: { color: AppColors.primary, fontWeight: '600', fontSize: 14 },
  destructive: { backgroundColor: AppColors.error },
  destructiveText: { color: AppColors.white },
});
