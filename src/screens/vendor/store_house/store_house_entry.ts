import type { StoreHouseProductKind } from '@/models/store_house_entry_model';

/** The busy keys of an entry's add and of its removal: each runs once per entry at a time. */
export const addKey = (kind: StoreHouseProductKind, productId: number): string => `add:${kind}:${productId}`;
export const removeKey = (storeHouseId: number): string => `remove:${storeHouseId}`;
