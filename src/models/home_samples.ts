import { BannerModel } from './banner_model';
import { Category } from './category_model';
import { Product } from './product_model';

/**
 * Built-in placeholder content that the home feed shows when the store cannot be reached. Sample
 * products carry placeholder ids that belong to real products, so they are recognised by identity.
 */
const SAMPLE_BANNERS: readonly BannerModel[] = Object.freeze([
  new BannerModel({ id: 1, title: 'Special Offer', image: '' }),
  new BannerModel({ id: 2, title: 'New Arrivals', image: '' }),
]);

const SAMPLE_CATEGORIES: readonly Category[] = Object.freeze(
  ['Electronics', 'Fashion', 'Home', 'Sports', 'Books', 'Toys'].map(
    (name, i) => new Category({ id: i + 1, name }),
  ),
);

function sampleProduct(
  id: number,
  name: string,
  price: number,
  originalPrice: number,
  rating: number,
  reviewCount: number,
) {
  return new Product({ id, name, image: '', price, originalPrice, rating, reviewCount });
}

const SAMPLE_PRODUCTS: readonly Product[] = Object.freeze([
  sampleProduct(1, 'Wireless Headphones', 2999.0, 3999.0, 4.5, 120),
  sampleProduct(2, 'Smart Watch', 5999.0, 7999.0, 4.3, 89),
  sampleProduct(3, 'Laptop Bag', 1299.0, 1999.0, 4.7, 45),
  sampleProduct(4, 'Bluetooth Speaker', 2499.0, 3499.0, 4.2, 67),
]);

const SAMPLE_PRODUCT_SET: ReadonlySet<Product> = new Set(SAMPLE_PRODUCTS);

/**
 * A built-in sample product. Its id is only a placeholder that belongs to some real product, so it
 * must never reach the cart, the wishlist or the product page.
 */
export function isSampleProduct(product: Product): boolean {
  return SAMPLE_PRODUCT_SET.has(product);
}

export const HomeFeedSamples = {
  banners: SAMPLE_BANNERS,
  categories: SAMPLE_CATEGORIES,
  products: SAMPLE_PRODUCTS,
} as const;
