/*
 * Draws a tappable round avatar for choosing a profile picture. The component holds no state: the
 * parent passes in the picked photo and the saved avatar, and a press on the circle or its badge
 * only calls back to the parent. A picked photo is shown straight from its own URI, while a saved
 * one first goes through the image helper to get its URL.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import { ImageHelper } from '@/utils/image_helper';
import type { PickedPhoto } from '@/utils/picked_photo';
import { AppNetworkImage } from '@/widgets/common/app_network_image';

function PersonIcon() {
  return <Ionicons name="person" size={52} color={AppColors.primary} />;
}

/**
 * The person icon is used in two ways: at once when the avatar is null or an empty string, and
 * through errorBuilder when there was a URL to try.
 */
function NetworkAvatar({ avatar }: { avatar: string | null }) {
  if (!avatar) return <PersonIcon />;
  return (
    <AppNetworkImage
      url={ImageHelper.getImageUrl(avatar)}
      width={104}
      height={104}
      fit="cover"
      borderRadius={52}
      errorBuilder={() => (
        <View style={styles.avatarFill}>
          <PersonIcon />
        </View>
      )}
    />
  );
}

/** The round photo with its camera badge: the picked photo, else the saved one, else a person. */
export function ProfileAvatarPicker({
  picked,
  saved,
  onPick,
}: {
  /**
   * While this is set it hides the saved avatar; null brings the saved one back.
   */
  picked: PickedPhoto | null;
  saved: string | null;
  onPick: () => void;
}) {
  return (
    <View style={styles.avatarBlock}>
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        style={styles.avatar}
      >
        <View style={styles.avatarClip}>
          {picked ? (
            <Image
              source={{ uri: picked.uri }}
              style={styles.avatarImage}
              contentFit="cover"
              testID="picked-avatar"
            />
          ) : (
            <NetworkAvatar avatar={saved} />
          )}
        </View>
        <View style={styles.badge}>
          <Ionicons name="camera" size={18} color={AppColors.white} />
        </View>
      </Pressable>
      <Text style={styles.avatarHint}>Tap photo to change profile picture</Text>
    </View>
  );
}

/**
 * Radius 52 is half of 104, and the components above repeat 104, so these numbers must change
 * together. The clipping sits on the inner avatarClip because the badge overlaps the circle's edge
 * and would be cut if avatar itself clipped.
 */
const styles = StyleSheet.create({
  avatarBlock: { alignItems: 'center', marginBottom: Spacing.md },
  avatar: { width: 104, height: 104 },
  avatarClip: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: '#F8F9FA',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarFill: { width: 104, height: 104, alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: 104, height: 104 },
  badge: {
    position: 'absolute',
    right: Spacing.xxs,
    bottom: Spacing.xxs,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  avatarHint: { fontSize: FontSizes.small, color: AppColors.textSecondary, marginTop: Spacing.sm },
});
