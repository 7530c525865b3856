import { integerOf, isJsonMap, jsonText, type JsonMap } from '@/models/json_fields';
import { StoreHouseEntry, type StoreHouseProductKind } from '@/models/store_house_entry_model';
import { ApiDebugHelper } from '@/utils/api_debug_helper';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';

import { ApiException, ApiService, type ApiHttpResponse } from './api_service';
import { routeMissing, tryEndpointBodies, tryRoutes } from './fallback';
import { acceptedBody, failed, failedWith, messageOr, succeeded, type ServiceResult } from './service_result';

/**
 * The store house's list: the entries (the list's maps; anything else in it is no entry), and the
 * server's count of them.
 */
export type StoreHouseListResult = ServiceResult<{ products: StoreHouseEntry[]; total: number }>;

/** The result of an add: the accepted answer's body under "data". */
export type StoreHouseAddResult = ServiceResult<{ data?: unknown }>;

const TAG = '[VendorStoreHouseService]';
const PER_PAGE = 20;
const LIST_PATH = '/vendor/store-house';
/** Deployments that predate the store-house route list the entries on one of these instead. */
const LIST_ALTERNATIVES = [
  '/vendor/store-house/products',
  '/vendor/storehouse/products',
  '/vendor/warehouse/products',
  '/vendor/storehouse',
  '/vendor/warehouse',
] as const;
const LIST_NOT_FOUND = 'Store house endpoint not found. Tried: /vendor/store-house/products and alternatives';

/**
 * Each endpoint once, in order: a second round on "/vendor/store-house/add-products" would only
 * hear the same answers to the same bodies.
 */
const ADD_PATHS = [
  '/vendor/store-house/add',
  '/vendor/store-house/add-products',
  '/vendor/products/add',
  '/vendor/storehouse/add',
  '/vendor/warehouse/add',
  '/vendor/store-house',
] as const;

/** Only the store-house routes: "/vendor/products/{id}" would delete a product of the seller's store. */
const REMOVE_PATHS = ['/vendor/store-house/', '/vendor/storehouse/', '/vendor/warehouse/'] as const;

/** A body the service cannot read; its text form matches the API client's failures. */
class UnreadableAnswer extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function statusOf(error: unknown): number | null {
  return error instanceof ApiException ? error.statusCode : null;
}

/** The entries list of a list body, first match wins; none found is an empty list. */
function entriesOf(body: JsonMap): unknown[] {
  for (const key of ['products', 'data', 'store_house']) {
    const value = body[key];
    if (Array.isArray(value)) return value;
  }
  const data = body.data;
  if (isJsonMap(data)) {
    for (const key of ['products', 'items', 'store_house']) {
      const value = data[key];
      if (Array.isArray(value)) return value;
    }
  }
  return [];
}

/**
 * The request bodies an add tries, in order. Every body names the product by its id alone except
 * the "products" ones, which name a kind; the kindless ones are the server's catalog ids, so a
 * scraped product goes only in the body that says it is scraped: any other could adopt the catalog
 * product with the same id.
 */
export function _addBodies(productId: number, kind: StoreHouseProductKind): JsonMap[] {
  if (kind === 'scraped') return [{ products: [{ id: productId, type: 'scraped' }] }];
  return [
    { product_ids: [productId] },
    { products: [{ id: productId, type: 'admin' }] },
    { product_id: productId },
    { id: productId },
    { product: productId },
  ];
}

/**
 * The seller's store house on the server: the entries list, adding a catalog product, removing an
 * entry. Never throws to a screen; every operation answers a result map. Alternative routes are
 * tried only while the server says the route is missing: after a refusal, a time-out or a lost
 * connection the request may already have acted.
 */
