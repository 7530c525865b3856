/*
 * Loads product lists and single products from the API and answers an empty result when a request
 * or the reading of its answer fails, so callers cannot tell a failure from no match. The category
 * lookup is built on the two list methods: it starts several filter requests, judges each list by
 * the categories its products carry, and falls back to text searches. Details are fetched by slug,
 * and a product already held is first checked for being a catalog one. No state is kept between
 * calls.
 */
import type { Category } from '@/models/category_model';
import { fieldReader, isJsonMap, unwrapData } from '@/models/json_fields';
import { isScrapedType, Product } from '@/models/product_model';
import type { ProductReview } from '@/models/review_model';
import { ApiService } from '@/services/api_service';
import { ProductReviewService } from '@/services/review_service';
import { apiPath } from '@/utils/api_path';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';

export interface ProductDetailResult {
  isWishlisted: boolean;
  /**
   * Null alike for a blank slug, a refusal, an unreadable answer and a failed request.
   */
  product: Product | null;
  reviews: ProductReview[];
}

export interface FilteredProductsOptions {
  endpoint?: string;
  page?: number;
  perPage?: number;
  categoryId?: number | null;
  categorySlug?: string | null;
  brandSlug?: string | null;
  search?: string | null;
  extraQueryParameters?: Record<string, unknown> | null;
}

export interface ScrapedProductsOptions {
  category?: string | null;
  page?: number;
  search?: string | null;
}

const PER_PAGE = 20;
/**
 * Least share of matching products, among those that carry a category, for a list to be accepted.
 */
const ACCEPT_RATIO = 0.35;

/**
 * Builds a new object on each call, so two results never share one reviews array.
 */
function emptyDetail(): ProductDetailResult {
  return { isWishlisted: false, product: null, reviews: [] };
}

const read = fieldReader('Product list');

/** A list body: a map's "data" member (even null) replaces it; only a list holds products. */
function readProductList(body: unknown): Product[] {
  // A throw from here lands in the catch of the calling list method, which then answers an empty
  // list.
  return read.listOf(unwrapData(body), 'data', (m) => Product.fromJson(m), { notAMap: 'fail' });
}

/** Catalog lists, the scraped catalog, a category's products and one product's detail. */
export class ProductService {
  static async getFilteredProducts(options: FilteredProductsOptions = {}): Promise<Product[]> {
    const { endpoint = '/products/filtered', page = 1, perPage = PER_PAGE } = options;
    const query: Record<string, unknown> = { page, per_page: perPage };
    // Only null and undefined leave a filter out; an id of 0 or an empty slug is still sent.
    if (options.categoryId !== undefined && options.categoryId !== null)
      query.category_id = options.categoryId;
    if (options.categorySlug !== undefined && options.categorySlug !== null)
      query.category_slug = options.categorySlug;
    if (options.brandSlug !== undefined && options.brandSlug !== null) query.brand_slug = options.brandSlug;
    const search = (options.search ?? '').trim();
    if (search) {
      // The server honours one name or the other, depending on the route.
      query.search = search;
      query.q = search;
    }
    // Merged last, so an extra parameter replaces one of the same name set above, page and
    // per_page included.
    if (options.extraQueryParameters) Object.assign(query, options.extraQueryParameters);
    try {
      const response = await ApiService.get(endpoint, { queryParameters: query });
      return readProductList(response.data);
    } catch (e) {
      appLog(`Error loading filtered products: ${errorText(e)}`);
      return [];
    }
  }

  static async getScrapedProducts(perPage: number, options: ScrapedProductsOptions = {}): Promise<Product[]> {
    const query: Record<string, unknown> = { page: options.page ?? 1, per_page: perPage };
    if (options.category !== undefined && options.category !== null) query.category = options.category;
    // The text is sent untrimmed here; only null, undefined and the empty text leave the parameter
    // out.
    if (options.search !== undefined && options.search !== null && options.search !== '')
      query.search = options.search;
    try {
      const response = await ApiService.get('/products/scraped/list', { queryParameters: query });
      return readProductList(response.data);
    } catch (e) {
      appLog(`Error loading scraped products: ${errorText(e)}`);
      return [];
    }
  }

  /**
   * The server has no one reliable category filter, so every known form is asked at once and the
   * first answer (in this fixed order) that looks like the category's products wins; then text
   * searches built from the category's name and slug are tried one by one.
   */
  static async getProductsByCategory(
    category: Pick<Category, 'id' | 'name' | 'slug'>,
    page: number,
  ): Promise<Product[]> {
    const name = (category.name ?? '').trim();
    const slug = category.slug === null || category.slug === undefined ? null : category.slug.trim();
    const hasSlug = slug !== null && slug !== '';
    const terms = ProductService._buildCategorySearchTerms(name, slug);
    const base = { page, perPage: PER_PAGE };

    // Each push starts its request immediately: six with a slug, three without.
    // getFilteredProducts catches request failures itself, so promises left unawaited after an
    // early return do not surface as unhandled rejections.
    const candidates: Promise<Product[]>[] = [];
    candidates.push(ProductService.getFilteredProducts({ ...base, categoryId: category.id }));
    if (hasSlug) candidates.push(ProductService.getFilteredProducts({ ...base, categorySlug: slug }));
    candidates.push(
      ProductService.getFilteredProducts({ ...base, extraQueryParameters: { category: category.id } }),
    );
    if (hasSlug)
      candidates.push(
        ProductService.getFilteredProducts({ ...base, extraQueryParameters: { category: slug } }),
      );
    candidates.push(
      ProductService.getFilteredProducts({ ...base, endpoint: '/products', categoryId: category.id }),
    );
    if (hasSlug)
      candidates.push(
        ProductService.getFilteredProducts({ ...base, endpoint: '/products', categorySlug: slug }),
      );

    // Awaited in push order, not in order of arrival: a later form that answers sooner still waits
    // for the earlier ones to be rejected.
    for (const candidate of candidates) {
      const products = await candidate;
      if (ProductService._isLikelyCategoryResult(products, category)) return products;
    }

    // Each term costs up to two requests, the catalog before the scraped list, and the next term
    // is sent only when both were turned down.
    for (const term of terms) {
      const searched = await ProductService.getFilteredProducts({ ...base, search: term });
      if (ProductService._isLikelyCategoryResult(searched, category)) return searched;
      const scraped = await ProductService.getScrapedProducts(PER_PAGE, { category: term, page });
      if (ProductService._isLikelyCategoryResult(scraped, category)) return scraped;
    }
    // An empty list never passes the check, so a page past the end goes through every candidate
    // and term before ending here.
    return [];
  }

