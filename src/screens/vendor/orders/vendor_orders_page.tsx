import { TitledPage } from '@/widgets/common/titled_page';

/** Built with the seller's orders; until then the dashboard's door opens this page. */
export function VendorOrdersPage() {
  return <TitledPage title="Orders" />;
}
