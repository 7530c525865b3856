import type { Product } from '@/models/product_model';
import type { NavigatorController } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';

/**
 * Opens the product page from a list, with the product the list holds and its slug (the empty text
 * when it has none); the page decides itself whether to fetch the full record. Resolves when the
 * page is closed, so a list can reload what the page may have changed (the wishlist heart).
 */
export async function openProductPage(
  nav: NavigatorController,
  slug: string | null | undefined,
  product: Product,
): Promise<void> {
  await Pages.push(nav, 'ProductDetailPage', { slug: slug ?? '', product });
}
