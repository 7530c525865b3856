import { TitledPage } from '@/widgets/common/titled_page';

/** Built with the seller's analytics; until then the dashboard's door opens this page. */
export function VendorAnalyticsPage() {
  return <TitledPage title="Analytics" />;
}
