import type { LoadPhotoPickerModules } from './photo_picker_modules.types';

/**
 * The customer and the seller areas both pick photos, and whatever both import is loaded with the
 * app's first page; fetched on first use, the picker stays out of that chunk.
 */
export const loadPhotoPickerModules: LoadPhotoPickerModules = async () => {
  const [ImagePicker, pickedPhoto] = await Promise.all([
    import('expo-image-picker'),
    import('@/utils/picked_photo'),
  ]);
  return { ImagePicker, pickedPhoto };
};
