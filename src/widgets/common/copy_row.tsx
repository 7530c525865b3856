import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { showSnackBar, useMountedRef } from '@/navigation/navigator';
import { jsonText } from '@/utils/json';

/** The text a row shows: absent or blank values show no row at all; others stay untrimmed. */
export function shownText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = jsonText(value);
  return text.trim() === '' ? null : text;
}

export { _labelize } from '@/utils/json';

export type CopyAction = (label: string, text: string) => void;

/**
 * Puts a value on the clipboard as shown and confirms with "<label> copied" for a second, unless
 * the screen has closed meanwhile.
 */
export function useCopyToClipboard(): CopyAction {
  const mounted = useMountedRef();
  return (label, text) => {
    void (async () => {
      try {
        await Clipboard.setStringAsync(text);
      } catch {
        return;
      }
      if (!mounted.current) return;
      void showSnackBar({ message: `${label} copied`, duration: 1000 });
    })();
  };
}

export function CopyRow({ label, text, onCopy }: { label: string; text: string; onCopy: CopyAction }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue} selectable>
          {text}
        </Text>
      </View>
      <Pressable
        onPress={() => onCopy(label, text)}
        accessibilityRole="button"
        accessibilityLabel={`Copy ${label}`}
        style={styles.copy}
        hitSlop={6}
      >
        <Ionicons name="copy-outline" size={18} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

/** A labelled value with its copy button, or none when the value shows no row. */
export function copyRow(label: string, value: unknown, key: string, onCopy: CopyAction): ReactElement | null {
  const text = shownText(value);
  return text === null ? null : <CopyRow key={key} label={label} text={text} onCopy={onCopy} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  rowLabel: { fontSize: 12, color: AppColors.textSecondary },
  rowValue: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginTop: 2 },
  copy: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
