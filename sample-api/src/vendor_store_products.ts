import { catalogProducts, scrapedProducts, type SampleJson } from './seed/catalog';

/**
 * The products of each seller's store, shared by the product routes ("/vendor/products/*") and the
 * store house ("/vendor/store-house*"): adopting a catalog product through either puts it in the
 * store, and removing it through either takes it out. Catalog ("admin") and scraped products have
 * ids of their own that overlap, so a store product names its kind as well.
 */

export type ProductKind = 'admin' | 'scraped';

export interface StoreProduct {
  kind: ProductKind;
  productId: number;
  /** The store-house entry's own id. */
  storeHouseId: number;
  price: number;
  stock: number;
  addedAt: string;
}

const stores = new Map<number, StoreProduct[]>();
let nextStoreHouseId = 9001;

/** The seed seller's store at start: a few catalog products and one scraped product. */
const SEED_STORE: { kind: ProductKind; productId: number; price: number; stock: number }[] = [
  { kind: 'admin', productId: 1, price: 499, stock: 12 },
  { kind: 'admin', productId: 2, price: 1299.5, stock: 3 },
  { kind: 'admin', productId: 3, price: 89, stock: 40 },
  { kind: 'scraped', productId: 4, price: 250, stock: 8 },
];
/** Only the seed seller (id 1 in the sample store) starts with products. */
const SEED_VENDOR_ID = 1;

export function catalogItem(kind: ProductKind, productId: number): SampleJson | null {
  const list = kind === 'admin' ? catalogProducts : scrapedProducts;
  return list.find((p) => p.id === productId) ?? null;
}

export function storeOf(vendorId: number): StoreProduct[] {
  let store = stores.get(vendorId);
  if (!store) {
    store =
      vendorId === SEED_VENDOR_ID
        ? SEED_STORE.map((s, i) => ({
            ...s,
            storeHouseId: nextStoreHouseId++,
            addedAt: new Date(Date.UTC(2026, 11, 1 + i, 9, 0, 0)).toISOString(),
          }))
        : [];
    stores.set(vendorId, store);
  }
  return store;
}

export function findInStore(vendorId: number, kind: ProductKind, productId: number): StoreProduct | null {
  return storeOf(vendorId).find((s) => s.kind === kind && s.productId === productId) ?? null;
}

/** Adopts a catalog product; answers the store product, or null when the catalog has no such product. */
export function adopt(
  vendorId: number,
  kind: ProductKind,
  productId: number,
  price?: number | null,
): StoreProduct | null {
  const existing = findInStore(vendorId, kind, productId);
  if (existing) return existing;
  const item = catalogItem(kind, productId);
  if (!item) return null;
  const listed = Number(String(item.price ?? 0).replace(/[^0-9.]/g, '')) || 0;
  const entry: StoreProduct = {
    kind,
    productId,
    storeHouseId: nextStoreHouseId++,
    price: price !== null && price !== undefined && price > 0 ? price : listed,
    stock: 0,
    addedAt: new Date().toISOString(),
  };
  storeOf(vendorId).unshift(entry);
  return entry;
}

/** Removes the entries `match` picks; answers how many were removed. */
export function removeWhere(vendorId: number, match: (s: StoreProduct) => boolean): number {
  const store = storeOf(vendorId);
  const before = store.length;
  stores.set(
    vendorId,
    store.filter((s) => !match(s)),
  );
  return before - storeOf(vendorId).length;
}

/** Back to the seed stores (the sample's reset hooks call this). */
export function resetStores(): void {
  stores.clear();
  nextStoreHouseId = 9001;
}

/**
 * Puts one product of a seller's store back as the seed had it: a seed product with its seed price
 * and stock, any other product out of the store. A browser test resets only the product it changes,
 * so tests that share the seed seller's store keep theirs.
 */
export function restoreSeedProduct(vendorId: number, kind: ProductKind, productId: number): void {
  const seed =
    vendorId === SEED_VENDOR_ID
      ? SEED_STORE.find((s) => s.kind === kind && s.productId === productId)
      : undefined;
  const existing = findInStore(vendorId, kind, productId);
  if (!seed) {
    removeWhere(vendorId, (s) => s.kind === kind && s.productId === productId);
    return;
  }
  if (existing) {
    existing.price = seed.price;
    existing.stock = seed.stock;
    return;
  }
  const entry = adopt(vendorId, kind, productId, seed.price);
  if (entry) entry.stock = seed.stock;
}

/** Removes the entries `match` picks from every seller's store that exists. */
export function removeFromEveryStore(match: (s: StoreProduct) => boolean): void {
  for (const vendorId of [...stores.keys()]) removeWhere(vendorId, match);
}
