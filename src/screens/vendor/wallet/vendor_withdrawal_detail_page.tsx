import type { PageArgs } from '@/navigation/pages';
import { TitledPage } from '@/widgets/common/titled_page';

export function VendorWithdrawalDetailPage(_props: PageArgs['VendorWithdrawalDetailPage']) {
  return <TitledPage title="Withdrawal Details" />;
}
