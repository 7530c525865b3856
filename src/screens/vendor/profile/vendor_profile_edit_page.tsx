import { TitledPage } from '@/widgets/common/titled_page';

export function VendorProfileEditPage() {
  return <TitledPage title="Edit Profile" />;
}