export class VendorStoreHouseService {
  static async getStoreHouseProducts(search?: string | null): Promise<StoreHouseListResult> {
    const empty = { products: [] as StoreHouseEntry[], total: 0 };
    try {
      appLog(`🔵 ${TAG} Fetching store house products`);
      const query: Record<string, unknown> = { per_page: PER_PAGE };
      if (search) query.search = search;
      appLog(`🔵 ${TAG} Trying endpoint: ${LIST_PATH}`);

      const primary = async () => {
        try {
          const response = await ApiService.get(LIST_PATH, { queryParameters: query });
          appLog(`🟢 ${TAG} Response status: ${response.statusCode}`);
          return response;
        } catch (e) {
          const missing = routeMissing({ answered: false, error: e });
          const type = e instanceof Error ? e.name : typeof e;
          appLog(`⚠️ ${TAG} Error type: ${type}, Message: ${errorText(e)}`);
          appLog(`⚠️ ${TAG} Is 404? ${missing}`);
          if (missing) appLog(`⚠️ ${TAG} Primary endpoint returned 404, trying alternatives...`);
          else appLog(`❌ ${TAG} Non-404 error: ${errorText(e)}`);
          throw e;
        }
      };
      const alternatives = LIST_ALTERNATIVES.map((path) => async () => {
        appLog(`🔵 ${TAG} Trying alternative: ${path}`);
        try {
          const response = await ApiService.get(path, { queryParameters: query });
          appLog(`✅ ${TAG} Success with: ${path}`);
          return response;
        } catch (e) {
          appLog(`❌ ${TAG} Failed: ${path} - ${errorText(e)}`);
          throw e;
        }
      });

      let response: ApiHttpResponse;
      try {
        response = await tryRoutes([primary, ...alternatives]);
      } catch (e) {
        if (!routeMissing({ answered: false, error: e })) throw e;
        appLog(`❌ ${TAG} All endpoints failed`);
        throw new ApiException(LIST_NOT_FOUND, statusOf(e));
      }

      const body = acceptedBody(response, 'The store house list was refused');
      if (body === null || body === undefined) return failed('No data received', empty);
      if (!isJsonMap(body)) throw new UnreadableAnswer('Invalid response format');
      ApiDebugHelper.printResponse('Store House Products API Response', body);
      const list = entriesOf(body);
      // Without a count of its own, the list counts as long as the server sent it.
      const total = integerOf(body.total, { text: 'decimal' }) ?? list.length;
      return succeeded('', { products: list.filter(isJsonMap).map(StoreHouseEntry.fromJson), total });
    } catch (e) {
      appLog(`❌ ${TAG} Error: ${errorText(e)}`);
      appLog(`❌ ${TAG} Stack trace: ${e instanceof Error ? (e.stack ?? '') : ''}`);
      return failedWith(e, empty);
    }
  }

  /**
   * Adds a catalog product (of `kind`, the catalog's own by default). The next body or endpoint is
   * tried only after 404, 405 or 422 (a missing route, or a body this server does not take); any
   * other failure ends the search with its message, since the add may have happened. A 405 says
   * the path takes no POST at all, so its other bodies are skipped.
   */
  static async addToStoreHouse(
    productId: number,
    kind: StoreHouseProductKind = 'admin',
  ): Promise<StoreHouseAddResult> {
    try {
      const { endpoint, body, value } = await tryEndpointBodies(
        ADD_PATHS,
        _addBodies(productId, kind),
        (path, data) => ApiService.post(path, { data }),
      );
      // A 2xx refusal: the server read the request and said no.
      const data = acceptedBody(value, 'The product was not added to the store house');
      appLog(`✅ ${TAG} Added via ${endpoint} payload=${jsonText(body)}`);
      return succeeded(messageOr(data, 'Product added to store house', { anyPresent: true }), { data });
    } catch (e) {
      return failedWith(e);
    }
  }

  /** Removes a store-house entry by its own id, over the store-house routes only. */
  static async removeFromStoreHouse(storeHouseId: number): Promise<ServiceResult> {
    let first: unknown = null;
    try {
      const response = await tryRoutes(
        REMOVE_PATHS.map((path, i) => async () => {
          try {
            return await ApiService.delete(`${path}${storeHouseId}`);
          } catch (e) {
            if (i === 0) first = e;
            throw e;
          }
        }),
      );
      const body = acceptedBody(response, 'The product was not removed from the store house');
      return succeeded(messageOr(body, 'Product removed from store house', { anyPresent: true }));
    } catch (e) {
      // Every route missing: the first route's answer says the most about this server.
      return failedWith(routeMissing({ answered: false, error: e }) && first !== null ? first : e);
    }
  }
}
