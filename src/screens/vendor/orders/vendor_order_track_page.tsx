import { TitledPage } from '@/widgets/common/titled_page';

export function VendorOrderTrackPage({ orderNumber }: { orderNumber: string }) {
  return <TitledPage title={`Track Order #${orderNumber}`} />;
}
