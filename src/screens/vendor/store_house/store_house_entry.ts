import { amountOf, fieldReader, integerOf, isAbsent, isJsonMap, type JsonMap } from '@/models/json_fields';
import { isScrapedType } from '@/models/product_model';
import type { StoreHouseProductKind } from '@/services/vendor_store_house_service';

/**
 * A price as the server may write it: a number as it is; a text keeping only its digits and point
 * ("₹1,299.00" is 1299, "-5" is 5), none when that is no number ("1.2.3", ""); anything else none.
 */
export function _parseDouble(value: unknown): number | null {
  return amountOf(value);
}

/** What a card shows of one store-house entry. */
export interface StoreHouseEntry {
  productId: number | null;
  storeHouseId: number | null;
  name: string;
  image: string | null;
  price: number;
  quantity: number;
  category: string | null;
  kind: StoreHouseProductKind;
}

const read = fieldReader('StoreHouseEntry');
/** Ids and the quantity: JSON integers or integer text; any other value counts as none. */
const LENIENT_INTEGER = { text: 'decimal', otherwise: 'none' } as const;

/** A text, or the text a map holds under `key` (a thumbnail {"url": ...}, a category {"name": ...}). */
function textOrMember(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (isJsonMap(value) && typeof value[key] === 'string') return value[key];
  return null;
}

function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) if (!isAbsent(map[key])) return map[key];
  return null;
}

export function _readEntry(map: JsonMap): StoreHouseEntry {
  const type = firstPresent(map, ['type', 'product_type']);
  return {
    productId: read.integer(map, ['id', 'product_id'], LENIENT_INTEGER),
    // An entry with "id" has a store-house id even without "store_house_id".
    storeHouseId: read.integer(map, ['store_house_id', 'id'], LENIENT_INTEGER),
    name: read.lenientText(map, ['name', 'title']) ?? 'Product',
    image: textOrMember(firstPresent(map, ['image', 'image_url', 'thumbnail']), 'url'),
    price: _parseDouble(map.price) ?? _parseDouble(map.cost_price) ?? 0,
    quantity: integerOf(map.quantity, LENIENT_INTEGER) ?? 0,
    category: textOrMember(map.category, 'name'),
    // The store house keeps catalog products; an entry says so only when it is a scraped one.
    kind: typeof type === 'string' && isScrapedType(type) ? 'scraped' : 'admin',
  };
}

/** The busy keys of an entry's add and of its removal: each runs once per entry at a time. */
export const addKey = (kind: StoreHouseProductKind, productId: number): string => `add:${kind}:${productId}`;
export const removeKey = (storeHouseId: number): string => `remove:${storeHouseId}`;
