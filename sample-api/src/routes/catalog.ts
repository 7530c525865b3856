/*
 * Serves the catalog from the seed lists, filtering and paging on each request without changing
 * the seed. A product list request runs through filterCatalog, then page, and then a converter
 * that builds either the public or the alternative form of each item. Since the converters work on
 * copies, the same seed object can answer both shapes. Pictures take a separate path, where an SVG
 * is composed from the kind and the file name alone, with labels looked up in the same lists.
 */
import { json, notFound, type Ctx, type Reply, type Router } from '../router';
import {
  banners,
  brands,
  catalogProducts,
  categories,
  embeddedReviewsFor,
  sampleImagePath,
  scrapedProducts,
  socialMediaLinks,
  type SampleJson,
} from '../seed/catalog';

/**
 * Catalog paths: categories, brands, banners, product lists, one product by slug, the scraped
 * catalog, social links and the sample pictures. With `ctx.alt` the answers use the alternative
 * keys, numeric text and wrappings the app also reads.
 */

function intParam(ctx: Ctx, name: string, fallback: number): number {
  // A missing parameter reads as null, which Number turns into 0, so it falls back just like
  // negative, fractional or non-numeric text.
  const n = Number(ctx.query.get(name));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function page<T>(ctx: Ctx, list: T[]): { items: T[]; meta: SampleJson } {
  // Page size is capped at 100 to bound the answer; asking for 500 gives 100, while 0 gives the
  // default of 20.
  const perPage = Math.min(100, intParam(ctx, 'per_page', 20));
  const current = intParam(ctx, 'page', 1);
  // Pages count from 1: page 3 of 20 takes indexes 40 to 59. A page past the end gives an empty
  // list, and last_page stays at least 1 even with no items.
  const items = list.slice((current - 1) * perPage, current * perPage);
  return {
    items,
    meta: {
      current_page: current,
      per_page: perPage,
      total: list.length,
      last_page: Math.max(1, Math.ceil(list.length / perPage)),
    },
  };
}

/**
 * Reduces text to lower-case words with single spaces, so that punctuation and case don't affect
 * comparisons: "Home & Garden" and "home-garden" both become "home garden".
 */
function norm(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function textOf(p: SampleJson, key: string): string {
  const v = p[key];
  return typeof v === 'string' ? v : '';
}

function matchesSearch(p: SampleJson, term: string): boolean {
  const t = norm(term);
  // A term made only of punctuation or spaces is empty by now and matches every product.
  if (!t) return true;
  return [
    textOf(p, 'name'),
    textOf(p, 'title'),
    textOf(p, 'category_name'),
    textOf(p, 'category'),
    textOf(p, 'brand_name'),
  ]
    .map(norm)
    .some((field) => field.includes(t));
}

function categoryBy(value: string) {
  const id = Number(value);
  // Number turns blank text into 0, so the trim test keeps a blank value from being taken as an
  // id. A whole number is looked up by id only and never tried as a slug or name.
  if (Number.isInteger(id) && value.trim() !== '') return categories.find((c) => c.id === id) ?? null;
  return categories.find((c) => c.slug === value || norm(c.name) === norm(value)) ?? null;
}

/** The public form of a catalog product (without the server-side brand slug). */
function publicProduct(p: SampleJson): SampleJson {
  // Destructuring builds a new object without the key, so the seed product keeps its brand_slug
  // for later filtering. The void line merely counts as a use of the variable.
  const { brand_slug: _brandSlug, ...rest } = p;
  void _brandSlug;
  return rest;
}

/** The alternative vocabulary: other key names, numbers as text, the picture as a map. */
function altProduct(p: SampleJson): SampleJson {
  // The copy is shallow, so the steps below may replace or delete top-level keys but must not
  // alter nested values, which still belong to the seed.
  const out: SampleJson = { ...publicProduct(p) };
  if ('name' in out) {
    out.title = out.name;
    delete out.name;
  }
  if (typeof out.image_url === 'string') {
    out.thumbnail = { url: out.image_url };
    delete out.image_url;
  }
  // A new array of maps replaces the old one, leaving the seed's own list of addresses untouched.
  if (typeof out.images === 'object' && Array.isArray(out.images))
    out.images = out.images.map((src) => ({ src }));
  for (const key of ['price', 'discount_price', 'original_price', 'rating']) {
    if (typeof out[key] === 'number') out[key] = String(out[key]);
  }
  if (typeof out.stock === 'number') out.stock = String(out.stock);
  if ('review_count' in out) {
    // Null stays null here; passing it through String would send the text "null".
    out.reviews_count = out.review_count === null ? null : String(out.review_count);
    delete out.review_count;
  }
  if ('category_name' in out) {
    out.category = out.category_name;
    delete out.category_name;
  }
  if ('brand_name' in out) {
    out.brand = out.brand_name;
    delete out.brand_name;
  }
  if ('discount_percentage' in out) {
    out.discount = out.discount_percentage;
    delete out.discount_percentage;
  }
  return out;
}

function productList(ctx: Ctx, list: SampleJson[]): Reply {
  const { items, meta } = page(ctx, list);
  // The alternative answer is a bare array, so the paging data is left out although page and
  // per_page still apply.
  if (ctx.alt) return json(items.map(altProduct));
  return json({ success: true, data: items.map(publicProduct), meta });
}

/**
 * Each filter present narrows the list further, so they combine as "and". Only filter creates new
 * arrays here, which is why starting from the shared seed list is harmless; with no filters that
 * very list is returned and callers must not modify it.
 */
function filterCatalog(ctx: Ctx, { honourCategoryId }: { honourCategoryId: boolean }): SampleJson[] {
  let list = catalogProducts;
  const q = ctx.query;
  const categoryId = q.get('category_id');
  // Ids are compared as text, so " 7 " finds category 7 but "07" finds nothing.
  if (honourCategoryId && categoryId !== null)
    list = list.filter((p) => String(p.category_id) === categoryId.trim());
  const categorySlug = q.get('category_slug');
  if (categorySlug !== null) {
    const c = categories.find((x) => x.slug === categorySlug);
    // An unknown slug gives an empty list instead of dropping the filter; the category filter
    // below does the same.
    list = list.filter((p) => c !== undefined && p.category_id === c.id);
  }
  const category = q.get('category');
  if (category !== null) {
    const c = categoryBy(category);
    list = list.filter((p) => c !== null && p.category_id === c.id);
  }
  const brandSlug = q.get('brand_slug');
  if (brandSlug !== null) list = list.filter((p) => p.brand_slug === brandSlug);
  // "q" is a fallback for an absent "search" only. An empty "search" still takes precedence, and
  // then matches everything.
  const search = q.get('search') ?? q.get('q');
  if (search !== null) list = list.filter((p) => matchesSearch(p, search));
  return list;
}

function categoryJson(ctx: Ctx, c: (typeof categories)[number]): SampleJson {
  if (!ctx.alt) return { ...c };
  const { name, image_url, icon, ...rest } = c;
  // The renamed keys are taken out of rest first, so the old names don't appear beside the new
  // ones. The id is written after the spread so that its text form replaces the number.
  return { ...rest, id: String(c.id), title: name, image: image_url, icon_url: icon };
}

function brandJson(ctx: Ctx, b: (typeof brands)[number]): SampleJson {
  if (!ctx.alt) return { ...b };
  const { name, image_url, logo, ...rest } = b;
  return { ...rest, title: name, image: image_url, logo_url: logo };
}

function bannerJson(ctx: Ctx, b: (typeof banners)[number]): SampleJson {
  if (!ctx.alt) return { ...b };
  const { image_url, ...rest } = b;
  return { ...rest, image: image_url };
}

function detailJson(ctx: Ctx, p: SampleJson): SampleJson {
  const reviews = embeddedReviewsFor(Number(p.id));
  if (ctx.alt) return { ...altProduct(p), product_reviews: reviews, is_wishlisted: false };
  return { ...publicProduct(p), reviews, is_wishlisted: false };
}

// Pictures: a tinted card with the item's label, drawn on request.
const PALETTE = [
  '#142343',
  '#1E3A5F',
  '#2E7D32',
  '#AD1457',
  '#6A1B9A',
  '#EF6C00',
  '#00838F',
  '#4E342E',
  '#37474F',
  '#C62828',
];

function escapeXml(text: string): string {
  // Characters with a meaning in XML become numeric references, so "A & B" is written as "A &#38;
  // B" and the label cannot break the markup.
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function pictureLabel(kind: string, name: string): string {
  // Keeps only the leading digits: "12-2" gives 12. A name that starts with a letter leaves an
  // empty text, which becomes 0.
  const id = Number(name.replace(/\D.*$/, ''));
  if (kind === 'brand')
    return (
      brands
        .find((b) => b.id === id)
        ?.name.slice(0, 2)
        .toUpperCase() ?? 'B'
    );
  if (kind === 'category') return categories.find((c) => c.id === id)?.name.split(' ')[0] ?? 'C';
  if (kind === 'banner') return banners.find((b) => b.id === id)?.title ?? 'Zantrel';
  // A leading "s" marks a scraped product in the label, so "s14" reads "Imported 14" and "14"
  // reads "Product 14".
  return name.startsWith('s') ? `Imported ${name.slice(1)}` : `Product ${name}`;
}

function sampleSvg(kind: string, name: string): string {
  // A small rolling hash gives the same name the same colour on every request. Math.imul and the
  // unsigned shift keep it a non-negative 32-bit number, so the remainder is a valid index. For
  // "1" it is 7 * 31 + 49 = 266, and 266 % 10 picks entry 6.
  const seed = [...name].reduce((a, ch) => (Math.imul(a, 31) + ch.charCodeAt(0)) >>> 0, 7);
  const colour = PALETTE[seed % PALETTE.length];
  const wide = kind === 'banner';
  const [w, h] = wide ? [800, 320] : [240, 240];
  const label = escapeXml(pictureLabel(kind, name));
  const size = wide ? 40 : kind === 'brand' ? 72 : 26;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${h * 0.35}" fill="#FFFFFF" fill-opacity="0.12"/>` +
    `<text x="50%" y="54%" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="700" fill="#FFFFFF">${label}</text>` +
    `</svg>`
  );
}

export function register(router: Router): void {
  const categoryList = (ctx: Ctx) =>
    json({ success: true, data: categories.map((c) => categoryJson(ctx, c)) });
  router.get('/categories', categoryList);
  router.get('/home/categories', categoryList);

  router.get('/brands', (ctx) => json({ status: true, data: brands.map((b) => brandJson(ctx, b)) }));
  // The home path shows just the first eight brands in seed order.
  router.get('/home/brands', (ctx) =>
    json({ status: true, data: brands.slice(0, 8).map((b) => brandJson(ctx, b)) }),
  );

  const bannerList = (ctx: Ctx) => json({ success: true, data: banners.map((b) => bannerJson(ctx, b)) });
  router.get('/banners', bannerList);
  router.get('/home/banners', bannerList);

  router.get('/social-media-links', () => json({ success: true, data: socialMediaLinks }));

  // "/products" honours every filter; "/products/filtered" ignores "category_id" like the live server.
  router.get('/products', (ctx) => productList(ctx, filterCatalog(ctx, { honourCategoryId: true })));
  router.get('/products/filtered', (ctx) =>
    productList(ctx, filterCatalog(ctx, { honourCategoryId: false })),
  );

  // With three segments this path cannot collide with "/products/:slug", which has two.
  router.get('/products/scraped/list', (ctx) => {
    let list = scrapedProducts;
    const category = ctx.query.get('category');
    if (category !== null) {
      const wanted = norm(category);
      // Containment is tested both ways, so a product in "Shoes" is found by "running shoes" and
      // one in "Running Shoes" by "shoes".
      list = list.filter((p) => norm(p.category).includes(wanted) || wanted.includes(norm(p.category)));
    }
    const search = ctx.query.get('search');
    // Unlike the category, an empty search is skipped here before it reaches matchesSearch.
    if (search) list = list.filter((p) => matchesSearch(p, search));
    const { items, meta } = page(ctx, list);
    return ctx.alt ? json(items) : json({ success: true, data: items, meta });
  });

  router.get('/products/:slug', (ctx) => {
    const product = catalogProducts.find((p) => p.slug === ctx.params.slug);
    if (!product) return notFound('Product not found');
    const detail = detailJson(ctx, product);
    return json(ctx.alt ? detail : { status: true, data: detail });
  });

  router.get('/sample-images/:kind/:file', (ctx) => {
    const { kind, file } = ctx.params;
    const name = file.replace(/\.svg$/, '');
    // The name is checked after ".svg" is removed, so "12-2.svg" passes as "12-2" while a
    // remaining dot or an empty name answers 404. Unknown kinds stop here too, which leaves
    // "product" as the only kind for the final label case.
    if (!['product', 'brand', 'banner', 'category'].includes(kind) || !/^[a-z0-9-]+$/i.test(name))
      return notFound();
    return {
      status: 200,
      body: sampleSvg(kind, name),
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    };
  });
}

export { sampleImagePath };
