/*
 * Draws a row of equally wide tabs from a list of labels. Which tab is selected is the caller's
 * state; a press only reports the index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, Spacing, TextPresets } from '@/config/theme_config';

/** The row of tabs above the search; the selected one is underlined in navy. */
export function ProductTabBar({
  labels,
  selected,
  onTap,
}: {
  labels: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}) {
  // Labels double as React keys, so they must be distinct. A press on the selected tab is reported
  // too, and ignoring it is up to the caller.
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onTap(index)}
            style={[styles.tab, isSelected && styles.tabSelected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID={`products-tab-${index}`}
          >
            <Text style={[styles.tabText, { color: isSelected ? AppColors.primary : AppColors.hint }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unselected tabs carry a transparent border of the same 2 points, so selecting one changes only a
 * colour and the text does not move.
 */
const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.m,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: TextPresets.bodyStrong.fontSize, fontWeight: TextPresets.bodyStrong.fontWeight },
});
