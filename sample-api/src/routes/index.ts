/*
 * Gathers the route modules and lets each one add its paths to a single shared router. registerAll
 * walks the list from top to bottom, so its order is the registration order, which Router.match
 * uses to settle ties between routes with equally many literal segments. A new module needs both
 * an import and an entry in the list, since importing it alone does not call its register
 * function.
 */
import type { Router } from '../router';
import * as catalog from './catalog';
import * as checkout from './checkout';
import * as customer_auth from './customer_auth';
import * as health from './health';
import * as home from './home';
import * as notifications from './notifications';
import * as password_reset from './password_reset';
import * as profile from './profile';
import * as reviews from './reviews';
import * as support from './support';
import * as vendor_analytics from './vendor_analytics';
import * as vendor_auth from './vendor_auth';
import * as vendor_dashboard from './vendor_dashboard';
import * as vendor_notifications from './vendor_notifications';
import * as vendor_orders from './vendor_orders';
import * as vendor_products from './vendor_products';
import * as vendor_tickets from './vendor_tickets';
import * as vendor_wallet from './vendor_wallet';
import * as vendor_reviews from './vendor_reviews';
import * as vendor_store_house from './vendor_store_house';
import * as vendor_subscription from './vendor_subscription';
import * as vendor_wallet_transactions from './vendor_wallet_transactions';
import * as vendor_wallet_recharge from './vendor_wallet_recharge';
import * as wishlist from './wishlist';

/** Every API family the sample marketplace serves; each file registers its own paths. */
const families: { register(router: Router): void }[] = [
  health,
  checkout,
  profile,
  password_reset,
  customer_auth,
  reviews,
  catalog,
  home,
  support,
  wishlist,
  notifications,
  vendor_auth,
  vendor_orders,
  vendor_dashboard,
  vendor_notifications,
  vendor_analytics,
  vendor_tickets,
  vendor_reviews,
  vendor_subscription,
  vendor_products,
  vendor_store_house,
  vendor_wallet,
  vendor_wallet_transactions,
  vendor_wallet_recharge,
];

export function registerAll(router: Router): void {
  // Calling this twice on one router adds the routes again, though the earlier ones keep winning
  // their ties.
  families.forEach((f) => f.register(router));
}
