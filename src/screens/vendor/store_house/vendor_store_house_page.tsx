import { TitledPage } from '@/widgets/common/titled_page';

/** Built with the seller's store house; until then the dashboard's door opens this page. */
export function VendorStoreHousePage() {
  return <TitledPage title="Store House" />;
}
