import { TitledPage } from '@/widgets/common/titled_page';

/** Built with the seller's reviews; until then the dashboard's door opens this page. */
export function VendorReviewsPage() {
  return <TitledPage title="Product Reviews" />;
}
