import { productKey, type Product } from '@/models/product_model';
import { ProductService } from '@/services/product_service';
import { errorText } from '@/utils/errors';
import { Store } from '@/utils/store';

export const SEARCH_DEBOUNCE_MS = 350;
export const SEARCH_PAGE_SIZE = 40;

/**
 * One list of the catalog results followed by the scraped results. A product met again replaces the
 * earlier record but keeps its place. Identity is the kind and the id together: the two catalogs
 * number their products apart, so a catalog product and a scraped product with the same numeric id
 * are two different products and both stay.
 */
export function mergeSearchResults(catalog: readonly Product[], scraped: readonly Product[]): Product[] {
  const merged = new Map<string, Product>();
  for (const product of [...catalog, ...scraped]) merged.set(productKey(product), product);
  return [...merged.values()];
}

export interface HomeSearchState {
  readonly results: readonly Product[];
  readonly isSearching: boolean;
}

export interface HomeSearchHost {
  isShown(): boolean;
  /** An unexpected failure of a run, as "Search failed: " + its text. */
  onFailure(message: string): void;
}

/**
 * The inline search of the home page: the debounce, the two queries of a run and their merge.
 *
 * Runs are never cancelled, and their answers may come back in any order. Only the latest run may
 * set the results: any edit, a newer run or leaving search makes the runs in flight stale, so an
 * older query never overwrites the results of a newer one (or brings results back after the field
 * was cleared).
 */
export class HomeSearch {
  private readonly state = new Store<HomeSearchState>({ results: [], isSearching: false });
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private latest = 0;

  constructor(private readonly host: HomeSearchHost) {}

  getState = this.state.get;

  subscribe = this.state.subscribe;

  get hasPendingDebounce(): boolean {
    return this.debounce !== null;
  }

  private set(next: Partial<HomeSearchState>): void {
    this.state.update((current) => ({ ...current, ...next }));
  }

  cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  /** An edit of the field: only the text that stands for 350 ms is searched. */
  onSearchChanged(text: string): void {
    this.cancelDebounce();
    this.latest += 1;
    const q = text.trim();
    if (!q) {
      this.set({ results: [], isSearching: false });
      return;
    }
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.runSearch(q);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The keyboard's search action: no waiting. */
  submit(text: string): Promise<void> {
    this.cancelDebounce();
    return this.runSearch(text);
  }

  async runSearch(text: string): Promise<void> {
    const q = text.trim();
    if (!q) return;
    const run = ++this.latest;
    this.set({ isSearching: true });
    try {
      const [catalog, scraped] = await Promise.all([
        ProductService.getFilteredProducts({ search: q, perPage: SEARCH_PAGE_SIZE }),
        ProductService.getScrapedProducts(SEARCH_PAGE_SIZE, { search: q }),
      ]);
      const results = mergeSearchResults(catalog, scraped);
      if (!this.host.isShown() || run !== this.latest) return;
      this.set({ results, isSearching: false });
    } catch (e) {
      if (!this.host.isShown() || run !== this.latest) return;
      this.set({ isSearching: false });
      this.host.onFailure(`Search failed: ${errorText(e)}`);
    }
  }

  /** Leaving search mode drops the timer, the results and every run in flight. */
  close(): void {
    this.cancelDebounce();
    this.latest += 1;
    this.set({ results: [], isSearching: false });
  }

  dispose(): void {
    this.cancelDebounce();
    this.latest += 1;
    this.state.clearListeners();
  }
}
