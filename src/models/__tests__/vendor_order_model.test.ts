/*
 * Checks how a server map becomes an order with its items and how that order is written back as a
 * map. Key choice comes first and conversion second: a key that is present settles the field, and
 * its value is then read by the rules of that field. Numbers are read leniently, ending in a
 * default or null, while texts, lists and dates of the wrong kind make the whole read throw. The
 * later tests take the other direction through toJson, and cover the number readers and the status
 * normaliser on their own.
 */
import { JsonKindError, type JsonMap } from '@/models/json_fields';
import {
  _toDouble,
  _toInt,
  normaliseOrderStatus,
  VendorOrder,
  VendorOrderItem,
} from '@/models/vendor_order_model';

/**
 * Ties the field column of the table to real members of the order, so renaming one breaks
 * compilation here instead of comparing undefined at run time.
 */
type OrderField = keyof VendorOrder;

describe('VendorOrder.fromJson: keys and fallbacks', () => {
  // Each row gives the map, the one field looked at and its value. Fractions are cut, not rounded:
  // 12.9 and '12.9' both give id 12. Fallback between keys depends on null or absence, not on
  // whether the value can be used, which is why 'n/a' in "total_amount" ends as 0 while "total"
  // holds 30.
  test.each<[string, JsonMap, OrderField, unknown]>([
    ['id', { id: 12 }, 'id', 12],
    ['id as text', { id: '12' }, 'id', 12],
    ['id as a real', { id: 12.9 }, 'id', 12],
    ['id as decimal text', { id: '12.9' }, 'id', 12],
    ['id that holds no number', { id: 'A-12' }, 'id', 0],
    ['no id', {}, 'id', 0],
    ['order_number', { order_number: 'ZN-1', orderNumber: 'other' }, 'orderNumber', 'ZN-1'],
    [
      'orderNumber when order_number is null',
      { order_number: null, orderNumber: 'ZN-2' },
      'orderNumber',
      'ZN-2',
    ],
    ['no order number', {}, 'orderNumber', ''],
    ['tracking_id', { tracking_id: 'TRK9' }, 'trackingId', 'TRK9'],
    ['no tracking id', {}, 'trackingId', null],
    ['customer_id', { customer_id: 3, customerId: 4, customer: { id: 5 } }, 'customerId', 3],
    ['customerId', { customerId: '4', customer: { id: 5 } }, 'customerId', 4],
    ['the customer map id', { customer: { id: 5 } }, 'customerId', 5],
    // A present own key answers even when it holds no number: the customer map is not asked.
    ['customer_id that holds no number', { customer_id: 'x', customer: { id: 5 } }, 'customerId', 0],
    ['a customer that is not a map', { customer: 'Asha' }, 'customerName', null],
    ['customer_name', { customer_name: 'Asha', customer: { name: 'Other' } }, 'customerName', 'Asha'],
    ['the customer map name', { customer: { name: 'Asha' } }, 'customerName', 'Asha'],
    ['customer_email', { customer_email: 'a@x.test' }, 'customerEmail', 'a@x.test'],
    ['the customer map email', { customer: { email: 'b@x.test' } }, 'customerEmail', 'b@x.test'],
    ['customer_phone', { customer_phone: '+1 555' }, 'customerPhone', '+1 555'],
    ['the customer map phone', { customer: { phone: '+91 98' } }, 'customerPhone', '+91 98'],
    ['status kept as written', { status: 'Pick-Up' }, 'status', 'Pick-Up'],
    ['no status', {}, 'status', 'pending'],
    ['total_amount', { total_amount: 40, total: 30 }, 'total', 40],
    ['total', { total: '30.5' }, 'total', 30.5],
    ['total_amount that holds no number blocks total', { total_amount: 'n/a', total: 30 }, 'total', 0],
    ['a total with a currency sign is no number', { total: '$30' }, 'total', 0],
    ['no total', {}, 'total', 0],
    ['shipping_cost', { shipping_cost: '4' }, 'shippingCost', 4],
    ['no shipping cost', {}, 'shippingCost', null],
    [
      'shipping_address',
      { shipping_address: '1 Road', billing_address: '2 Lane' },
      'shippingAddress',
      '1 Road',
    ],
    ['billing_address', { billing_address: '2 Lane' }, 'shippingAddress', '2 Lane'],
  ])('%s', (_label, json, field, expected) => {
    expect(VendorOrder.fromJson(json)[field]).toEqual(expected);
  });

  // Texts are not converted: a number in a text field throws, unlike a text in a number field,
  // which is parsed. One bad item or date fails the entire order, so a caller gets no half-read
  // record. The last row has valid digits but names a day that does not exist; JavaScript's own
  // Date may roll such a day over into March, so the calendar has to be checked.
  test.each<[string, JsonMap]>([
    ['an order number that is a number', { order_number: 1001 }],
    ['an orderNumber that is a list', { orderNumber: ['1001'] }],
    ['a status that is a number', { status: 2 }],
    ['a tracking id that is a number', { tracking_id: 77 }],
    ['a customer name in the map that is a number', { customer: { name: 5 } }],
    ['a shipping address that is a map', { shipping_address: { line: '1 Road' } }],
    ['"items" that is a map', { items: { id: 1 } }],
    ['"items" that is text', { items: '[]' }],
    ['an item that is not an object', { items: [{ id: 1 }, 'second'] }],
    ['an item name that is a number', { items: [{ product_name: 9 }] }],
    ['a product name that is a number (single-item rule)', { product: { product_name: 9 } }],
    ['a creation date that is a number', { created_at: 1709629620 }],
    ['a creation date that is no ISO-8601 text', { created_at: '5 March 2024' }],
    ['an update date on the 30th of February', { updated_at: '2024-02-30 10:00:00' }],
  ])('%s fails the read', (_label, json) => {
    expect(() => VendorOrder.fromJson(json)).toThrow(JsonKindError);
  });

  // Comparing the toJson result covers the defaults in one go. Absent numbers differ by field: ids
  // and the total become 0, whereas the shipping cost stays null, so "not given" can be told from
  // "free".
  test('missing keys never fail: the empty map reads as an empty pending order', () => {
    expect(VendorOrder.fromJson({}).toJson()).toEqual({
      id: 0,
      order_number: '',
      customer_id: 0,
      customer_name: null,
      customer_email: null,
      customer_phone: null,
      status: 'pending',
      total: 0,
      shipping_cost: null,
      shipping_address: null,
      created_at: null,
      updated_at: null,
      items: [],
    });
  });
});

