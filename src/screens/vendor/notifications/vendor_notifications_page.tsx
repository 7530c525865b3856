import { TitledPage } from '@/widgets/common/titled_page';

/** Built with the seller's notifications; until then the dashboard's door opens this page. */
export function VendorNotificationsPage() {
  return <TitledPage title="Notifications" />;
}
