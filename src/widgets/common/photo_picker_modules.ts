import * as ImagePicker from 'expo-image-picker';

import * as pickedPhoto from '@/utils/picked_photo';

import type { LoadPhotoPickerModules } from './photo_picker_modules.types';

// The Android bundle is one file: the picker is simply there.
export const loadPhotoPickerModules: LoadPhotoPickerModules = async () => ({ ImagePicker, pickedPhoto });
