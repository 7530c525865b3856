/**
 * The one product record of the app: catalog, scraped, seller and home-feed products alike are read
 * here. The server uses several shapes, so each field is looked up under an ordered list of keys.
 */

import { isJsonMap, jsonText } from '@/utils/json';

type Json = Record<string, unknown>;

/** The alternative keys of each field, in the order they are consulted. */
const KEYS = {
  name: ['name', 'title'],
  slug: ['slug'],
  description: ['description'],
  imageText: ['thumbnail', 'image_url', 'image', 'product_image', 'featured_image', 'main_image'],
  media: ['url', 'path', 'src'],
  mediaMap: ['url', 'image', 'thumbnail'],
  price: ['price', 'cost_price'],
  discount: ['discount_percentage', 'discount'],
  categoryName: ['category_name', 'category'],
  brandName: ['brand_name', 'brand'],
  createdAt: ['created_at'],
  type: ['type'],
} as const;

/** "Present" means the key exists with a value other than JSON null. */
function present(map: Json, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function firstPresentKey(map: Json, keys: readonly string[]): string | null {
  for (const key of keys) if (present(map, key)) return key;
  return null;
}

/** Text fields must hold text when present; any other kind makes the record unreadable. */
function readText(map: Json, keys: readonly string[]): string | null {
  const key = firstPresentKey(map, keys);
  if (key === null) return null;
  const value = map[key];
  if (typeof value !== 'string') {
    throw new TypeError(`Product "${key}" is not text: ${typeof value}`);
  }
  return value;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

function parseIntegerText(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/** The integer rule: integers stay, reals truncate, integer text parses, anything else is none. */
export function parseProductInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Number.isInteger(value) ? value : Math.trunc(value);
  }
  if (typeof value === 'string') return parseIntegerText(value);
  return null;
}

const DECIMAL_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The number rule: numbers are taken as they are; text is stripped of everything but digits and the
 * point ("₹2,499.00" gives 2499) and must then be one decimal number.
 */
export function parseProductPrice(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  const kept = trimmed.replace(/[^0-9.]/g, '');
  if (!DECIMAL_TEXT.test(kept)) return null;
  const n = Number(kept);
  return Number.isFinite(n) ? n : null;
}

function memberText(map: Json, keys: readonly string[]): string | null {
  const key = firstPresentKey(map, keys);
  if (key === null) return null;
  const value = map[key];
  if (typeof value !== 'string') {
    throw new TypeError(`Product image member "${key}" is not text`);
  }
  return value;
}

/** The images rule: texts as they are, maps by "url", "path" or "src"; never an empty list. */
export function parseProductImagesList(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const kept: string[] = [];
  for (const element of value) {
    if (typeof element === 'string') {
      kept.push(element);
    } else if (isJsonMap(element)) {
      const key = firstPresentKey(element, KEYS.media);
      if (key !== null) kept.push(jsonText(element[key]));
    }
  }
  return kept.length ? kept : null;
}

function isEmpty(text: string | null): boolean {
  return text === null || text === '';
}

function readImage(map: Json): string {
  let candidate: string | null = null;
  // The first text wins even when empty: the server's empty "thumbnail" hides later keys.
  for (const key of KEYS.imageText) {
    if (typeof map[key] === 'string') {
      candidate = map[key] as string;
      break;
    }
  }
  if (isEmpty(candidate)) {
    if (isJsonMap(map.image)) candidate = memberText(map.image, KEYS.media);
    if (candidate === null && isJsonMap(map.thumbnail)) candidate = memberText(map.thumbnail, KEYS.media);
    if (candidate === null && isJsonMap(map.media)) candidate = memberText(map.media, KEYS.mediaMap);
  }
  if (isEmpty(candidate) && Array.isArray(map.images) && map.images.length > 0) {
    const first: unknown = map.images[0];
    if (typeof first === 'string') candidate = first;
    else if (isJsonMap(first)) candidate = memberText(first, KEYS.media);
  }
  return candidate ?? '';
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO-8601 date and time; a blank may stand for the "T". Without a zone it is local time. */
export function parseDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return null;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offsetMinutes * 60000);
  } else {
    date = new Date(...parts);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The id rule: an integer stays; anything else is parsed from its text form, 0 when that fails. */
function readId(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = value === null || value === undefined ? '' : jsonText(value);
  return parseIntegerText(text) ?? 0;
}

export interface ProductFields {
  id: number;
  name: string;
  slug?: string | null;
  description?: string | null;
  image: string;
  images?: string[] | null;
  price: number;
  originalPrice?: number | null;
  discount?: number | null;
  stock?: number | null;
  rating?: number | null;
  reviewCount?: number | null;
  isFeatured?: boolean;
  isNew?: boolean;
  categoryId?: number | null;
  categoryName?: string | null;
  brandId?: number | null;
  brandName?: string | null;
  isActive?: boolean;
  createdAt?: Date | null;
  type?: string | null;
}

/** The two kinds of product: the store's own catalog and the scraped catalog. */
export type ProductKind = 'catalog' | 'scraped';

export class Product {
  readonly id: number;
  readonly name: string;
  readonly slug: string | null;
  readonly description: string | null;
  readonly image: string;
  readonly images: readonly string[] | null;
  readonly price: number;
  readonly originalPrice: number | null;
  readonly discount: number | null;
  readonly stock: number | null;
  readonly rating: number | null;
  readonly reviewCount: number | null;
  readonly isFeatured: boolean;
  readonly isNew: boolean;
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  readonly brandId: number | null;
  readonly brandName: string | null;
  readonly isActive: boolean;
  readonly createdAt: Date | null;
  readonly type: string | null;

  constructor(f: ProductFields) {
    this.id = f.id;
    this.name = f.name;
    this.slug = f.slug ?? null;
    this.description = f.description ?? null;
    this.image = f.image;
    this.images = f.images && f.images.length ? Object.freeze([...f.images]) : null;
    this.price = f.price;
    this.originalPrice = f.originalPrice ?? null;
    this.discount = f.discount ?? null;
    this.stock = f.stock ?? null;
    this.rating = f.rating ?? null;
    this.reviewCount = f.reviewCount ?? null;
    this.isFeatured = f.isFeatured ?? false;
    this.isNew = f.isNew ?? false;
    this.categoryId = f.categoryId ?? null;
    this.categoryName = f.categoryName ?? null;
    this.brandId = f.brandId ?? null;
    this.brandName = f.brandName ?? null;
    this.isActive = f.isActive ?? true;
    this.createdAt = f.createdAt ?? null;
    this.type = f.type ?? null;
    Object.freeze(this);
  }

  /** The integer rule, shared with readers of other records (the seller's plan ids). */
  static readonly _parseInt = parseProductInt;
  /** The number rule of prices, discounts and ratings. */
  static readonly _parsePrice = parseProductPrice;
  /** The gallery rule: a non-empty list of texts, or none. */
  static readonly _parseImagesList = parseProductImagesList;

  /** The record the home feed uses for a list item that is not a map. */
  static empty(): Product {
    return new Product({ id: 0, name: '', image: '', price: 0 });
  }

  /** Reads a product from any of the server's shapes; throws on a value of the wrong kind. */
  static fromJson(map: Json): Product {
    const name = readText(map, KEYS.name) ?? '';
    const slug = readText(map, KEYS.slug);
    const description = readText(map, KEYS.description);
    const image = readImage(map);
    const images = parseProductImagesList(map.images);
    const { price, originalPrice } = readPricePair(map);
    const discountKey = firstPresentKey(map, KEYS.discount);
    const discount = discountKey === null ? null : parseProductPrice(map[discountKey]);
    const reviewCount = parseProductInt(map.review_count) ?? parseProductInt(map.reviews_count);
    const categoryName = readText(map, KEYS.categoryName);
    const brandName = readText(map, KEYS.brandName);
    let isActive = true;
    if (present(map, 'is_active')) {
      if (typeof map.is_active !== 'boolean') throw new TypeError('Product "is_active" is not a boolean');
      isActive = map.is_active;
    }
    const createdText = readText(map, KEYS.createdAt);
    const type = readText(map, KEYS.type);
    return new Product({
      id: readId(map.id),
      name,
      slug,
      description,
      image,
      images,
      price,
      originalPrice,
      discount,
      stock: parseProductInt(map.stock),
      rating: parseProductPrice(map.rating),
      reviewCount,
      isFeatured: map.is_featured === true,
      isNew: map.is_new === true,
      categoryId: parseProductInt(map.category_id),
      categoryName,
      brandId: parseProductInt(map.brand_id),
      brandName,
      isActive,
      createdAt: createdText === null ? null : parseDateTime(createdText),
      type,
    });
  }

  /** Writes the record's JSON keys back, in the reader's vocabulary. */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      image: this.image,
      images: this.images ? [...this.images] : null,
      price: this.price,
      original_price: this.originalPrice,
      discount: this.discount,
      stock: this.stock,
      rating: this.rating,
      review_count: this.reviewCount,
      is_featured: this.isFeatured,
      is_new: this.isNew,
      category_id: this.categoryId,
      category_name: this.categoryName,
      brand_id: this.brandId,
      brand_name: this.brandName,
      is_active: this.isActive,
      created_at: this.createdAt ? this.createdAt.toISOString() : null,
      type: this.type,
    };
  }
}

