import Ionicons from '@expo/vector-icons/Ionicons';
import type { ImagePickerOptions } from 'expo-image-picker';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { showModalBottomSheet } from '@/navigation/navigator';
import type { PickedPhoto } from '@/utils/picked_photo';

import { loadPhotoPickerModules } from './photo_picker_modules';

export type PhotoSource = 'gallery' | 'camera';

export function PhotoSourceSheet({ close }: { close: (source?: PhotoSource) => void }) {
  return (
    <View style={styles.sheet}>
      <Pressable style={styles.sheetRow} onPress={() => close('gallery')} accessibilityRole="button">
        <Ionicons name="images-outline" size={22} color={AppColors.text} />
        <Text style={styles.sheetText}>Choose from gallery</Text>
      </Pressable>
      <Pressable style={styles.sheetRow} onPress={() => close('camera')} accessibilityRole="button">
        <Ionicons name="camera-outline" size={22} color={AppColors.text} />
        <Text style={styles.sheetText}>Take a photo</Text>
      </Pressable>
    </View>
  );
}

export interface PickPhotoOptions {
  /** Wider photos are scaled down to this many pixels. */
  maxWidth: number;
  /** The name of a scaled copy when the picker gives none ("<name>.jpg"). */
  fallbackName?: string;
  exif?: boolean;
  /** Asked after the picker returns: a screen that has closed takes no photo. */
  isShown?: () => boolean;
}

/**
 * The source sheet, then the gallery or the rear camera, at JPEG quality 0.85 and at most
 * `maxWidth` pixels wide. None when the sheet is dismissed, the picker cancelled or the screen
 * closed; a photo that cannot be picked or read fails.
 */
export async function pickPhoto(options: PickPhotoOptions): Promise<PickedPhoto | null> {
  // Started while the sheet is open: in the browser the picker is fetched on first use.
  const modules = loadPhotoPickerModules();
  // A dismissed sheet leaves a failed fetch unread.
  modules.catch(() => undefined);
  const source = await showModalBottomSheet<PhotoSource>((close) => <PhotoSourceSheet close={close} />);
  if (!source) return null;
  const {
    ImagePicker,
    pickedPhoto: { limitPhotoWidth, PHOTO_QUALITY },
  } = await modules;
  const pickerOptions: ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: PHOTO_QUALITY,
    cameraType: ImagePicker.CameraType.back,
    ...(options.exif ? { exif: true } : {}),
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset || (options.isShown && !options.isShown())) return null;
  return limitPhotoWidth(asset, options.maxWidth, options.fallbackName);
}

/** The picked file's bytes, read through its address (a file, blob: or data: address). */
export async function readPhotoBytes(photo: PickedPhoto): Promise<Uint8Array> {
  const response = await fetch(photo.uri);
  return new Uint8Array(await response.arrayBuffer());
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  sheetText: { fontSize: 15, color: AppColors.text },
});
