/**
 * One entry of the seller's store house: a catalog product the seller keeps for their store. The
 * read is tolerant and never fails: ids, a quantity or a price the server writes in another form
 * read as none (or 0), so one odd entry still shows its card.
 */
import { amountOf, fieldReader, integerOf, isAbsent, isJsonMap, type JsonMap } from './json_fields';
import { isScrapedType } from './product_model';

/**
 * The two catalogs a product can come from. Their ids overlap, so a body that names a kind must
 * name the product's own.
 */
export type StoreHouseProductKind = 'admin' | 'scraped';

const read = fieldReader('StoreHouseEntry');

const KEYS = {
  productId: ['id', 'product_id'],
  // An entry with "id" has a store-house id even without "store_house_id".
  storeHouseId: ['store_house_id', 'id'],
  /** Only to tell entries apart in a list. */
  listKey: ['store_house_id', 'id', 'product_id'],
  name: ['name', 'title'],
  image: ['image', 'image_url', 'thumbnail'],
  price: ['price', 'cost_price'],
  quantity: 'quantity',
  category: 'category',
  type: ['type', 'product_type'],
} as const;

/** Ids and the quantity: JSON integers or integer text; any other value counts as none. */
const LENIENT_INTEGER = { text: 'decimal', otherwise: 'none' } as const;

/**
 * A price as the server may write it: a number as it is; a text keeping only its digits and point
 * ("₹1,299.00" is 1299, "-5" is 5), none when that is no number ("1.2.3", ""); anything else none.
 */
export function _parseDouble(value: unknown): number | null {
  return amountOf(value);
}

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

/** The text of the first id member present, else of the last one as it stands ("null", "undefined"). */
function listKeyOf(map: JsonMap): string {
  const [storeHouseId, id, productId] = KEYS.listKey;
  return String(map[storeHouseId] ?? map[id] ?? map[productId]);
}

/** The first price key that reads as a price: one that does not ("1.2.3") gives way to the next. */
function priceOf(map: JsonMap): number {
  for (const key of KEYS.price) {
    const price = _parseDouble(map[key]);
    if (price !== null) return price;
  }
  return 0;
}

export interface StoreHouseEntryFields {
  productId: number | null;
  storeHouseId: number | null;
  listKey: string;
  name: string;
  image: string | null;
  price: number;
  quantity: number;
  category: string | null;
  kind: StoreHouseProductKind;
}

/** What a card shows of one store-house entry. */
export class StoreHouseEntry implements StoreHouseEntryFields {
  readonly productId: number | null;
  readonly storeHouseId: number | null;
  /** The text of the entry's first id member; not unique on its own (entries may share or lack ids). */
  readonly listKey: string;
  readonly name: string;
  readonly image: string | null;
  readonly price: number;
  readonly quantity: number;
  readonly category: string | null;
  readonly kind: StoreHouseProductKind;

  constructor(fields: StoreHouseEntryFields) {
    this.productId = fields.productId;
    this.storeHouseId = fields.storeHouseId;
    this.listKey = fields.listKey;
    this.name = fields.name;
    this.image = fields.image;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.category = fields.category;
    this.kind = fields.kind;
  }

  static fromJson(map: JsonMap): StoreHouseEntry {
    const type = firstPresent(map, KEYS.type);
    return new StoreHouseEntry({
      productId: read.integer(map, KEYS.productId, LENIENT_INTEGER),
      storeHouseId: read.integer(map, KEYS.storeHouseId, LENIENT_INTEGER),
      listKey: listKeyOf(map),
      name: read.lenientText(map, KEYS.name) ?? 'Product',
      image: textOrMember(firstPresent(map, KEYS.image), 'url'),
      price: priceOf(map),
      quantity: integerOf(map[KEYS.quantity], LENIENT_INTEGER) ?? 0,
      category: textOrMember(map[KEYS.category], 'name'),
      // The store house keeps catalog products; an entry says so only when it is a scraped one.
      kind: typeof type === 'string' && isScrapedType(type) ? 'scraped' : 'admin',
    });
  }
}

/** One entry of a list map; never fails. */
export const _readEntry = (map: JsonMap): StoreHouseEntry => StoreHouseEntry.fromJson(map);
