/*
 * Loads the picked photo into an image element to learn its real size, then redraws it on a canvas
 * when it exceeds the width limit; otherwise the picker's own URI is passed on. A photo that
 * cannot be decoded rejects the promise, so the caller has to handle that failure.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

export const MAX_PHOTO_WIDTH = 1200;
export const PHOTO_QUALITY = 0.85;

export interface PickedPhoto {
  uri: string;
  fileName: string | null;
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picked photo cannot be read'));
    img.src = uri;
  });
}

/** In the browser a wide photo is scaled down to 1200 pixels and encoded as JPEG at quality 0.85. */
export async function limitPhotoWidth(asset: ImagePickerAsset): Promise<PickedPhoto> {
  const img = await loadImage(asset.uri);
  const width = img.naturalWidth || asset.width;
  const height = img.naturalHeight || asset.height;
  if (!width || width <= MAX_PHOTO_WIDTH) return { uri: asset.uri, fileName: asset.fileName ?? null };
  const canvas = document.createElement('canvas');
  canvas.width = MAX_PHOTO_WIDTH;
  // Keeps the proportions: a 3000 by 2000 photo becomes 1200 by 800. The lower bound of 1 stops an
  // extremely flat photo from rounding to a canvas of zero height.
  canvas.height = Math.max(1, Math.round((height * MAX_PHOTO_WIDTH) / width));
  const context = canvas.getContext('2d');
  if (!context) return { uri: asset.uri, fileName: asset.fileName ?? null };
  context.drawImage(img, 0, 0, canvas.width, canvas.height);
  const base = (asset.fileName ?? 'profile').replace(/\.[^.]*$/, '');
  return { uri: canvas.toDataURL('image/jpeg', PHOTO_QUALITY), fileName: `${base}.jpg` };
}
