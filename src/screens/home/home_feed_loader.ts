/*
 * Fetches the storefront feed and keeps it in one `Store` that the page can subscribe to. `body`
 * gets a response, and the readers turn it into models or throw when its shape is wrong; a throw
 * is what moves a section on to its next endpoint. Loaded lists enter the state through `assign`
 * and samples through `assignSamples`, and both first check that their run is still the live one.
 * The exported text and category helpers hold no state.
 */
import { BannerModel } from '@/models/banner_model';
import type { Brand } from '@/models/brand_model';
import { Category } from '@/models/category_model';
import { HomeData } from '@/models/home_data_model';
import { HomeFeedSamples } from '@/models/home_samples';
import { isJsonMap } from '@/models/json_fields';
import { Product } from '@/models/product_model';
import { ApiService } from '@/services/api_service';
import { CatalogService } from '@/services/catalog_service';
import { errorText } from '@/utils/errors';
import { appLog, devLog } from '@/utils/log';
import { Store } from '@/utils/store';

/** The feed lists that can hold built-in sample content. */
export type HomeFeedList = 'banners' | 'categories' | 'featuredProducts' | 'newProducts' | 'deals';

/**
 * A state object is never changed in place: each update emits a new one, built from the latest.
 */
export interface HomeFeedState {
  readonly banners: readonly BannerModel[];
  readonly categories: readonly Category[];
  readonly featuredProducts: readonly Product[];
  readonly newProducts: readonly Product[];
  /**
   * May hold the featured products when "/home" brought no deals.
   */
  readonly deals: readonly Product[];
  /**
   * Has no samples, which is why `HomeFeedList` leaves it out; a failed load keeps the earlier
   * brands.
   */
  readonly brands: readonly Brand[];
  readonly isLoading: boolean;
  /** The lists that show built-in sample content right now (marked in the feed). */
  readonly samples: ReadonlySet<HomeFeedList>;
}

/** What the loader needs of the page that shows the feed. */
export interface HomeFeedHost {
  /** False once the page is closed: later answers are dropped. */
  isShown(): boolean;
  /**
   * Called when "/home" fails with a connection-like text in a live run. The section loaders still
   * start afterwards, so the feed may fill all the same.
   */
  showConnectionError(failure: unknown): void;
  /** Sample content was put in place of the server's in this run (called at most once per run). */
  onSampleContent?(): void;
}

// The built-in samples live with the records so services can recognise them too.
export { HomeFeedSamples, isSampleProduct } from '@/models/home_samples';

// ---- readers ------------------------------------------------------------------------------

/** A map's "data" member (even when null) stands for the map. */
function unwrapped(body: unknown): unknown {
  // `{ data: null }` gives null and `{ a: 1 }` gives itself, so a null here can mean an empty
  // wrapper as well as an empty body.
  return isJsonMap(body) && 'data' in body ? body.data : body;
}

/** A section's products: an array of objects only; anything else fails the step that brought it. */
function readProducts(value: unknown): Product[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a product list, got ${kindOf(value)}`);
  return value.map((element: unknown) => {
    // One bad element fails the whole list: `[{…}, 5]` throws, and the caller goes on to its next
    // endpoint instead of showing half a section.
    if (!isJsonMap(element)) throw new TypeError(`Expected a product object, got ${kindOf(element)}`);
    return Product.fromJson(element);
  });
}

function readBanners(value: unknown): BannerModel[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a banner list, got ${kindOf(value)}`);
  return value.map((element: unknown) => {
    if (!isJsonMap(element)) throw new TypeError(`Expected a banner object, got ${kindOf(element)}`);
    return BannerModel.fromJson(element);
  });
}

