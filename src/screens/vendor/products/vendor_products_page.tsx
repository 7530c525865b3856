import { TitledPage } from '@/widgets/common/titled_page';

/** Built with the seller's products; until then the dashboard's door opens this page. */
export function VendorProductsPage() {
  return <TitledPage title="Products" />;
}
