import { isJsonMap, jsonText, type JsonMap } from '@/models/json_fields';
import { Product, productKind } from '@/models/product_model';
import { errorText } from '@/utils/errors';
import { appLog, devLog } from '@/utils/log';

import { ApiService } from './api_service';
import { tryEndpointBodies } from './fallback';
import { acceptedBody, failedWith, messageOr, succeeded, type ServiceResult } from './service_result';

const TAG = '[VendorProductService]';
const MY_PRODUCTS_PATH = '/vendor/products/my-products';
const BROWSE_PATH = '/vendor/products/browse';
const DEFAULT_PER_PAGE = 20;

/** Where a product can be adopted into the store, in the order they are tried. */
const ADD_ENDPOINTS = ['/vendor/store-house/add', '/vendor/store-house/add-products', '/vendor/products/add'];

/** The kind a body names, as the add endpoints spell it. */
const KIND_TEXT = { catalog: 'admin', scraped: 'scraped' } as const;

function productPath(productId: number): string {
  return `/vendor/products/${productId}`;
}

/** The two list reads differ only in their lines. */
interface ListLines {
  start: string;
  status: string;
  keys: string;
  skip: string;
  error: string;
}

const MY_LINES: ListLines = {
  start: `🔵 ${TAG} Fetching my products`,
  status: `🟢 ${TAG} My products response status: `,
  keys: `📦 ${TAG} My products response keys: `,
  skip: `⚠️ ${TAG} Skip product `,
  error: `❌ ${TAG} Error loading my products: `,
};

const BROWSE_LINES: ListLines = {
  start: `🔵 ${TAG} Fetching browse products`,
  status: `🟢 ${TAG} Response status: `,
  keys: `📦 ${TAG} Response keys: `,
  skip: `⚠️ ${TAG} Skip browse product `,
  error: `❌ ${TAG} Error browsing products: `,
};

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : 'none';
}

/** The list of a map body, first match wins; none when no key holds one. */
function productList(body: JsonMap): unknown[] | null {
  if (Array.isArray(body.data)) {
    appLog(`📦 ${TAG} Found products in data array: ${body.data.length}`);
    return body.data;
  }
  if (Array.isArray(body.products)) {
    appLog(`📦 ${TAG} Found products in products key: ${body.products.length}`);
    return body.products;
  }
  if (isJsonMap(body.data) && Array.isArray(body.data.products)) {
    appLog(`📦 ${TAG} Found products in nested data.products: ${body.data.products.length}`);
    return body.data.products;
  }
  return null;
}

function readProducts(elements: readonly unknown[], lines: ListLines): Product[] {
  const products: Product[] = [];
  for (const element of elements) {
    try {
      if (!isJsonMap(element)) throw new TypeError(`not a map: ${jsonText(element)}`);
      products.push(Product.fromJson(element));
    } catch (e) {
      const id = isJsonMap(element) ? jsonText(element.id) : '?';
      appLog(`${lines.skip}${id}: ${errorText(e)}`);
    }
  }
  return products;
}

async function readList(
  path: string,
  query: Record<string, string | number>,
  lines: ListLines,
): Promise<Product[]> {
  try {
    appLog(lines.start);
    const response = await ApiService.get(path, { queryParameters: query });
    appLog(`${lines.status}${response.statusCode}`);
    const body = response.data;
    if (body === null || body === undefined) return [];
    if (!isJsonMap(body)) throw new TypeError(`The product list is not a JSON object: ${jsonText(body)}`);
    appLog(`${lines.keys}${jsonText(Object.keys(body))}`);
    // A refusal in a 2xx body is no list, even when it carries one.
    acceptedBody(response, 'The product list was refused', { refusal: 'exception' });
    const elements = productList(body) ?? [];
    if (elements.length === 0) {
      appLog(`⚠️ ${TAG} No products found in response`);
      return [];
    }
    const products = readProducts(elements, lines);
    appLog(`✅ ${TAG} Parsed ${products.length} products`);
    return products;
  } catch (e) {
    appLog(`${lines.error}${errorText(e)}`);
    appLog(`❌ ${TAG} Stack trace: ${stackOf(e)}`);
    return [];
  }
}

