import { TitledPage } from '@/widgets/common/titled_page';

export function SellerLoginPage() {
  return <TitledPage title="Seller Login" />;
}
