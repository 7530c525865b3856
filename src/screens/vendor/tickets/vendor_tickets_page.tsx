import { TitledPage } from '@/widgets/common/titled_page';

/** Built with the seller's support tickets; until then the dashboard's door opens this page. */
export function VendorTicketsPage() {
  return <TitledPage title="Support Tickets" />;
}
