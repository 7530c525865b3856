import type { ImagePickerAsset } from 'expo-image-picker';

/** JPEG quality of a picked photo, for the picker and for a scaled-down copy alike. */
export const PHOTO_QUALITY = 0.85;

export interface PickedPhoto {
  uri: string;
  fileName: string | null;
}

/**
 * Scales a photo wider than `maxWidth` pixels down to that width; narrower ones stay as picked. A
 * scaled copy is named after the picked file, or `fallbackName`, with ".jpg".
 */
export type LimitPhotoWidth = (
  asset: ImagePickerAsset,
  maxWidth: number,
  fallbackName?: string,
) => Promise<PickedPhoto>;
