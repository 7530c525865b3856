/*
 * Checks that a picked photo is scaled down only when it is wider than the limit given by the
 * caller. The image manipulator is mocked, so the tests see which calls are made and with what
 * values, but no image is processed.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { limitPhotoWidth } from '@/utils/picked_photo';

const mockSaveAsync = jest.fn(async (_options: unknown) => ({
  uri: 'file:///cache/small.jpg',
  width: 1200,
  height: 900,
}));
const mockResize = jest.fn((_size: unknown) => ({ renderAsync: async () => ({ saveAsync: mockSaveAsync }) }));
const mockManipulate = jest.fn((_uri: string) => ({ resize: mockResize }));
// Jest hoists this call above the imports and lets the factory name outer variables only if they
// start with "mock".
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
  SaveFormat: { JPEG: 'jpeg' },
}));

const asset = (width: number): ImagePickerAsset =>
  ({
    uri: 'file:///picked/IMG_1.png',
    width,
    height: width * 0.75,
    fileName: 'IMG_1.png',
  }) as ImagePickerAsset;

// Clears the recorded calls but keeps the mock implementations, so the manipulate, resize, render
// and save chain still works in each test.
beforeEach(() => jest.clearAllMocks());

test('a photo up to 1200 px wide keeps the picked file', async () => {
  await expect(limitPhotoWidth(asset(1200), 1200)).resolves.toEqual({
    uri: 'file:///picked/IMG_1.png',
    fileName: 'IMG_1.png',
  });
  expect(mockManipulate).not.toHaveBeenCalled();
});

// The file name changes from .png to .jpg along with the format.
test('a wider photo is scaled to 1200 px and saved as JPEG at quality 0.85', async () => {
  await expect(limitPhotoWidth(asset(4000), 1200)).resolves.toEqual({
    uri: 'file:///cache/small.jpg',
    fileName: 'IMG_1.jpg',
  });
  expect(mockResize).toHaveBeenCalledWith({ width: 1200 });
  expect(mockSaveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
});

test("the width limit is the caller's: 1600 keeps a 1500 px photo and scales a 2000 px one", async () => {
  await expect(limitPhotoWidth(asset(1500), 1600)).resolves.toEqual({
    uri: 'file:///picked/IMG_1.png',
    fileName: 'IMG_1.png',
  });
  await limitPhotoWidth(asset(2000), 1600);
  expect(mockResize).toHaveBeenCalledWith({ width: 1600 });
});
