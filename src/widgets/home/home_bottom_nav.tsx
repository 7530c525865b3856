/*
 * Draws a row of tabs from a fixed table and reports presses by index. It keeps no selection of
 * its own: the caller passes the current index in, gets the pressed index back, and changes the
 * highlight by rendering again with a new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/theme_config';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * An item's position is its identity to the caller, as both currentIndex and onTap use it, so
 * reordering shifts what an index means. Labels must stay unique: they serve as React keys and,
 * lower-cased, as test ids ("Home" gives home-nav-home).
 */
export const HOME_NAV_ITEMS: readonly { label: string; icon: IconName; selectedIcon: IconName }[] = [
  { label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Categories', icon: 'grid-outline', selectedIcon: 'grid' },
  { label: 'Search', icon: 'search-outline', selectedIcon: 'search' },
  { label: 'Wishlist', icon: 'heart-outline', selectedIcon: 'heart' },
  { label: 'Account', icon: 'person-outline', selectedIcon: 'person' },
];

/** The five-item bottom navigation of the home page; every label shows, the selection is the caller's. */
export function HomeBottomNavigation({
  currentIndex,
  onTap,
}: {
  /**
   * A value outside 0 to 4, such as -1, leaves all tabs unselected.
   */
  currentIndex: number;
  /**
   * Also runs when the tab already selected is pressed.
   */
  onTap: (index: number) => void;
}) {
  // The inset is added as padding below the 56-high items, so they keep their height above a
  // system gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="home-bottom-nav"
    >
      {HOME_NAV_ITEMS.map((item, i) => {
        const selected = i === currentIndex;
        const color = selected ? AppColors.primary : AppColors.hint;
        return (
          <Pressable
            key={item.label}
            onPress={() => onTap(i)}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={item.label}
            testID={`home-nav-${item.label.toLowerCase()}`}
          >
            <Ionicons name={selected ? item.selectedIcon : item.icon} size={24} color={color} />
            <Text style={[styles.label, { color }, selected && styles.selectedLabel]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
  selectedLabel: { fontWeight: '600' },
});
