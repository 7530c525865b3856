import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

export const MAX_PHOTO_WIDTH = 1200;
export const PHOTO_QUALITY = 0.85;

export interface PickedPhoto {
  uri: string;
  fileName: string | null;
}

/**
 * The native picker has no width limit, so a photo wider than 1200 pixels is scaled down here and
 * encoded as JPEG at quality 0.85; narrower photos keep the picker's own (already compressed) file.
 */
export async function limitPhotoWidth(asset: ImagePickerAsset): Promise<PickedPhoto> {
  if (!asset.width || asset.width <= MAX_PHOTO_WIDTH)
    return { uri: asset.uri, fileName: asset.fileName ?? null };
  const image = await ImageManipulator.manipulate(asset.uri).resize({ width: MAX_PHOTO_WIDTH }).renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  const base = (asset.fileName ?? 'profile').replace(/\.[^.]*$/, '');
  return { uri: saved.uri, fileName: `${base}.jpg` };
}
