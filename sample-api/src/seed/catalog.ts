/**
 * The sample catalog: categories, brands, banners, 120 catalog products (ids 1..120) and 40 scraped
 * products (ids 1..40: they overlap catalog ids on purpose, the two catalogs number apart).
 * Everything is generated deterministically so tests can name products by id.
 * Pictures are SVGs drawn by the sample server itself (see `sampleImagePath`).
 */

export type SampleJson = Record<string, unknown>;

/** A picture of the sample server, as a site-relative path the app resolves against its origin. */
export function sampleImagePath(
  kind: 'product' | 'brand' | 'banner' | 'category',
  id: number | string,
): string {
  // The id may carry a prefix or suffix, so one kind holds several pictures: category "1-icon",
  // product "7-b" or scraped product "s7", which gives "/api/sample-images/product/s7.svg".
  return `/api/sample-images/${kind}/${id}.svg`;
}

export interface SampleCategory {
  id: number;
  name: string;
  slug: string;
  image_url: string;
  icon: string | null;
  description: string;
  is_active: boolean;
  parent_id: number | null;
  order: number;
}

/**
 * Name, slug and product nouns. A row's position fixes its category id and decides which product
 * ids fall into it, so a new row anywhere but at the end renumbers later categories, and any
 * change of length reshuffles the products. The slugs are written by hand and differ from what
 * `slugify` gives: "Mobiles & Tablets" would become "mobiles-and-tablets".
 */
const CATEGORY_NAMES: [string, string, string[]][] = [
  [
    'Electronics',
    'electronics',
    ['Wireless Earbuds', 'Bluetooth Speaker', 'Smart Watch', 'USB-C Charger', 'Action Camera'],
  ],
  [
    'Mobiles & Tablets',
    'mobiles-tablets',
    ['Smartphone', 'Tablet', 'Phone Case', 'Screen Protector', 'Power Bank'],
  ],
  [
    'Home & Kitchen',
    'home-kitchen',
    ['Non-Stick Pan', 'Chef Knife', 'Coffee Maker', 'Blender', 'Dinner Set'],
  ],
  ['Fashion', 'fashion', ['Denim Jacket', 'Cotton T-Shirt', 'Leather Belt', 'Sneakers', 'Summer Dress']],
  [
    'Beauty & Personal Care',
    'beauty-personal-care',
    ['Face Serum', 'Hair Dryer', 'Lip Balm', 'Beard Trimmer', 'Sunscreen'],
  ],
  [
    'Sports & Outdoors',
    'sports-outdoors',
    ['Yoga Mat', 'Camping Tent', 'Water Bottle', 'Dumbbell Set', 'Cycling Helmet'],
  ],
  ['Books', 'books', ['Cookbook', 'Mystery Novel', 'Travel Guide', 'Science Atlas', 'Poetry Collection']],
  ['Toys & Games', 'toys-games', ['Building Blocks', 'Board Game', 'Puzzle', 'Remote Car', 'Plush Bear']],
  ['Grocery', 'grocery', ['Basmati Rice', 'Green Tea', 'Olive Oil', 'Dark Chocolate', 'Almonds']],
  ['Automotive', 'automotive', ['Car Vacuum', 'Dash Cam', 'Tyre Inflator', 'Seat Cover', 'Car Charger']],
  [
    'Health & Wellness',
    'health-wellness',
    ['Vitamin C', 'Massage Gun', 'Digital Thermometer', 'Protein Powder', 'Foam Roller'],
  ],
  ['Furniture', 'furniture', ['Office Chair', 'Bookshelf', 'Coffee Table', 'Bean Bag', 'Bedside Lamp']],
  [
    'Jewellery',
    'jewellery',
    ['Silver Ring', 'Pearl Earrings', 'Gold Chain', 'Charm Bracelet', 'Watch Strap'],
  ],
  ['Pet Supplies', 'pet-supplies', ['Dog Leash', 'Cat Tree', 'Pet Bed', 'Chew Toy', 'Bird Feeder']],
];

/**
 * Ids count from 1 while `i` counts from 0, so the icons go to ids 1, 4, 7, 10 and 13; the rest
 * have null. Every category is top level.
 */
export const categories: SampleCategory[] = CATEGORY_NAMES.map(([name, slug], i) => ({
  id: i + 1,
  name,
  slug,
  image_url: sampleImagePath('category', i + 1),
  icon: i % 3 === 0 ? sampleImagePath('category', `${i + 1}-icon`) : null,
  description: `Shop ${name.toLowerCase()} from trusted sellers.`,
  is_active: true,
  parent_id: null,
  order: i + 1,
}));

export interface SampleBrand {
  id: number;
  name: string;
  slug: string | null;
  image_url: string | null;
  logo: string | null;
  is_active: boolean;
}

/**
 * Position gives the brand id. `catalogProduct` draws on the first nine only, so "Blue Finch" must
 * stay last to remain without products.
 */
const BRAND_NAMES = [
  'Nova',
  'Aurelia',
  'Kestrel',
  'Lumen',
  'Orbit',
  'Pioneer Home',
  'Verdant',
  'Zephyr',
  'Atlas Sport',
  'Blue Finch',
];

