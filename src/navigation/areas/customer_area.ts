/*
 * Collects the storefront and account screens into one `pages` object that the page table can look
 * up by name. The customer loader imports this module dynamically, so the static imports here
 * decide which screens travel in that chunk on the web. Evaluation runs in order: the screens'
 * modules first, then the icon setup, then the table. Each entry uses shorthand, so the imported
 * component's name is also its page name, and renaming one changes the key.
 */
import { AboutPage } from '@/screens/about/about_page';
import { ForgotPasswordPage } from '@/screens/auth/forgot_password_page';
import { LoginPage } from '@/screens/auth/login_page';
import { RegisterPage } from '@/screens/auth/register_page';
import { CartPage } from '@/screens/cart/cart_page';
import { CheckoutPage } from '@/screens/checkout/checkout_page';
import { HelpPage } from '@/screens/help/help_page';
import { HomePage } from '@/screens/home/home_page';
import { ProductsCollectionPage } from '@/screens/home/products_collection_page';
import { CustomerNotificationDetailPage } from '@/screens/notifications/customer_notification_detail_page';
import { CustomerNotificationsPage } from '@/screens/notifications/customer_notifications_page';
import { OrdersPage } from '@/screens/orders/orders_page';
import { BrandProductsPage } from '@/screens/product/brand_products_page';
import { BrandsListPage } from '@/screens/product/brands_list_page';
import { CategoryProductsPage } from '@/screens/product/category_products_page';
import { ProductDetailPage } from '@/screens/product/product_page';
import { ProductReviewsPage } from '@/screens/product/product_reviews_page';
import { CustomerProfileEditPage } from '@/screens/profile/customer_profile_edit_page';
import { ProfilePage } from '@/screens/profile/profile_page';
import { AddressesPage } from '@/screens/settings/addresses_page';
import { PaymentMethodsPage } from '@/screens/settings/payment_methods_page';
import { SettingsPage } from '@/screens/settings/settings_page';
import { WishlistPage } from '@/screens/wishlist/wishlist_page';

import type { AreaModule } from '../pages';

import { prepareAreaIcons } from './area_icons';

// Runs once, when the chunk is evaluated. The loader's promise resolves after that, so the glyphs
// are in place before a page from this table draws. The screen modules imported above have already
// run by now, so they can count on the full glyph map while drawing but not in their top-level
// code.
prepareAreaIcons();

/** The storefront and the customer's account, fetched in the background while the splash shows. */
export const pages: AreaModule<'customer'>['pages'] = {
  HomePage,
  LoginPage,
  RegisterPage,
  ForgotPasswordPage,
  CartPage,
  CheckoutPage,
  OrdersPage,
  ProfilePage,
  CustomerProfileEditPage,
  CustomerNotificationsPage,
  CustomerNotificationDetailPage,
  WishlistPage,
  SettingsPage,
  AddressesPage,
  PaymentMethodsPage,
  AboutPage,
  HelpPage,
  ProductsCollectionPage,
  CategoryProductsPage,
  BrandProductsPage,
  BrandsListPage,
  ProductDetailPage,
  ProductReviewsPage,
};
