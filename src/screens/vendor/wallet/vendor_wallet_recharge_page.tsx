import { TitledPage } from '@/widgets/common/titled_page';

export function VendorWalletRechargePage() {
  return <TitledPage title="Wallet Recharge" />;
}
