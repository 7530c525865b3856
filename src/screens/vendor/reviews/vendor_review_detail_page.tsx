import { TitledPage } from '@/widgets/common/titled_page';

export function VendorReviewDetailPage() {
  return <TitledPage title="Review Details" />;
}
