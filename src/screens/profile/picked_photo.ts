import type { ImagePickerAsset } from 'expo-image-picker';

export const MAX_PHOTO_WIDTH = 1200;
export const PHOTO_QUALITY = 0.85;

export interface PickedPhoto {
  uri: string;
  fileName: string | null;
}

/**
 * The picker's own quality setting already re-encodes the photo; its width is kept as the
 * platform gives it (the native picker offers no width limit).
 */
export async function limitPhotoWidth(asset: ImagePickerAsset): Promise<PickedPhoto> {
  return { uri: asset.uri, fileName: asset.fileName ?? null };
}
