import { TitledPage } from '@/widgets/common/titled_page';

export function VendorTransactionHistoryPage() {
  return <TitledPage title="Transaction History" />;
}