  /** One catalog product by its slug, with the reviews and the wishlist flag the answer carries. */
  static async getProductDetail(slug: string | null | undefined): Promise<ProductDetailResult> {
    const trimmed = (slug ?? '').trim();
    if (!trimmed) return emptyDetail();
    try {
      const response = await ApiService.get(apiPath`/products/${trimmed}`, {
        queryParameters: { lang: 'en' },
      });
      const body = response.data;
      // Only an explicit false is a refusal; an answer without a status is read on.
      if (isJsonMap(body) && body.status === false) return emptyDetail();
      const value = unwrapData(body);
      if (!isJsonMap(value)) return emptyDetail();
      // If reading the reviews or the product throws, the catch answers the empty detail, never a
      // product with part of its data.
      const reviews = ProductReviewService.parseEmbeddedReviews(value);
      const isWishlisted = value.is_wishlisted === true;
      const product = Product.fromJson(value);
      return { isWishlisted, product, reviews };
    } catch (e) {
      appLog(`Error loading product detail: ${errorText(e)}`);
      return emptyDetail();
    }
  }

  /**
   * The detail of a product already held by a list. Slugs are a catalog notion: a scraped product's
   * slug may name a different catalog product, so only catalog products are fetched by slug.
   */
  static getCatalogProductDetail(product: Product): Promise<ProductDetailResult> {
    if (!ProductService.hasCatalogSlug(product)) return Promise.resolve(emptyDetail());
    return ProductService.getProductDetail(product.slug);
  }

  static isScrapedProduct(product: Pick<Product, 'type'>): boolean {
    return isScrapedType(product.type);
  }

  static hasCatalogSlug(product: Pick<Product, 'type' | 'slug'>): boolean {
    return (product.slug ?? '').trim() !== '' && !ProductService.isScrapedProduct(product);
  }

  /**
   * Decides whether a list plausibly belongs to the category, since a route may ignore a filter it
   * does not know and answer unrelated products.
   */
  static _isLikelyCategoryResult(
    products: readonly Product[],
    category: Pick<Category, 'id' | 'name' | 'slug'>,
  ): boolean {
    if (products.length === 0) return false;
    const n = ProductService._normalizeCategory(category.name ?? '');
    const s = ProductService._normalizeCategory(category.slug ?? '');
    let counted = 0;
    let matching = 0;
    for (const product of products) {
      const p = ProductService._normalizeCategory(product.categoryName ?? '');
      // A product with neither a category id nor a usable name is no evidence either way, so it
      // stays out of the ratio.
      if (product.categoryId === null && p === '') continue;
      counted += 1;
      const byId = product.categoryId !== null && product.categoryId === category.id;
      // A name that normalises to nothing (no a-z or digits) cannot match by name; "" is in every text.
      const byName = p !== '' && n !== '' && (p === n || p.includes(n));
      // The test runs one way: the slug "home-decor" becomes "home decor" and is found in "home
      // decor items", but a product category "home" does not match it.
      const bySlug = p !== '' && s !== '' && p.includes(s);
      if (byId || byName || bySlug) matching += 1;
    }
    // No product carries a category, so nothing speaks against the list and it is accepted.
    if (counted === 0) return true;
    // With 20 counted products, 7 matches give 0.35 and pass, while 6 give 0.3 and fail.
    return matching / counted >= ACCEPT_RATIO;
  }

  /**
   * Each run of other characters becomes one space, so "Men's T-Shirts & Tops" gives "men s t
   * shirts tops".
   */
  static _normalizeCategory(text: string): string {
    return text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, ' ')
      .trim()
      .replace(/\s+/g, ' ');
  }

  /**
   * Orders the terms from the name as written to looser forms. "Home & Kitchen" with the slug
   * "home-kitchen" gives "Home & Kitchen", "Home and Kitchen", "home kitchen" and "home-kitchen";
   * the slug with spaces repeats the third and is dropped.
   */
  static _buildCategorySearchTerms(name: string, slug: string | null | undefined): string[] {
    const terms: string[] = [];
    const add = (term: string) => {
      // The comparison is case-sensitive, so "Shoes" and "shoes" both stay and are searched
      // separately.
      if (term.trim() !== '' && !terms.includes(term)) terms.push(term);
    };
    if (name !== '') {
      add(name);
      add(name.replace(/&/g, 'and'));
      add(ProductService._normalizeCategory(name));
    }
    if (slug !== null && slug !== undefined && slug !== '') {
      add(slug);
      add(slug.replace(/-/g, ' '));
    }
    return terms;
  }
}