describe('VendorOrder.fromJson: items', () => {
  // The price of 10 without a quantity makes the derived item total 10, from 1 × 10, which is the
  // last figure in the rows that fall back to this product.
  const product = { product_name: 'Desk lamp', price: 10 };

  // The product map is a fallback for orders that carry no item list, and it is used when the list
  // is empty, null or absent. With at least one listed item it is ignored, otherwise the same
  // goods could be counted twice. An empty product map must not produce a nameless item of price
  // 0.
  test.each<[string, JsonMap, [string, number, number][]]>([
    [
      'items in order',
      {
        items: [
          { name: 'A', price: 1 },
          { name: 'B', price: 2 },
        ],
      },
      [
        ['A', 1, 1],
        ['B', 1, 2],
      ],
    ],
    [
      'an empty list and a product: one item from the product',
      { items: [], product },
      [['Desk lamp', 1, 10]],
    ],
    ['no list and a product', { product }, [['Desk lamp', 1, 10]]],
    ['null items and a product', { items: null, product }, [['Desk lamp', 1, 10]]],
    ['a list beside a product: the list only', { items: [{ name: 'A', price: 1 }], product }, [['A', 1, 1]]],
    ['an empty product map adds nothing', { items: [], product: {} }, []],
    ['a product that is not a map adds nothing', { product: 'Desk lamp' }, []],
  ])('%s', (_label, json, expected) => {
    const items = VendorOrder.fromJson(json).items;
    expect(items.map((i) => [i.productName, i.quantity, i.total])).toEqual(expected);
  });
});

