/*
 * Turns an image reference into a loadable address, empty for a missing or blank one; web
 * addresses and joined paths both leave through toProxyUrl, inline data does not.
 */
import { ApiConfig } from '@/config/api_config';

export class ImageProxyHelper {
  static toProxyUrl(url: string): string {
    return url === '' ? '' : url;
  }
}

/** The one rule for image URLs from the API: absolute and inline URLs stay, paths join the site. */
export class ImageHelper {
  static getImageUrl(path: string | null | undefined): string {
    if (path === null || path === undefined || path.trim() === '') return '';
    const trimmed = path.trim();
    if (trimmed.startsWith('data:image')) return trimmed;
    if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) {
      return ImageProxyHelper.toProxyUrl(trimmed);
    }
    // Exactly one slash is added when the path lacks it: "img/a.png" gives the origin plus
    // "/img/a.png".
    const joined = trimmed.startsWith('/')
      ? `${ApiConfig.siteOrigin}${trimmed}`
      : `${ApiConfig.siteOrigin}/${trimmed}`;
    return ImageProxyHelper.toProxyUrl(joined);
  }

  static isValidImageUrl(url: string | null | undefined): boolean {
    // No trimming here, unlike getImageUrl: a leading blank or a bare path gives false.
    if (!url) return false;
    return url.startsWith('http://') || url.startsWith('https://') || url.startsWith('data:image');
  }
}
