import { appLog, devLog } from '@/utils/log';

import { BannerModel } from './banner_model';
import { Category } from './category_model';
import { fieldReader, isJsonMap, JsonKindError, type JsonMap, type ListRule } from './json_fields';
import { Product } from './product_model';

const R = 'HomeData';

const read = fieldReader(R);

/** The banner and category lists: anything but a list of objects fails the answer. */
const RECORDS: ListRule = { notAList: 'fail', notAMap: 'fail' };

function checkKind(map: JsonMap, key: string, kind: 'list' | 'object'): void {
  const value = map[key];
  if (value === undefined || value === null) return;
  const ok = kind === 'list' ? Array.isArray(value) : isJsonMap(value);
  if (!ok) throw new JsonKindError(R, key, kind === 'list' ? 'a list' : 'an object', value);
}

/** The parsed answer of "/home". */
export class HomeData {
  constructor(
    readonly banners: BannerModel[],
    readonly categories: Category[],
    readonly todaysDeals: Product[],
    readonly newProducts: Product[],
    readonly featuredProducts: Product[],
    readonly newArrivals: Product[],
  ) {}

  /** Fails as a whole when any part of the answer has the wrong kind. */
  static fromJson(map: JsonMap): HomeData {
    const banners = read.list(map, 'banners', (m) => BannerModel.fromJson(m), RECORDS);
    read.list(map, 'eseller_promos', (m) => BannerModel.fromJson(m), RECORDS);
    const categories = read.list(map, 'categories', (m) => Category.fromJson(m), RECORDS);
    checkKind(map, 'brands', 'list');
    checkKind(map, 'top_brands_with_products', 'list');
    const todaysDeals = HomeData._parseProducts(map.todays_deals);
    const newProducts = HomeData._parseProducts(map.new_products);
    const featuredProducts = HomeData._parseProducts(map.featured_products);
    HomeData._parseProducts(map.best_selling);
    HomeData._parseProducts(map.top_20_products);
    checkKind(map, 'category_sections', 'list');
    checkKind(map, 'category_products', 'object');
    const newArrivals = HomeData._parseProducts(map.new_arrivals);
    return new HomeData(banners, categories, todaysDeals, newProducts, featuredProducts, newArrivals);
  }

  /** Lenient on the list's shape; a product map the reader refuses still fails the whole answer. */
  static _parseProducts(value: unknown): Product[] {
    // Elements that are not objects are left out, like the nameless products below.
    const products = read.listOf(value, 'products', (element, index) => {
      if (index === 0) {
        appLog(`🔍 [HomeData] Sample product keys: ${JSON.stringify(Object.keys(element))}`);
        devLog(`🔍 [HomeData] Sample product data: ${JSON.stringify(element)}`);
      }
      return Product.fromJson(element);
    });
    return products.filter((p) => p.name !== '');
  }
}
