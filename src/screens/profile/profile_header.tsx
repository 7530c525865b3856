/*
 * Renders the gradient banner of the account page from a customer that may be null. Null gives
 * "Guest User" with no email line, so guests and signed-in customers share one layout. It loads
 * nothing itself and simply follows the prop it is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import type { Customer } from '@/models/customer_model';
import { ImageHelper } from '@/utils/image_helper';
import { AppNetworkImage } from '@/widgets/common/app_network_image';

function PersonIcon() {
  return <Ionicons name="person" size={50} color={AppColors.primary} />;
}

/** The navy head of the account page: the avatar (a person when there is none), name and email. */
export function ProfileHeader({ customer }: { customer: Customer | null }) {
  // An empty string stands for "no picture". A null customer and a null or empty avatar all end up
  // here, so the single test on avatarUrl below picks the person icon without creating a network
  // image.
  const avatarUrl = customer?.avatar ? ImageHelper.getImageUrl(customer.avatar) : '';
  // The gradient runs diagonally, from the top left corner to the bottom right.
  return (
    <LinearGradient
      colors={['#142343', '#1E3A5F']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <View style={styles.avatar}>
        {avatarUrl ? (
          <AppNetworkImage
            url={avatarUrl}
            width={100}
            height={100}
            fit="cover"
            borderRadius={50}
            errorBuilder={() => (
              <View style={styles.avatarFallback}>
                <PersonIcon />
              </View>
            )}
            testID="profile-avatar-image"
          />
        ) : (
          <PersonIcon />
        )}
      </View>
      <Text style={styles.name}>{customer ? customer.name : 'Guest User'}</Text>
      {customer ? <Text style={styles.email}>{customer.email}</Text> : null}
    </LinearGradient>
  );
}

/**
 * Radius 50 is half of the 100 side, and the hidden overflow cuts the picture to that circle.
 * avatarFallback repeats the full size so that the icon stays centred.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: Spacing.md },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarFallback: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  name: {
    color: AppColors.white,
    fontSize: FontSizes.display,
    fontWeight: '700',
    marginTop: Spacing.ml,
    textAlign: 'center',
  },
  email: { color: 'rgba(255,255,255,0.9)', fontSize: FontSizes.body, marginTop: Spacing.xs },
});
