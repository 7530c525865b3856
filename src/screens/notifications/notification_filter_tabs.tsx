/*
 * Draws a row of equally wide tabs from a fixed table and reports the key of the one pressed.
 * Selection and counts come in as props, so the highlight moves only when the parent passes a new
 * filter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import type { NotificationCounts, NotificationFilter } from '@/models/customer_notification_model';

/**
 * The order here is the order on screen. Each key also picks the count to show, so it has to be a
 * field of the counts object.
 */
const TABS: readonly { key: NotificationFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'unread', label: 'Unread' },
  { key: 'read', label: 'Read' },
];

/** The tabs "All", "Unread" and "Read", each with its count, over a thin rule. */
export function NotificationFilterTabs({
  filter,
  counts,
  onSelect,
}: {
  filter: NotificationFilter;
  counts: NotificationCounts;
  /**
   * Called for the selected tab too; the parent uses that to reload.
   */
  onSelect: (key: NotificationFilter) => void;
}) {
  return (
    <>
      <View style={styles.tabs}>
        {TABS.map(({ key, label }) => {
          const selected = key === filter;
          return (
            <Pressable
              key={key}
              onPress={() => onSelect(key)}
              style={[styles.tab, selected && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`notification-tab-${key}`}
            >
              <Text style={[styles.tabLabel, selected ? styles.tabLabelSelected : null]}>{label}</Text>
              <Text style={[styles.tabCount, { color: selected ? AppColors.primary : AppColors.hint }]}>
                {String(counts[key])}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * Unselected tabs keep a transparent border of the same width, so selecting one changes a colour
 * and does not shift the labels by 2.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.ms,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabLabel: { fontSize: FontSizes.body, fontWeight: '400', color: AppColors.hint },
  tabLabelSelected: { fontWeight: '700', color: AppColors.primary },
  tabCount: { marginTop: Spacing.xxs, fontSize: FontSizes.small },
  divider: { height: 1, backgroundColor: AppColors.border },
});
