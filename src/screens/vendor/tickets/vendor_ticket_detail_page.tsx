import { TitledPage } from '@/widgets/common/titled_page';

export function VendorTicketDetailPage() {
  return <TitledPage title="Ticket Details" />;
}
