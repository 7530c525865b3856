import { productKey, type Product } from '@/models/product_model';
import { ProductService } from '@/services/product_service';
import { ListLoad, type ListLoadState } from '@/utils/use_list_load';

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
  /** From the edit that starts a run (its debounce included) until that run has answered. */
  readonly isSearching: boolean;
}

export interface HomeSearchHost {
  isShown(): boolean;
  /** An unexpected failure of a run, as "Search failed: " + its text. */
  onFailure(message: string): void;
}

/** One run: the two queries side by side, merged. */
async function searchProducts(q: string): Promise<Product[]> {
  const [catalog, scraped] = await Promise.all([
    ProductService.getFilteredProducts({ search: q, perPage: SEARCH_PAGE_SIZE }),
    ProductService.getScrapedProducts(SEARCH_PAGE_SIZE, { search: q }),
  ]);
  return mergeSearchResults(catalog, scraped);
}

/**
 * The inline search of the home page: the debounce, the two queries of a run and their merge.
 *
 * Runs are never cancelled, and their answers may come back in any order; the newest run wins:
 * any edit, a newer run or leaving search supersedes the runs in flight, so an older query never
 * overwrites the results of a newer one (or brings results back after the field was cleared).
 * The wait of the debounce already counts as searching, so the view shows its spinner rather than
 * "No results" before anything was asked.
 */
export class HomeSearch {
  private readonly list: ListLoad<Product, string>;
  private shown: { from: ListLoadState<Product>; state: HomeSearchState } | null = null;

  constructor(host: HomeSearchHost) {
    this.list = new ListLoad<Product, string>({
      overlap: 'newest-wins',
      fetchPage: ({ query }) => searchProducts(query),
      // The results of the last run stand while the next text is searched, and after it failed.
      newQueryShows: 'items',
      onFailure: (message) => host.onFailure(`Search failed: ${message}`),
      isShown: () => host.isShown(),
    });
  }

  getState = (): HomeSearchState => {
    const from = this.list.getState();
    if (this.shown?.from !== from) {
      this.shown = { from, state: { results: from.items, isSearching: from.loading } };
    }
    return this.shown.state;
  };

  subscribe = (listener: () => void): (() => void) => this.list.subscribe(listener);

  /** An edit of the field: only the text that stands for 350 ms is searched. */
  onSearchChanged(text: string): void {
    const q = text.trim();
    if (!q) {
      this.list.clear();
      return;
    }
    void this.list.reload(q, { delayMs: SEARCH_DEBOUNCE_MS });
  }

  /** The keyboard's search action: no waiting. */
  submit(text: string): Promise<void> {
    const q = text.trim();
    if (!q) return Promise.resolve();
    return this.list.reload(q);
  }

  /** Leaving search mode drops the timer, the results and every run in flight. */
  close(): void {
    this.list.clear();
  }

  dispose(): void {
    this.list.dispose();
  }
}
