import { Brand } from '@/models/brand_model';
import { fieldReader, isJsonMap, type JsonMap } from '@/models/json_fields';
import { SocialMediaLink } from '@/models/social_media_link_model';
import { ApiService } from '@/services/api_service';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';

const LANG = { lang: 'en' };

const read = fieldReader('Catalog list');

/** Brand lists and the operator's social links. Every failure answers an empty list. */
export class CatalogService {
  static getHomeBrands(): Promise<Brand[]> {
    return CatalogService.fetchList('/home/brands', Brand.fromJson);
  }

  static getBrands(): Promise<Brand[]> {
    return CatalogService.fetchList('/brands', Brand.fromJson);
  }

  static getSocialMediaLinks(): Promise<SocialMediaLink[]> {
    return CatalogService.fetchList('/social-media-links', SocialMediaLink.fromJson);
  }

  private static async fetchList<T>(path: string, reader: (map: JsonMap) => T): Promise<T[]> {
    try {
      const response = await ApiService.get(path, { queryParameters: LANG });
      return CatalogService._parseList(response.data, reader);
    } catch (e) {
      appLog(`Error loading ${path}: ${errorText(e)}`);
      return [];
    }
  }

  /**
   * These lists come only as an object whose "data" is the array; a bare array or a "status" of
   * false is no list. One unreadable record throws, and the caller answers an empty list.
   */
  static _parseList<T>(body: unknown, reader: (map: JsonMap) => T): T[] {
    if (!isJsonMap(body)) return [];
    if (body.status === false) return [];
    return read.list(body, 'data', (element) => reader({ ...element }));
  }
}
