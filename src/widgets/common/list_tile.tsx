import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface ListTileProps {
  icon: IconName;
  iconColor?: string;
  title: string;
  subtitle?: string | null;
  /** Without an action the row is plain text, not a button. */
  onPress?: () => void;
  /** A chevron after the text, for rows that open something. */
  chevron?: boolean;
  paddingHorizontal?: number;
  testID?: string;
}

/** One row of a menu or contact list: icon, title, optional subtitle and chevron. */
export function ListTile({
  icon,
  iconColor = AppColors.textSecondary,
  title,
  subtitle,
  onPress,
  chevron = false,
  paddingHorizontal = 16,
  testID,
}: ListTileProps) {
  const content = (
    <>
      <Ionicons name={icon} size={24} color={iconColor} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {chevron ? <Ionicons name="chevron-forward" size={20} color={AppColors.hint} /> : null}
    </>
  );
  const style = [styles.row, { paddingHorizontal }];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, minHeight: 56 },
  text: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16, color: AppColors.text },
  subtitle: { fontSize: 13, color: AppColors.textSecondary, marginTop: 2 },
});