/**
 * "&" becomes "and" first, because the next step turns every run of other characters into one
 * hyphen. The last step trims hyphens at both ends. Letters outside a-z are lost, not
 * transliterated.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export const brands: SampleBrand[] = BRAND_NAMES.map((name, i) => ({
  id: i + 1,
  name,
  // "Blue Finch" is listed without a slug: its page shows no products without asking.
  slug: name === 'Blue Finch' ? null : slugify(name),
  image_url: name === 'Zephyr' ? null : sampleImagePath('brand', i + 1),
  logo: i % 2 === 0 && name !== 'Zephyr' ? sampleImagePath('brand', `${i + 1}-logo`) : null,
  is_active: true,
}));

/**
 * `link` and `product_id` can both be null, as for banner 4, which then leads nowhere.
 */
export interface SampleBanner {
  id: number;
  title: string;
  image_url: string;
  link: string | null;
  type: string;
  product_id: number | null;
  is_active: boolean;
  order: number;
}

/**
 * The literals hold only what differs; the `map` at the end adds the picture from the banner's id
 * and the order from its position.
 */
export const banners: SampleBanner[] = [
  { id: 1, title: 'Summer Sale: up to 40% off', type: 'promo', product_id: null, link: '/sale' },
  {
    id: 2,
    title: 'New phones are here',
    type: 'category',
    product_id: null,
    link: '/categories/mobiles-tablets',
  },
  { id: 3, title: 'Kitchen favourites', type: 'product', product_id: 3, link: null },
  { id: 4, title: 'Free delivery over $50', type: 'info', product_id: null, link: null },
  {
    id: 5,
    title: 'Gear up for the outdoors',
    type: 'category',
    product_id: null,
    link: '/categories/sports-outdoors',
  },
].map((b, i) => ({ ...b, image_url: sampleImagePath('banner', b.id), is_active: true, order: i + 1 }));

const ADJECTIVES = ['Classic', 'Pro', 'Eco', 'Compact', 'Premium', 'Everyday', 'Ultra', 'Studio'];

/**
 * The wishlist seed of customer 1 names product 17 as its entry without a slug, so 17 has to stay
 * in this set.
 */
const NO_SLUG = new Set([17, 58, 99]);
const NO_IMAGE = new Set([23, 64, 111]);

/**
 * Rounds to cents but returns a number, so trailing zeros vanish: 10.50 is 10.5. Where two
 * decimals must show, callers use `toFixed(2)`.
 */
function money(n: number): number {
  return Math.round(n * 100) / 100;
}

/** 2026-01-01 plus `days` at 10:00 UTC, in the server's "Y-m-d H:i:s" form. */
function createdAt(days: number): string {
  // Whole days are added in UTC milliseconds, so months roll over and no clock change shifts the
  // hour: 120 days give "2026-05-01 10:00:00".
  const d = new Date(Date.UTC(2026, 0, 1, 10, 0, 0) + days * 86400000);
  return d
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d{3}Z$/, '');
}

/**
 * Each property is worked out from the id alone. Id 15 takes category 1 again, its second noun,
 * the sixth brand and the adjective at index 7: "Pioneer Home Studio Bluetooth Speaker", with the
 * slug "pioneer-home-studio-bluetooth-speaker-15". The id at the end keeps slugs unique even if
 * names repeat.
 */
function catalogProduct(id: number): SampleJson {
  const category = categories[(id - 1) % categories.length];
  const nouns = CATEGORY_NAMES[(id - 1) % categories.length][2];
  // The noun advances once per full round of the categories, then wraps after the fifth.
  const noun = nouns[Math.floor((id - 1) / categories.length) % nouns.length];
  const brand = brands[(id - 1) % 9];
  const adjective = ADJECTIVES[id % ADJECTIVES.length];
  const name = `${brand.name} ${adjective} ${noun}`;
  // Stays between 9.99 and 250.99. Id 7 gives 9.99 + 19 + 1 = 29.99.
  const list = money(9.99 + ((id * 37) % 240) + (id % 5) * 0.5);
  // The remainders plant edge cases: ids 60 and 120 have no stock, and every sixth product has
  // neither rating nor reviews.
  const p: SampleJson = {
    id,
    name,
    slug: NO_SLUG.has(id) ? null : `${slugify(name)}-${id}`,
    description: `${name}: the ${adjective.toLowerCase()} take on the ${noun.toLowerCase()}, made by ${brand.name} for everyday use.`,
    image_url: NO_IMAGE.has(id) ? null : sampleImagePath('product', id),
    images: NO_IMAGE.has(id) ? [] : [sampleImagePath('product', id), sampleImagePath('product', `${id}-b`)],
    stock: (id * 13) % 60,
    rating: id % 6 === 0 ? 0 : money(3 + ((id * 7) % 20) / 10),
    review_count: id % 6 === 0 ? 0 : (id * 11) % 90,
    is_featured: id % 10 === 1,
    is_new: id > 100,
    category_id: category.id,
    category_name: category.name,
    brand_id: brand.id,
    brand_name: brand.name,
    brand_slug: brand.slug,
    is_active: true,
    created_at: createdAt(id),
    type: id % 3 === 0 ? 'product' : null,
  };
  // Prices come in the server's several forms.
  if (id % 4 === 0) {
    // Numbers, with a sale price 20% lower: id 4 costs 159.99, reduced to 127.99.
    p.price = list;
    p.discount_price = money(list * 0.8);
  } else if (id % 4 === 1) {
    p.price = list.toFixed(2);
    p.discount_price = id % 8 === 1 ? '' : 0; // "no sale" as the server writes it
  } else if (id % 4 === 2) {
    // Here `price` is what is charged and the higher figure is the old price: id 2 has "$84.99"
    // against 106.24, while id 6 has null.
    p.price = `$${list.toFixed(2)}`;
    p.original_price = id % 8 === 2 ? money(list * 1.25) : null;
  } else {
    p.price = list;
    // Only the percentage is given, for ids 3, 15, 27 and so on; the reduced price is left to the
    // reader of the answer.
    p.discount_percentage = id % 12 === 3 ? 15 : null;
  }
  return p;
}

