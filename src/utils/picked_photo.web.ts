import { PHOTO_QUALITY, type LimitPhotoWidth, type PickedPhoto } from './picked_photo.types';

export { PHOTO_QUALITY, type PickedPhoto } from './picked_photo.types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picked photo cannot be read'));
    img.src = uri;
  });
}

/** In the browser a wide photo is scaled down on a canvas and encoded as JPEG at quality 0.85. */
export const limitPhotoWidth: LimitPhotoWidth = async (asset, maxWidth, fallbackName = 'photo') => {
  const img = await loadImage(asset.uri);
  const width = img.naturalWidth || asset.width;
  const height = img.naturalHeight || asset.height;
  if (!width || width <= maxWidth) return { uri: asset.uri, fileName: asset.fileName ?? null };
  const canvas = document.createElement('canvas');
  canvas.width = maxWidth;
  canvas.height = Math.max(1, Math.round((height * maxWidth) / width));
  const context = canvas.getContext('2d');
  if (!context) return { uri: asset.uri, fileName: asset.fileName ?? null };
  context.drawImage(img, 0, 0, canvas.width, canvas.height);
  const base = (asset.fileName ?? fallbackName).replace(/\.[^.]*$/, '');
  return { uri: canvas.toDataURL('image/jpeg', PHOTO_QUALITY), fileName: `${base}.jpg` };
};

/** In the browser a picked photo is a blob: or data: address, which names no file to upload. */
export function photoFilePath(_photo: PickedPhoto): string | null {
  return null;
}
