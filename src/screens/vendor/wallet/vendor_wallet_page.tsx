import { TitledPage } from '@/widgets/common/titled_page';

/** Built with the seller's wallet; until then the dashboard's door opens this page. */
export function VendorWalletPage() {
  return <TitledPage title="Wallet" />;
}
