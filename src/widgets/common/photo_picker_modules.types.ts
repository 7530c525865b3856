/*
 * Gives both loaders one promise shape, so callers await bundled and fetched modules alike.
 */
import type * as ImagePicker from 'expo-image-picker';

import type * as PickedPhoto from '@/utils/picked_photo';

export interface PhotoPickerModules {
  ImagePicker: typeof ImagePicker;
  pickedPhoto: typeof PickedPhoto;
}

export type LoadPhotoPickerModules = () => Promise<PhotoPickerModules>;