function kindOf(value: unknown): string {
  // `typeof` calls both null and arrays "object", which would make the error texts useless.
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/** The name of a failure's kind for the console. */
function failureKind(e: unknown): string {
  // A subclass is named by its constructor, for example TypeError. A plain Error falls back to
  // `name`, which may have been set by hand.
  if (e instanceof Error)
    return e.constructor?.name && e.constructor.name !== 'Error' ? e.constructor.name : e.name;
  return typeof e;
}

async function body(path: string, query?: Record<string, unknown>): Promise<unknown> {
  const response = await ApiService.get(path, query ? { queryParameters: query } : undefined);
  // Turns undefined into null, so callers need a single null test. A failed request is not caught
  // here and reaches the caller.
  return response.data ?? null;
}

/** The categories of one response body; invalid entries are skipped, the order is kept. */
export function parseCategoriesFromResponse(responseBody: unknown): Category[] {
  let candidate: unknown = null;
  if (Array.isArray(responseBody)) {
    candidate = responseBody;
  } else if (isJsonMap(responseBody)) {
    // Accepted shapes besides a bare array are `{ data: [] }`, `{ categories: [] }`, `{ data: {
    // categories: [] } }` and `{ data: { data: [] } }`. They are tried in this order, so a "data"
    // array wins over "categories" beside it.
    const data = responseBody.data;
    if (Array.isArray(data)) candidate = data;
    else if (Array.isArray(responseBody.categories)) candidate = responseBody.categories;
    else if (isJsonMap(data))
      candidate = data.categories !== undefined && data.categories !== null ? data.categories : data.data;
  } else {
    return [];
  }
  // The nested shapes are taken without a check, so the candidate may still be undefined or
  // something other than a list.
  if (!Array.isArray(candidate)) return [];
  const out: Category[] = [];
  for (const element of candidate as unknown[]) {
    if (!isJsonMap(element)) continue;
    // The try covers one entry, so a category that cannot be read costs only itself and not the
    // list.
    try {
      const category = Category.fromJson(element);
      // An id of 0 or an empty name drops the entry without a log line.
      if (category.id > 0 && category.name !== '') out.push(category);
    } catch (e) {
      appLog(`Skip invalid category: ${errorText(e)}`);
    }
  }
  return out;
}

/**
 * Kept in lower case, because they are compared with text that has been lowered first.
 */
const NO_INTERNET = [
  'connection error',
  'connection timeout',
  'unable to connect',
  'network error',
  'no internet',
  'socketexception',
  'failed host lookup',
];

/** The user's text for a failed feed load. */
export function getUserFriendlyErrorMessage(failure: unknown): string {
  // The order of the tests decides: "Connection timeout after 500 ms" contains words of all three
  // groups and gives the no-internet text, because that group is tested first. The numbers match
  // anywhere in the text, not only as a status code.
  const text = errorText(failure).toLowerCase();
  if (NO_INTERNET.some((w) => text.includes(w)))
    return 'No internet connection. Please check your network and try again.';
  if (text.includes('timeout') || text.includes('timed out')) return 'Request timed out. Please try again.';
  if (['server error', '500', '502', '503'].some((w) => text.includes(w)))
    return 'Server error. Please try again later.';
  return 'Unable to load data. Please try again.';
}

/**
 * Wider than `NO_INTERNET`: a bare "timeout" is enough to report a connection error, though its
 * user text is then the one for a timed-out request.
 */
const CONNECTION_WORDS = ['connection', 'network', 'timeout', 'unable to connect'];

/**
 * One shared set keeps the reference the same between states without samples. It must not be
 * changed; the methods below edit copies.
 */
const EMPTY_SAMPLES: ReadonlySet<HomeFeedList> = new Set();

/**
 * Leaves out the loading flag and the sample marks, so a section loader cannot set them by way of
 * a patch.
 */
type Patch = Partial<Omit<HomeFeedState, 'isLoading' | 'samples'>>;

/**
 * The home feed: one "/home" request (with the home brands beside it) and, only when that fails,
 * six section loaders with their own chains of alternative endpoints and built-in samples.
 *
 * Two guards keep the feed honest. A run of `_loadData` that a newer run (pull-to-refresh,
 * "Retry") has superseded changes nothing any more, so its late answers cannot replace the newer
 * run's lists nor end its loading state. And sample content only fills a list that holds no real
 * data: it never replaces what the server gave, in this run or an earlier one.
 */
export class HomeFeedLoader {
  /**
   * Has to stand before `getState` and `subscribe`, since field initialisers run in order and
   * those two read it. Loading starts as true, so the page does not take the empty lists for an
   * empty store before the first run.
   */
  private readonly feed = new Store<HomeFeedState>({
    banners: [],
    categories: [],
    featuredProducts: [],
    newProducts: [],
    deals: [],
    brands: [],
    isLoading: true,
    samples: EMPTY_SAMPLES,
  });

  /**
   * Number of the newest run. A loader called without a number, as the categories sheet does,
   * joins this run and is dropped like the rest once a refresh starts another.
   */
  private run = 0;
  /**
   * Starts at -1, which no run uses; 0 is possible when a loader is called before the first
   * `_loadData`.
   */
  private sampleNoticeRun = -1;

  constructor(private readonly host: HomeFeedHost) {}

  get state(): HomeFeedState {
    return this.feed.get();
  }

  /**
   * Handed on as bare functions, so the store's `get` and `subscribe` have to work without their
   * own `this`.
   */
  getState = this.feed.get;

  subscribe = this.feed.subscribe;

  private get current(): HomeFeedState {
    return this.feed.get();
  }

  // ---- state changes ----------------------------------------------------------------------

  private live(run: number): boolean {
    return run === this.run && this.host.isShown();
  }

  private emit(next: HomeFeedState): void {
    this.feed.set(next);
  }

  /** Real data: replaces the lists and clears their sample mark. */
  private assign(run: number, patch: Patch): void {
    if (!this.live(run)) return;
    // Works on a copy, as the present set belongs to a state that subscribers may still hold.
    const samples = new Set(this.current.samples);
    (Object.keys(patch) as (keyof Patch)[]).forEach((k) => {
      // An empty list from the server clears the mark too. With marks on featured, new and deals,
      // a patch of deals leaves the first two marked.
      if (k !== 'brands') samples.delete(k);
    });
    // Reads the state at the moment of writing, with no await in between, so loaders running side
    // by side do not undo each other's lists.
    this.emit({ ...this.current, ...patch, samples: samples.size ? samples : EMPTY_SAMPLES });
  }

  /** Samples fill only lists that are empty or already hold samples. */
  private assignSamples(run: number, patch: Partial<Pick<HomeFeedState, HomeFeedList>>): void {
    if (!this.live(run)) return;
    const samples = new Set(this.current.samples);
    const next: Record<string, unknown> = {};
    (Object.keys(patch) as HomeFeedList[]).forEach((k) => {
      // Decided for each list on its own: if real deals have arrived and the other two product
      // lists are empty, the samples fill those two and the deals stay.
      if (this.current[k].length === 0 || samples.has(k)) {
        next[k] = patch[k];
        samples.add(k);
      }
    });
    // With no list to fill there is no new state and no notice.
    if (Object.keys(next).length === 0) return;
    this.emit({ ...this.current, ...next, samples });
    // Banners, categories and products can each bring samples in one run; remembering the run
    // number keeps it to one notice.
    if (this.sampleNoticeRun !== run) {
      this.sampleNoticeRun = run;
      this.host.onSampleContent?.();
    }
  }

  private setLoading(run: number, isLoading: boolean): void {
    // The run check stops a superseded load from ending the loading state of the newer one; the
    // second test spares subscribers an update that changes nothing.
    if (!this.live(run) || this.current.isLoading === isLoading) return;
    this.emit({ ...this.current, isLoading });
  }

  // ---- the whole load ---------------------------------------------------------------------

  async _loadData(): Promise<void> {
    // Counting up before the first await makes earlier runs stale at once. The lists they loaded
    // stay in the state while this run works.
    const run = ++this.run;
    if (this.host.isShown()) this.emit({ ...this.current, isLoading: true });
    try {
      // `allSettled` waits for both and does not reject, so a failed "/home" can be examined
      // below. The brands result is ignored because that loader catches its own failures.
      const [home] = await Promise.allSettled([this._loadHomeData(run), this._loadHomeBrands(run)]);
      if (home.status === 'rejected') {
        appLog(`Error loading home data: ${errorText(home.reason)}`);
        appLog(`Error type: ${failureKind(home.reason)}`);
        // The sections load in parallel and each writes its list as soon as it has one. Brands are
        // asked for a second time here, since the first request may have failed along with
        // "/home".
        await Promise.allSettled([
          this._loadBanners(run),
          this._loadCategories(run),
          this._loadHomeBrands(run),
          this._loadFeaturedProducts(run),
          this._loadNewProducts(run),
          this._loadDeals(run),
        ]);
      }
    } finally {
      // Reached only after the fallback loaders have settled, so loading spans both stages.
      this.setLoading(run, false);
    }
  }

  async _loadHomeData(run: number = this.run): Promise<void> {
    try {
      const data = unwrapped(await body('/home', { lang: 'en' }));
      // A null or a bare list ends here. This text holds none of the connection words, so no
      // connection error is shown, but the section loaders still take over.
      if (!isJsonMap(data)) throw new Error('Invalid response format');
      let home: HomeData;
      try {
        // Checked before the parse, so a wrongly shaped product list fails "/home" as a whole and
        // brings in the section loaders.
        HomeFeedLoader.examineSample(data, 'featured_products', 'featured');
        HomeFeedLoader.examineSample(data, 'todays_deals', 'deal');
        home = HomeData.fromJson(data);
        appLog(`📦 [HomePage] Loaded ${home.featuredProducts.length} featured products`);
        home.featuredProducts.slice(0, 3).forEach((p) => appLog(`  - Product: ${p.name}, Image: ${p.image}`));
        appLog(`📦 [HomePage] Loaded ${home.newProducts.length} new products`);
        appLog(`📦 [HomePage] Loaded ${home.todaysDeals.length} deals`);
      } catch (e) {
        appLog(`Error parsing home data: ${errorText(e)}`);
        throw new Error(`Failed to parse home data: ${errorText(e)}`);
      }
      // The patch names five lists, so a good answer clears all sample marks, even for lists that
      // came back empty. With 10 featured products and no deals, `deals` becomes those 10.
      this.assign(run, {
        banners: home.banners,
        categories: home.categories,
        featuredProducts: home.featuredProducts,
        newProducts: home.newProducts.length ? home.newProducts : home.newArrivals,
        deals: home.todaysDeals.length ? home.todaysDeals : home.featuredProducts,
      });
    } catch (e) {
      appLog(`Error in _loadHomeData: ${errorText(e)}`);
      appLog(`Error type: ${failureKind(e)}`);
      if (e instanceof Error) appLog(`Exception message: ${e.message}`);
      const text = errorText(e).toLowerCase();
      // A superseded or closed page reports nothing, yet the error is thrown on in either case,
      // because `_loadData` starts the section loaders on that rejection.
      if (CONNECTION_WORDS.some((w) => text.includes(w)) && this.live(run)) this.host.showConnectionError(e);
      throw e;
    }
  }

  /** A product list of "/home" must be a list whose first element is an object. */
  private static examineSample(data: Record<string, unknown>, key: string, label: 'featured' | 'deal'): void {
    const value = data[key];
    // A missing or null list is allowed, and so is an empty one below; only a wrong type is
    // refused. Elements after the first are not looked at here.
    if (value === undefined || value === null) return;
    if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list, got ${kindOf(value)}`);
    if (value.length === 0) return;
    const first: unknown = value[0];
    if (!isJsonMap(first)) throw new TypeError(`"${key}" should hold objects, got ${kindOf(first)}`);
    devLog(`🔍 [HomePage] Raw ${label} product sample: ${JSON.stringify(first)}`);
    appLog(
      `🔍 [HomePage] ${label === 'featured' ? 'Featured' : 'Deal'} product keys: ${JSON.stringify(Object.keys(first))}`,
    );
  }

  async _loadHomeBrands(run: number = this.run): Promise<void> {
    try {
      const brands = await CatalogService.getHomeBrands();
      this.assign(run, { brands });
    } catch (e) {
      // Swallowed on purpose of the contract that this loader does not reject: a missing brand row
      // must not fail the feed.
      appLog(`Error loading home brands: ${errorText(e)}`);
    }
  }

  // ---- banners ----------------------------------------------------------------------------

  async _loadBanners(run: number = this.run): Promise<void> {
    try {
      const b = await body('/home/banners');
      // Only null or a throw leads on to "/banners". An empty list counts as the answer and ends
      // the chain, so no samples appear for it.
      if (b !== null) {
        this.assign(run, { banners: readBanners(b) });
        return;
      }
    } catch (e) {
      appLog(`Home banners endpoint failed: ${errorText(e)}`);
      appLog(`Error details: ${failureKind(e)}`);
    }
    try {
      const b = await body('/banners');
      if (b === null) this._loadDummyBanners(run);
      else this.assign(run, { banners: readBanners(b) });
    } catch (e) {
      appLog(`Error loading banners: ${errorText(e)}`);
      appLog(`Error details: ${failureKind(e)}`);
      this._loadDummyBanners(run);
    }
  }

  // ---- categories -------------------------------------------------------------------------

  async _loadCategories(run: number = this.run): Promise<void> {
    const steps: [string, string][] = [
      ['/home/categories', 'Home categories endpoint failed: '],
      ['/categories', 'Error loading categories: '],
    ];
    for (const [path, failureLine] of steps) {
      try {
        const categories = parseCategoriesFromResponse(await body(path));
        // Unlike the other sections, an empty list does not end this chain: the next path is
        // asked, and after the last one the samples step in.
        if (categories.length) {
          this.assign(run, { categories });
          return;
        }
      } catch (e) {
        appLog(`${failureLine}${errorText(e)}`);
      }
    }
    this._loadDummyCategories(run);
  }

  // ---- featured products ------------------------------------------------------------------

  async _loadFeaturedProducts(run: number = this.run): Promise<void> {
    try {
      const b = await body('/home/featured-products');
      if (b !== null) {
        this.assign(run, { featuredProducts: readProducts(b) });
        return;
      }
    } catch (e) {
      appLog(`Home featured products endpoint failed: ${errorText(e)}`);
    }
    try {
      // This answer is unwrapped first, while the body of the direct endpoint above goes to the
      // reader as it came.
      const u = unwrapped(await body('/products/filtered', { featured: 1, per_page: 12 }));
      if (Array.isArray(u)) this.assign(run, { featuredProducts: readProducts(u) });
      else await this._loadFeaturedProductsLegacy(run);
    } catch (e) {
      appLog(`Error loading featured products: ${errorText(e)}`);
      appLog(`Error details: ${failureKind(e)}`);
      try {
        await this._loadFeaturedProductsLegacy(run);
      } catch (e2) {
        appLog(`Legacy endpoint also failed: ${errorText(e2)}`);
        appLog(`Legacy error details: ${failureKind(e2)}`);
        // The last resort offers samples to the new products and the deals too, not only to this
        // section.
        this._loadDummyProducts(run);
      }
    }
  }

  async _loadFeaturedProductsLegacy(run: number = this.run): Promise<void> {
    const b = await body('/products', { featured: 1 });
    if (b === null) this._loadDummyProducts(run);
    else this.assign(run, { featuredProducts: readProducts(b) });
  }

  // ---- new products -----------------------------------------------------------------------

  async _loadNewProducts(run: number = this.run): Promise<void> {
    const direct: [string, string][] = [
      ['/home/new-products', 'Home new products endpoint failed: '],
      ['/home/new-arrivals', 'Home new arrivals endpoint failed: '],
    ];
    // Both paths are tried in turn, and the first body that is not null and reads as products ends
    // the method.
    for (const [path, failureLine] of direct) {
      try {
        const b = await body(path);
        if (b !== null) {
          this.assign(run, { newProducts: readProducts(b) });
          return;
        }
      } catch (e) {
        appLog(`${failureLine}${errorText(e)}`);
        appLog(`Error details: ${failureKind(e)}`);
      }
    }
    try {
      const u = unwrapped(await body('/products/scraped/list', { per_page: 12 }));
      if (Array.isArray(u)) this.assign(run, { newProducts: readProducts(u) });
      else await this._loadNewProductsFiltered(run);
    } catch (e) {
      appLog(`Error loading new products: ${errorText(e)}`);
      appLog(`Error details: ${failureKind(e)}`);
      try {
        await this._loadNewProductsFiltered(run);
      } catch (e2) {
        appLog(`Filtered endpoint also failed: ${errorText(e2)}`);
        appLog(`Filtered error details: ${failureKind(e2)}`);
        // When this step fails as well, the list stays as it was. Only the featured loader brings
        // in product samples, and those may fill this list.
        try {
          await this._loadNewProductsLegacy(run);
        } catch (e3) {
          appLog(`Legacy endpoint also failed: ${errorText(e3)}`);
          appLog(`Legacy error details: ${failureKind(e3)}`);
        }
      }
    }
  }

  async _loadNewProductsFiltered(run: number = this.run): Promise<void> {
    const u = unwrapped(await body('/products/filtered', { new: 1, per_page: 12 }));
    // An answer that is not a list changes nothing and does not throw, so the caller does not go
    // on to the legacy endpoint.
    if (Array.isArray(u)) this.assign(run, { newProducts: readProducts(u) });
  }

  async _loadNewProductsLegacy(run: number = this.run): Promise<void> {
    const b = await body('/products', { new: 1 });
    if (b !== null) this.assign(run, { newProducts: readProducts(b) });
  }

  // ---- today's deals ----------------------------------------------------------------------

  async _loadDeals(run: number = this.run): Promise<void> {
    try {
      const b = await body('/home/todays-deals');
      if (b !== null) {
        this.assign(run, { deals: readProducts(b) });
        return;
      }
    } catch (e) {
      appLog(`Home todays deals endpoint failed: ${errorText(e)}`);
      appLog(`Error details: ${failureKind(e)}`);
    }
    try {
      const u = unwrapped(await body('/products/filtered', { discount: 1, per_page: 10 }));
      if (Array.isArray(u)) this.assign(run, { deals: readProducts(u) });
      else await this._loadDealsLegacy(run);
    } catch (e) {
      appLog(`Error loading deals: ${errorText(e)}`);
      appLog(`Error details: ${failureKind(e)}`);
      try {
        await this._loadDealsLegacy(run);
      } catch (e2) {
        // Without deals the list is left alone, and the feed shows the featured products in that
        // section instead.
        appLog(`Legacy endpoint also failed: ${errorText(e2)}`);
        appLog(`Legacy error details: ${failureKind(e2)}`);
      }
    }
  }

  async _loadDealsLegacy(run: number = this.run): Promise<void> {
    const b = await body('/products', { discount: 1 });
    if (b !== null) this.assign(run, { deals: readProducts(b) });
  }

  // ---- samples ----------------------------------------------------------------------------

  _loadDummyBanners(run: number = this.run): void {
    this.assignSamples(run, { banners: HomeFeedSamples.banners });
  }

  _loadDummyCategories(run: number = this.run): void {
    this.assignSamples(run, { categories: HomeFeedSamples.categories });
  }

  _loadDummyProducts(run: number = this.run): void {
    // One sample list serves three sections. If the loader of new products or deals answers later,
    // `assign` replaces its samples and clears the mark.
    this.assignSamples(run, {
      featuredProducts: HomeFeedSamples.products,
      newProducts: HomeFeedSamples.products,
      deals: HomeFeedSamples.products,
    });
  }
}
