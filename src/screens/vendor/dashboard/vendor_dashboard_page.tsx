import { showSnackBar, useBackInterceptor } from '@/navigation/navigator';
import { TitledPage } from '@/widgets/common/titled_page';

/** The seller hub; Back never leaves it (the seller leaves through Logout). */
export function VendorDashboardPage() {
  useBackInterceptor(() => {
    void showSnackBar({ message: 'Use Logout to exit the seller app', duration: 2000 });
    return true;
  });
  return <TitledPage title="Seller Dashboard" />;
}
