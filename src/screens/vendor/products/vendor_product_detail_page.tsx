import type { PageArgs } from '@/navigation/pages';
import { TitledPage } from '@/widgets/common/titled_page';

export function VendorProductDetailPage({ editable }: PageArgs['VendorProductDetailPage']) {
  return <TitledPage title={editable ? 'Edit Product' : 'Product Details'} />;
}
