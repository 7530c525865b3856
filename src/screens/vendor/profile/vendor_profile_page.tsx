import { TitledPage } from '@/widgets/common/titled_page';

export function VendorProfilePage() {
  return <TitledPage title="Profile" />;
}
