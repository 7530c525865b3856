/**
 * The one product record of the app: catalog, scraped, seller and home-feed products alike are read
 * here. The server uses several shapes, so each field is looked up under an ordered list of keys.
 */

import {
  amountOf,
  fieldReader,
  firstPresentKey,
  integerOf,
  isAbsent,
  isJsonMap,
  jsonText,
  type IntegerRule,
  type JsonMap,
} from './json_fields';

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

/** Text fields must hold text when present; any other kind makes the record unreadable. */
const read = fieldReader('Product');
const readMember = fieldReader('Product image member');

/** Integers stay, reals truncate, integer text parses, anything else is none. */
const INTEGER: IntegerRule = { reals: 'truncate', text: 'decimal', otherwise: 'none' };
/** An id is an integer or integer text; a real is no id. */
const ID: IntegerRule = { text: 'decimal', otherwise: 'none' };

/** The integer rule: integers stay, reals truncate, integer text parses, anything else is none. */
export function parseProductInt(value: unknown): number | null {
  return integerOf(value, INTEGER);
}

/**
 * The number rule: numbers are taken as they are; text is stripped of everything but digits and the
 * point ("₹2,499.00" gives 2499) and must then be one decimal number.
 */
export function parseProductPrice(value: unknown): number | null {
  return amountOf(value);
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

function readImage(map: JsonMap): string {
  let candidate: string | null = null;
  // The first text wins even when empty: the server's empty "thumbnail" hides later keys.
  for (const key of KEYS.imageText) {
    if (typeof map[key] === 'string') {
      candidate = map[key] as string;
      break;
    }
  }
  if (isEmpty(candidate)) {
    if (isJsonMap(map.image)) candidate = readMember.text(map.image, KEYS.media);
    if (candidate === null && isJsonMap(map.thumbnail))
      candidate = readMember.text(map.thumbnail, KEYS.media);
    if (candidate === null && isJsonMap(map.media)) candidate = readMember.text(map.media, KEYS.mediaMap);
  }
  if (isEmpty(candidate) && Array.isArray(map.images) && map.images.length > 0) {
    const first: unknown = map.images[0];
    if (typeof first === 'string') candidate = first;
    else if (isJsonMap(first)) candidate = readMember.text(first, KEYS.media);
  }
  return candidate ?? '';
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
  static fromJson(map: JsonMap): Product {
    const name = read.text(map, KEYS.name) ?? '';
    const slug = read.text(map, KEYS.slug);
    const description = read.text(map, KEYS.description);
    const image = readImage(map);
    const images = parseProductImagesList(map.images);
    const { price, originalPrice } = readPricePair(map);
    const discount = read.amount(map, KEYS.discount);
    // The second key is read when the first gives no integer, not only when it is absent.
    const reviewCount =
      read.integer(map, 'review_count', INTEGER) ?? read.integer(map, 'reviews_count', INTEGER);
    const categoryName = read.text(map, KEYS.categoryName);
    const brandName = read.text(map, KEYS.brandName);
    const isActive = read.boolean(map, 'is_active', true);
    // A time that is no ISO-8601 text is no date, but a value that is not text is a malformed record.
    const created = read.date(map, KEYS.createdAt, { unparsed: 'none' });
    const type = read.text(map, KEYS.type);
    return new Product({
      id: read.integer(map, 'id', ID) ?? 0,
      name,
      slug,
      description,
      image,
      images,
      price,
      originalPrice,
      discount,
      stock: read.integer(map, 'stock', INTEGER),
      rating: read.amount(map, 'rating'),
      reviewCount,
      isFeatured: map.is_featured === true,
      isNew: map.is_new === true,
      categoryId: read.integer(map, 'category_id', INTEGER),
      categoryName,
      brandId: read.integer(map, 'brand_id', INTEGER),
      brandName,
      isActive,
      createdAt: created === null ? null : created.toDate(),
      type,
    });
  }

  /** Writes the record's JSON keys back, in the reader's vocabulary. */
  toJson(): JsonMap {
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
function readPricePair(map: JsonMap): { price: number; originalPrice: number | null } {
  const sale = read.amount(map, 'discount_price');
  const hasSale = sale !== null && sale > 0;
  const price = hasSale ? sale : (read.amount(map, KEYS.price) ?? 0);
  const originalKey = hasSale && !isAbsent(map.price) ? 'price' : 'original_price';
  const originalPrice = read.amount(map, originalKey);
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
