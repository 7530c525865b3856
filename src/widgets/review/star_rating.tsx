import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

/** Stars are amber wherever a rating is shown or chosen. */
export const STAR_AMBER = '#FFC107';

export type StarKind = 'full' | 'half' | 'empty';

const STAR_ICONS: Record<StarKind, 'star' | 'star-half' | 'star-outline'> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-outline',
};

/** The five stars of a rating: full at or above n, half strictly between n − 1 and n. */
export function starKinds(rating: number): StarKind[] {
  const value = Number.isFinite(rating) ? rating : 0;
  return [1, 2, 3, 4, 5].map((n) => {
    if (value >= n) return 'full';
    if (value > n - 1) return 'half';
    return 'empty';
  });
}

export interface StarRatingDisplayProps {
  rating: number;
  size: number;
  color?: string;
  testID?: string;
}

/** Five stars with half stars, as narrow as its content. */
export function StarRatingDisplay({ rating, size, color = STAR_AMBER, testID }: StarRatingDisplayProps) {
  const kinds = starKinds(rating);
  return (
    <View style={styles.row} accessibilityLabel={`Rated ${rating} of 5`} testID={testID}>
      {kinds.map((kind, i) => (
        <Ionicons key={i} name={STAR_ICONS[kind]} size={size} color={color} testID={`star-${kind}`} />
      ))}
    </View>
  );
}

const PICKER_SIZE = 36;

/** Five star buttons: the chosen value and those below it are full. Zero cannot be chosen. */
export function StarRatingPicker({
  rating,
  onChanged,
}: {
  rating: number;
  onChanged: (value: number) => void;
}) {
  return (
    <View style={styles.picker}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          onPress={() => onChanged(n)}
          accessibilityRole="button"
          accessibilityLabel={`${n} star${n === 1 ? '' : 's'}`}
          accessibilityState={{ selected: n <= rating }}
          style={styles.pickerButton}
          testID={`star-pick-${n}`}
        >
          <Ionicons name={n <= rating ? 'star' : 'star-outline'} size={PICKER_SIZE} color={STAR_AMBER} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  picker: { flexDirection: 'row', justifyContent: 'center' },
  pickerButton: { padding: 4 },
});
