/*
 * Covers the reading of a store house entry, whose ids, price, name, image and kind may each
 * arrive under several keys. Raw maps go through StoreHouseEntry.fromJson, and its price reader is
 * also tested alone.
 */
import type { JsonMap } from '@/models/json_fields';
import { _parseDouble, StoreHouseEntry, type StoreHouseEntryFields } from '@/models/store_house_entry_model';

describe('StoreHouseEntry.fromJson', () => {
  test.each<[string, unknown, number | null]>([
    ['a number', 12.5, 12.5],
    ['a rupee text with separators', '₹1,299.00', 1299],
    ['a minus sign, removed with the rest', '-5', 5],
    ['two points', '1.2.3', null],
    ['an empty text', '', null],
    ['a map', { amount: 3 }, null],
    ['none', null, null],
  ])('_parseDouble of %s', (_, value, expected) => {
    expect(_parseDouble(value)).toBe(expected);
  });

  // "id" serves both ids: productId prefers it over "product_id", and storeHouseId uses it when
  // "store_house_id" is absent. "product_id" does not stand in for the store house id. An
  // unreadable "price" moves on to "cost_price", so '1.2.3' with '7.50' gives 7.5. A "type" that
  // is present but not text still blocks "product_type", leaving the kind at 'admin'.
  test.each<[string, JsonMap, Partial<StoreHouseEntryFields>]>([
    ['"id" and "product_id"', { id: 5, product_id: 9 }, { productId: 5, storeHouseId: 5 }],
    ['"store_house_id" and "id"', { store_house_id: 3, id: 5 }, { productId: 5, storeHouseId: 3 }],
    ['"product_id" alone', { product_id: 9 }, { productId: 9, storeHouseId: null }],
    ['no id', { name: 'Lamp' }, { productId: null, storeHouseId: null }],
    ['a price that does not read', { price: '1.2.3', cost_price: '7.50' }, { price: 7.5 }],
    ['no price', { cost_price: null }, { price: 0 }],
    ['no name or title', { title: null }, { name: 'Product' }],
    ['a title', { title: 'Mug' }, { name: 'Mug' }],
    ['an image under "thumbnail"', { thumbnail: { url: '/a.png' } }, { image: '/a.png' }],
    ['"image" before "image_url"', { image: 'x.png', image_url: 'y.png' }, { image: 'x.png' }],
    ['a scraped type', { product_id: 4, type: 'Scraped' }, { kind: 'scraped' }],
    ['a scraped "product_type"', { product_id: 4, product_type: 'scraped' }, { kind: 'scraped' }],
    [
      'a "type" that is no text, before "product_type"',
      { type: 1, product_type: 'scraped' },
      { kind: 'admin' },
    ],
    ['no type', { product_id: 4 }, { kind: 'admin' }],
    ['integer text ids', { id: '7', product_id: 9 }, { productId: 7, storeHouseId: 7, listKey: '7' }],
    ['a list key from "store_house_id" first', { product_id: 9, store_house_id: 2 }, { listKey: '2' }],
  ])('%s', (_, map, expected) => {
    // Just the fields listed in a row are compared, so each row isolates one rule.
    expect(StoreHouseEntry.fromJson(map)).toMatchObject(expected);
  });
});
