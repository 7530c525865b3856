import { TitledPage } from '@/widgets/common/titled_page';

/** Built with the seller's order detail; until then the dashboard's door opens this page. */
export function VendorOrderDetailPage() {
  return <TitledPage title="Order Details" />;
}
