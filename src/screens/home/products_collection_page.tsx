import type { Product } from '@/models/product_model';
import { useMountedRef, useNavigator } from '@/navigation/navigator';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { ProductGrid } from '@/widgets/product/product_grid';

import { homeProductActions } from './home_product_actions';

/**
 * "View All" of a home feed section: the whole list it was given under the section's title. It
 * fetches nothing and never changes the list.
 */
export function ProductsCollectionPage({ title, products }: { title: string; products: readonly Product[] }) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  return (
    <Scaffold appBar={<AppBar title={title} />}>
      <ProductGrid
        products={products}
        actionsFor={(p) => homeProductActions(p, { nav, isShown: () => mounted.current === true })}
        testID="products-collection-grid"
      />
    </Scaffold>
  );
}