/**
 * Built while the module loads, so it must come after the constants `catalogProduct` reads.
 * Product `id` sits at index `id - 1`, which `scrapedProduct` relies on.
 */
export const catalogProducts: SampleJson[] = Array.from({ length: 120 }, (_, i) => catalogProduct(i + 1));

const SCRAPED_NOUNS = [
  'Desk Organizer',
  'LED Strip',
  'Travel Pillow',
  'Phone Stand',
  'Cable Set',
  'Mini Fan',
  'Notebook',
  'Lunch Box',
];

/**
 * Uses other keys and forms than `catalogProduct`: `title` for the name, a nested thumbnail, and
 * rating and review count as text or null.
 */
function scrapedProduct(id: number): SampleJson {
  const category = categories[(id * 5) % categories.length];
  const noun = SCRAPED_NOUNS[(id - 1) % SCRAPED_NOUNS.length];
  // A base figure that is not returned itself. Id 1 gives 57.5, which times 83 is shown as
  // "₹4772.50".
  const price = money(4.5 + ((id * 53) % 90));
  const catalogTwin = catalogProducts[id - 1];
  return {
    id,
    title: `Imported ${noun} #${id}`,
    // The first five carry the slug of the catalog product with the same id: a scraped product
    // must never be fetched by slug, or it would show that other product.
    slug: id <= 5 ? catalogTwin.slug : `imported-${slugify(noun)}-${id}`,
    thumbnail: { url: sampleImagePath('product', `s${id}`) },
    price: `₹${(price * 83).toFixed(2)}`,
    original_price: id % 3 === 0 ? `₹${(price * 83 * 1.3).toFixed(2)}` : null,
    rating: id % 4 === 0 ? '4.5' : null,
    reviews_count: id % 4 === 0 ? String(id) : null,
    category: category.name,
    category_id: category.id,
    brand: 'Imported',
    type: 'scraped',
    created_at: createdAt(id + 130),
  };
}

/**
 * Has to follow `catalogProducts`, whose slugs the first five entries copy.
 */
export const scrapedProducts: SampleJson[] = Array.from({ length: 40 }, (_, i) => scrapedProduct(i + 1));

const REVIEWERS = ['Priya S.', 'Daniel K.', 'Mei L.', 'Omar F.', 'Sara B.'];
const COMMENTS = [
  'Exactly as described, arrived quickly.',
  'Good value for the price.',
  'Solid build quality, would buy again.',
  'Does the job, packaging could be better.',
];

/** The reviews a catalog product's detail answer carries inline (every third product has some). */
export function embeddedReviewsFor(productId: number): SampleJson[] {
  // Product 3 gets reviews 30 and 31, rated 3 and 4. The product's `review_count` is computed
  // separately (33 here), so it does not match the two reviews returned.
  if (productId % 3 !== 0) return [];
  return [0, 1].map((k) => ({
    id: productId * 10 + k,
    rating: 3 + ((productId + k) % 3),
    comment: COMMENTS[(productId + k) % COMMENTS.length],
    customer_name: REVIEWERS[(productId + k) % REVIEWERS.length],
    created_at: createdAt(productId + 20 + k),
    status: 'approved',
  }));
}

/**
 * The X entry has null for `name` and `type`, so readers of the list must cope with both.
 */
export const socialMediaLinks: SampleJson[] = [
  {
    platform: 'Facebook',
    link: 'https://www.facebook.com/zantrel',
    name: 'Zantrel on Facebook',
    type: 'social',
  },
  {
    platform: 'Instagram',
    link: 'https://www.instagram.com/zantrel',
    name: 'Zantrel on Instagram',
    type: 'social',
  },
  { platform: 'X', link: 'https://x.com/zantrel', name: null, type: null },
  { platform: 'YouTube', link: 'https://www.youtube.com/@zantrel', name: 'Zantrel videos', type: 'social' },
];
