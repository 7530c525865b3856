import { fieldReader, integerOf, isJsonMap, type IntegerRule, type JsonMap } from '@/models/json_fields';
import { isScrapedType, Product } from '@/models/product_model';
import { WishlistItem } from '@/models/wishlist_item_model';
// The home feed owns its built-in samples and the mark that tells them apart.
import { isSampleProduct } from '@/models/home_samples';
import { apiPath } from '@/utils/api_path';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';

import { ApiService } from './api_service';
import { AuthService } from './auth_service';

export interface WishlistResult {
  success: boolean;
  /** Only on failure: a text for the user. */
  message?: string;
  items: WishlistItem[];
  count: number;
}

export interface WishlistToggleResult {
  success: boolean;
  /** Lower case; "added" when the product went in. */
  action: string;
  /** Whether the product is on the wishlist after the toggle. */
  is_wishlisted: boolean;
  message: string;
}

/** What a list hands to the toggle: the product it holds (its kind and sample mark decide), or a bare id. */
export type WishlistTarget = number | Product;

export const WISHLIST_SIGN_IN_MESSAGE = 'Please sign in to view your wishlist';
export const WISHLIST_REFUSED_MESSAGE = 'This product cannot be added to wishlist.';
export const WISHLIST_CATALOG_ONLY_MESSAGE = 'Wishlist is only available for catalog products';
const DEFAULT_TOGGLE_MESSAGE = 'Wishlist updated';

class InvalidWishlistAnswer extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'Error';
  }
}

function failure(message: string): WishlistResult {
  return { success: false, message, items: [], count: 0 };
}

function refusal(message: string): WishlistToggleResult {
  return { success: false, action: '', is_wishlisted: false, message };
}

/** A member that is absent (or null) reads as none; one of another kind makes the answer unreadable. */
const read = fieldReader((key, expected) => new InvalidWishlistAnswer(`"${key}" is not ${expected}`));

/** The count is an integer or integer text. */
const COUNT: IntegerRule = { text: 'decimal', otherwise: 'none' };

/** An entry is shown only with a product map whose slug is non-blank text. */
function readEntry(element: JsonMap): WishlistItem | null {
  if (!isJsonMap(element.product)) return null;
  const slug = read.text(element.product, 'slug');
  if (slug === null || slug.trim() === '') return null;
  return new WishlistItem(Product.fromJson(element.product));
}

/**
 * The customer's wishlist, kept by the server. Only catalog products can be wished: scraped products
 * number their ids apart from the catalog, so sending a scraped product's id would wish whichever
 * catalog product shares it; the built-in sample products of the home feed stand in for real ones
 * with made-up ids, so they are refused for the same reason.
 */
export class CustomerWishlistService {
  static async getWishlist(): Promise<WishlistResult> {
    try {
      if (!(await AuthService.isAuthenticated())) return failure(WISHLIST_SIGN_IN_MESSAGE);
      const response = await ApiService.get('/customer/wishlist');
      const body = response.data;
      if (!isJsonMap(body)) return failure('Invalid response');
      if (body.status !== true) {
        return failure(typeof body.message === 'string' ? body.message : 'Failed to load wishlist');
      }
      const items = read.list(body, 'data', readEntry);
      return { success: true, items, count: integerOf(body.count, COUNT) ?? items.length };
    } catch (e) {
      appLog(`Error loading wishlist: ${errorText(e)}`);
      return failure(errorText(e));
    }
  }

  /** Whether a product may be sent to the wishlist at all (a catalog product that is not a sample). */
  static canWish(product: Product): boolean {
    return !isScrapedType(product.type) && !isSampleProduct(product) && product.id >= 1;
  }

  static async toggle(target: WishlistTarget): Promise<WishlistToggleResult> {
    let productId: number;
    if (typeof target === 'number') {
      productId = target;
    } else {
      if (isScrapedType(target.type)) return refusal(WISHLIST_CATALOG_ONLY_MESSAGE);
      if (isSampleProduct(target)) return refusal(WISHLIST_REFUSED_MESSAGE);
      productId = target.id;
    }
    if (!Number.isInteger(productId) || productId < 1) return refusal(WISHLIST_REFUSED_MESSAGE);
    try {
      const response = await ApiService.post('/customer/wishlist/toggle', {
        data: { product_id: productId },
      });
      const body = response.data;
      if (!isJsonMap(body)) throw new InvalidWishlistAnswer('Invalid response');
      const action = (read.text(body, 'action') ?? '').toLowerCase();
      const message = read.text(body, 'message') ?? DEFAULT_TOGGLE_MESSAGE;
      return { success: body.status === true, action, is_wishlisted: action === 'added', message };
    } catch (e) {
      appLog(`Error toggling wishlist: ${errorText(e)}`);
      return refusal(errorText(e));
    }
  }

  /** Asked whether or not a customer is signed in; without a sign-in the server says no. */
  static async check(productId: number): Promise<boolean> {
    try {
      const response = await ApiService.get(apiPath`/customer/wishlist/check/${productId}`);
      const body = response.data;
      return isJsonMap(body) && body.is_wishlisted === true;
    } catch (e) {
      appLog(`Error checking wishlist: ${errorText(e)}`);
      return false;
    }
  }
}
