import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PHOTO_QUALITY, type LimitPhotoWidth, type PickedPhoto } from './picked_photo.types';

export { PHOTO_QUALITY, type PickedPhoto } from './picked_photo.types';

/**
 * The native picker has no width limit, so a wider photo is scaled down here and encoded as JPEG
 * at quality 0.85; narrower photos keep the picker's own (already compressed) file.
 */
export const limitPhotoWidth: LimitPhotoWidth = async (asset, maxWidth, fallbackName = 'photo') => {
  if (!asset.width || asset.width <= maxWidth) return { uri: asset.uri, fileName: asset.fileName ?? null };
  const image = await ImageManipulator.manipulate(asset.uri).resize({ width: maxWidth }).renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  const base = (asset.fileName ?? fallbackName).replace(/\.[^.]*$/, '');
  return { uri: saved.uri, fileName: `${base}.jpg` };
};

/** A picked photo on the device is a file: its address is the path to upload from. */
export function photoFilePath(photo: PickedPhoto): string | null {
  return photo.uri === '' ? null : photo.uri;
}