/**
 * A sale price in "discount_price" sets the price and turns "price" into the price before discount.
 * The server sends "discount_price" as "" or 0 for products without a sale; those are no discount
 * (reading them as the price would sell the product for nothing).
 */
function readPricePair(map: Json): { price: number; originalPrice: number | null } {
  const sale = present(map, 'discount_price') ? parseProductPrice(map.discount_price) : null;
  const hasSale = sale !== null && sale > 0;
  let price: number;
  if (hasSale) {
    price = sale;
  } else {
    const key = firstPresentKey(map, KEYS.price);
    price = (key === null ? null : parseProductPrice(map[key])) ?? 0;
  }
  const originalKey = hasSale && present(map, 'price') ? 'price' : 'original_price';
  const originalPrice = present(map, originalKey) ? parseProductPrice(map[originalKey]) : null;
  return { price, originalPrice };
}

/** A product of the scraped catalog: its type is "scraped" in any letter case (not trimmed). */
export function isScrapedType(type: string | null | undefined): boolean {
  return typeof type === 'string' && type.toLowerCase() === 'scraped';
}

export function productKind(product: Pick<Product, 'type'>): ProductKind {
  return isScrapedType(product.type) ? 'scraped' : 'catalog';
}

/**
 * The identity of a product across lists. Catalog and scraped products number their ids apart, so
 * the same numeric id can name two different products: cart lines and every merge by id key on the
 * kind and the id together ("catalog:12", "scraped:12").
 */
export function productKey(product: Pick<Product, 'type' | 'id'>): string {
  return `${productKind(product)}:${product.id}`;
}

/** Two records name the same product (same kind and id). */
export function sameProduct(a: Pick<Product, 'type' | 'id'>, b: Pick<Product, 'type' | 'id'>): boolean {
  return productKey(a) === productKey(b);
}
