import { TitledPage } from '@/widgets/common/titled_page';

/** Built with the seller's subscription plans; until then the dashboard's door opens this page. */
export function VendorSubscriptionPage() {
  return <TitledPage title="Subscription" />;
}
