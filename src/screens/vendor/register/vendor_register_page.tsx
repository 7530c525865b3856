import { TitledPage } from '@/widgets/common/titled_page';

export function VendorRegisterPage() {
  return <TitledPage title="Seller Registration" />;
}