function listQuery(search: string | null | undefined, perPage: number): Record<string, string | number> {
  const query: Record<string, string | number> = { page: 1, per_page: perPage };
  if (search !== null && search !== undefined) query.search = search;
  return query;
}

/**
 * The seller's products: the store's list, the catalog to pick from, adopting one, its price and
 * stock, and taking it out of the store. Never throws: lists answer empty, the rest a result.
 */
export class VendorProductService {
  static getMyProducts(
    search?: string | null,
    { perPage = DEFAULT_PER_PAGE }: { perPage?: number } = {},
  ): Promise<Product[]> {
    return readList(MY_PRODUCTS_PATH, listQuery(search, perPage), MY_LINES);
  }

  static browseProducts(search?: string | null): Promise<Product[]> {
    return readList(BROWSE_PATH, listQuery(search, DEFAULT_PER_PAGE), BROWSE_LINES);
  }

  /**
   * The bodies tried on each add endpoint for this product. Catalog and scraped products number
   * their ids apart, so a body that names a kind is sent only with the product's own kind, and a
   * scraped product is sent only in the body that names its kind: the bodies without a kind name a
   * catalog product to the server, which would adopt the catalog product with the same id.
   */
  static _addBodies(product: Pick<Product, 'id' | 'type'>, price?: number | null): JsonMap[] {
    const kind = productKind(product);
    const named: JsonMap = { products: [{ id: product.id, type: KIND_TEXT[kind] }] };
    if (kind === 'scraped') return [named];
    const single: JsonMap = { product_id: product.id };
    if (price !== null && price !== undefined && price > 0) {
      single.price = price;
      single.cost_price = price;
    }
    return [{ product_ids: [product.id] }, named, single];
  }

  /**
   * Adopts a catalog product into the store. The endpoints are tried in turn, each with the bodies
   * in turn, only while the server answers that it has no such route or does not take that body
   * (404, 405, 422; after a 405 the endpoint's other bodies are skipped). Any other failure may
   * come after the server adopted the product, so the search ends there rather than adopting it a
   * second time. Every answer of the 200 range counts as adopted.
   */
  static async addProduct(
    product: Pick<Product, 'id' | 'type'>,
    price?: number | null,
  ): Promise<ServiceResult> {
    const bodies = VendorProductService._addBodies(product, price);
    try {
      const {
        endpoint,
        body,
        value: response,
      } = await tryEndpointBodies(ADD_ENDPOINTS, bodies, (path, data) => ApiService.post(path, { data }));
      appLog(`✅ ${TAG} Added via ${endpoint} payload=${jsonText(body)}`);
      devLog(`✅ ${TAG} Add product response: ${jsonText(response.data)}`);
      // A 2xx refusal is thrown on to the catch below, which logs and answers it like a failure.
      return succeeded(messageOr(acceptedBody(response, 'The product could not be added'), ''));
    } catch (e) {
      appLog(`Error adding product: ${errorText(e)}`);
      return failedWith(e);
    }
  }

  /** Sets the selling price, and the stock when one is given. */
  static async updateProduct(
    productId: number,
    price: number,
    stock?: number | null,
  ): Promise<ServiceResult> {
    const body: JsonMap = { price };
    if (stock !== null && stock !== undefined) body.stock = stock;
    try {
      const response = await ApiService.put(productPath(productId), body);
      // A 2xx refusal is thrown on to the catch below, which logs and answers it like a failure.
      return succeeded(messageOr(acceptedBody(response, 'The product could not be updated'), ''));
    } catch (e) {
      appLog(`Error updating product: ${errorText(e)}`);
      return failedWith(e);
    }
  }

  /** Takes the product out of the seller's store. */
  static async removeProduct(productId: number): Promise<ServiceResult> {
    try {
      const response = await ApiService.delete(productPath(productId));
      // A 2xx refusal is thrown on to the catch below, which logs and answers it like a failure.
      return succeeded(messageOr(acceptedBody(response, 'The product could not be removed'), ''));
    } catch (e) {
      appLog(`Error removing product: ${errorText(e)}`);
      return failedWith(e);
    }
  }
}
