import type { PageArgs } from '@/navigation/pages';
import { TitledPage } from '@/widgets/common/titled_page';

export function VendorTransactionDetailPage(_props: PageArgs['VendorTransactionDetailPage']) {
  return <TitledPage title="Transaction Details" />;
}