describe('VendorOrderItem.fromJson', () => {
  // Either id stands in for the other when one is missing. The item total is taken from the map if
  // it is a number and else computed as quantity × price: '2' and '5.5' give 11, and with the
  // total 'free' 3 × 2 gives 6. This differs from the order total, where an unreadable value ends
  // as 0. An unreadable quantity counts as 1, so a price of 4 gives a total of 4.
  test.each<[string, JsonMap, Partial<Record<keyof VendorOrderItem, unknown>>]>([
    ['id and product id apart', { id: 3, product_id: 7 }, { id: 3, productId: 7 }],
    ['only product_id: both 7', { product_id: 7 }, { id: 7, productId: 7 }],
    ['only id: both 3', { id: 3 }, { id: 3, productId: 3 }],
    [
      'nothing',
      {},
      { id: 0, productId: 0, productName: 'Product', productImage: null, price: 0, quantity: 1, total: 0 },
    ],
    ['product_name before name', { product_name: 'Lamp', name: 'Other' }, { productName: 'Lamp' }],
    ['name', { name: 'Lamp' }, { productName: 'Lamp' }],
    ['product_image before image', { product_image: '/a.png', image: '/b.png' }, { productImage: '/a.png' }],
    ['image', { image: '/b.png' }, { productImage: '/b.png' }],
    [
      'quantity and price as text, no total',
      { quantity: '2', price: '5.5' },
      { quantity: 2, price: 5.5, total: 11 },
    ],
    ['a total given', { quantity: 2, price: 5, total: 9 }, { total: 9 }],
    ['a total that holds no number', { quantity: 3, price: 2, total: 'free' }, { total: 6 }],
    ['a quantity that holds no number', { quantity: 'two', price: 4 }, { quantity: 1, total: 4 }],
  ])('%s', (_label, json, expected) => {
    expect(VendorOrderItem.fromJson(json)).toMatchObject(expected);
  });

  test('toJson writes its keys in order', () => {
    const item = VendorOrderItem.fromJson({ product_id: 7, name: 'Lamp', price: '5.5', quantity: 2 });
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(item.toJson())).toEqual([
      ['id', 7],
      ['product_id', 7],
      ['product_name', 'Lamp'],
      ['product_image', null],
      ['price', 5.5],
      ['quantity', 2],
      ['total', 11],
    ]);
  });
});

describe('VendorOrder dates are held as written', () => {
  // The columns are the text, whether it names a zone, the expected clock parts and the text
  // written back. An offset is folded into UTC: 09:07 at +05:30 becomes 03:37 and isUtc is true.
  // Text without a zone keeps its clock time and is written without a Z, since adding one would
  // turn an unknown zone into UTC. Milliseconds survive, as .250 shows.
  test.each<[string, boolean, [number, number, number, number, number], string]>([
    ['2024-03-05T09:07:30Z', true, [2024, 3, 5, 9, 7], '2024-03-05T09:07:30.000Z'],
    ['2024-03-05 09:07:30', false, [2024, 3, 5, 9, 7], '2024-03-05T09:07:30.000'],
    ['2024-03-05T09:07:30.250+05:30', true, [2024, 3, 5, 3, 37], '2024-03-05T03:37:30.250Z'],
    ['2024-03-05', false, [2024, 3, 5, 0, 0], '2024-03-05T00:00:00.000'],
  ])('%s', (text, isUtc, [year, month, day, hour, minute], written) => {
    const order = VendorOrder.fromJson({ created_at: text, updated_at: text });
    expect(order.createdAt).toMatchObject({ year, month, day, hour, minute, isUtc });
    expect(order.toJson().created_at).toBe(written);
    expect(order.toJson().updated_at).toBe(written);
    // What is written reads back the same.
    expect(VendorOrder.fromJson(order.toJson()).createdAt?.equals(order.createdAt!)).toBe(true);
  });
});

