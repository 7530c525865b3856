import { SellerLoginPage } from '@/screens/auth/seller_login_page';
import { VendorDashboardPage } from '@/screens/vendor/dashboard/vendor_dashboard_page';
import { VendorProfileEditPage } from '@/screens/vendor/profile/vendor_profile_edit_page';
import { VendorProfilePage } from '@/screens/vendor/profile/vendor_profile_page';
import { VendorRegisterPage } from '@/screens/vendor/register/vendor_register_page';
import { VendorWalletRechargePage } from '@/screens/vendor/wallet/vendor_wallet_recharge_page';

import type { AreaModule } from '../pages';

/** The seller's pages. */
export const pages: AreaModule<'seller'>['pages'] = {
  SellerLoginPage,
  VendorDashboardPage,
  VendorWalletRechargePage,
  VendorRegisterPage,
  VendorProfilePage,
  VendorProfileEditPage,
};
