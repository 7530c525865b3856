/*
 * Checks how image paths become URLs, which URLs count as valid, and how a size and a pixel ratio
 * become a decode size.
 */
import { ApiConfig } from '@/config/api_config';
import { AppMemoryConfig } from '@/utils/app_memory_config';
import { ImageHelper } from '@/utils/image_helper';

const O = ApiConfig.siteOrigin;

describe('ImageHelper.getImageUrl', () => {
  test.each([
    [null, ''],
    ['   ', ''],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['  http://cdn.example/x.png ', 'http://cdn.example/x.png'],
    ['storage/p/1.png', `${O}/storage/p/1.png`],
    ['/storage/p/1.png', `${O}/storage/p/1.png`],
    ['images/a.jpg', `${O}/images/a.jpg`],
    ['HTTPS://cdn.example/x.png', `${O}/HTTPS://cdn.example/x.png`],
  ])('%j -> %j', (path, url) => expect(ImageHelper.getImageUrl(path)).toBe(url));
});

describe('ImageHelper.isValidImageUrl', () => {
  // Unlike getImageUrl, this check does not trim, so a leading blank makes an https URL invalid.
  test.each([
    ['', false],
    ['ftp://x/y.png', false],
    ['data:image/png;base64,AAA', true],
    [' https://x/y.png', false],
    ['https://x/y.png', true],
  ])('%j -> %s', (url, valid) => expect(ImageHelper.isValidImageUrl(url)).toBe(valid));
});

describe('AppMemoryConfig.decodeCachePx', () => {
  // The expected values fit a ratio held between 1 and 2 and a result held between 48 and 512: 100
  // at ratio 3 gives 200, 10 at 2 gives 20, raised to 48, and 24.25 at 2 gives 48.5, rounded to
  // 49.
  test.each([
    [100, 3, 200],
    [100, 0.5, 100],
    [10, 2, 48],
    [1000, 1, 512],
    [24.25, 2, 49],
    [60, 2, 120],
    [Infinity, 2, null],
    [0, 2, null],
    [-5, 2, null],
    [null, 2, null],
    [NaN, 2, null],
  ])('size %p at ratio %p -> %p', (size, ratio, px) => {
    expect(AppMemoryConfig.decodeCachePx(size as number | null, ratio)).toBe(px);
  });
});