// The input mixes spellings on purpose: the customer comes from the nested map, the total from
// text and the shipping address from the billing key. The output uses one flat set of keys, so
// reading and writing are not mirror images.
test('VendorOrder.toJson writes its keys in order, leaves out the tracking id and writes the items', () => {
  const order = VendorOrder.fromJson({
    id: 9,
    order_number: 'ZN-9',
    tracking_id: 'TRK',
    customer: { id: 2, name: 'Asha', email: 'a@x.test', phone: '+1' },
    status: 'Shipped',
    total_amount: '25.5',
    shipping_cost: 4,
    billing_address: '1 Road',
    created_at: '2024-03-05T09:07:30Z',
    items: [{ product_id: 7, name: 'Lamp', price: 10, quantity: 2, total: 20 }],
  });
  // toMatchObject below checks neither the order of the keys nor extra ones. This exact list does,
  // and it would fail if a tracking id key appeared.
  expect(Object.keys(order.toJson())).toEqual([
    'id',
    'order_number',
    'customer_id',
    'customer_name',
    'customer_email',
    'customer_phone',
    'status',
    'total',
    'shipping_cost',
    'shipping_address',
    'created_at',
    'updated_at',
    'items',
  ]);
  expect(order.toJson()).toMatchObject({
    customer_id: 2,
    customer_name: 'Asha',
    status: 'Shipped',
    total: 25.5,
    updated_at: null,
    items: [{ id: 7, product_id: 7, product_name: 'Lamp', total: 20 }],
  });
  // The tracking id is held by the order even though toJson drops it, so an order rebuilt from its
  // own output loses it.
  expect(order.trackingId).toBe('TRK');
});

// Both readers give null when no number is found, which leaves the default to the caller. The
// integer reader cuts towards zero, so -7.9 becomes -7 and not -8. It also takes hexadecimal text:
// '0x1F' is 1 × 16 + 15 = 31, while the real reader refuses it. Number('') is 0 in JavaScript, so
// empty text has to be refused explicitly. Booleans and one-element arrays, which Number would
// also convert, give null as well.
describe('number readers', () => {
  // Columns: the value, then what `_toInt` and `_toDouble` give.
  test.each<[unknown, number | null, number | null]>([
    [null, null, null],
    [undefined, null, null],
    [7, 7, 7],
    [7.0, 7, 7],
    [7.9, 7, 7.9],
    [-7.9, -7, -7.9],
    ['7', 7, 7],
    [' 7 ', 7, 7],
    ['0x1F', 31, null],
    ['7.9', 7, 7.9],
    ['-7.9', -7, -7.9],
    ['1e3', 1000, 1000],
    ['$7', null, null],
    ['7 pcs', null, null],
    ['', null, null],
    [true, null, null],
    [[7], null, null],
    [{ v: 7 }, null, null],
  ])('%p: int %p, double %p', (value, int, double) => {
    expect(_toInt(value)).toBe(int);
    expect(_toDouble(value)).toBe(double);
  });
});

// Lower case and underscores for hyphens let the spellings of one status compare equal. The order
// keeps the raw text in its status field and offers this form as a separate property.
test.each([
  ['Pick-Up', 'pick_up'],
  ['PROCESSING', 'processing'],
  ['on-the-way', 'on_the_way'],
  ['pick_up', 'pick_up'],
])('status %p normalises to %p', (status, normalised) => {
  expect(normaliseOrderStatus(status)).toBe(normalised);
  expect(VendorOrder.fromJson({ status }).normalisedStatus).toBe(normalised);
});
