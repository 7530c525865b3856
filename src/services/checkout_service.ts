import { CheckoutPaymentOptions, isJsonMap } from '@/models/payment_models';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';

import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { CartService } from './cart_service';

export interface PlaceOrderArgs {
  address: string;
  city: string;
  email: string;
  firstName: string;
  gateway: string;
  lastName: string;
  phone: string;
  pincode: string;
  state: string;
  transactionHash: string;
}

/** "success" and "message", plus the order data after an answer or "requires_login" without a sign-in. */
export interface PlaceOrderResult {
  success: boolean;
  message: string;
  data?: unknown;
  requires_login?: boolean;
}

export const SIGN_IN_TO_ORDER = 'Please sign in to place your order';
// A 2xx answer that is no JSON object confirms nothing (a proxy's HTML page, an empty body): the
// order may not exist, so it is reported as a failure and the cart is kept for another try.
export const UNCONFIRMED_ORDER = 'Order failed: the server did not confirm the order. Please try again.';

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

export class CheckoutService {
  /** The server's payment methods; any failure, of the request or of the reading, gives none. */
  static async getPaymentOptions(): Promise<CheckoutPaymentOptions> {
    try {
      const response = await ApiService.get('/checkout/payment-options');
      return CheckoutPaymentOptions.fromJson(response.data);
    } catch (e) {
      appLog('Error loading payment options:', errorText(e));
      return CheckoutPaymentOptions.empty();
    }
  }

  /** Sends the whole cart as one order; never fails. */
  static async placeOrder(args: PlaceOrderArgs): Promise<PlaceOrderResult> {
    try {
      if (!(await AuthService.isAuthenticated())) {
        return { success: false, message: SIGN_IN_TO_ORDER, requires_login: true };
      }
      const items = CartService.cartItems().map((item) => ({
        product_id: item.product.id,
        quantity: item.quantity,
      }));
      const pincode = args.pincode.trim();
      const body: Record<string, unknown> = {
        gateway: args.gateway,
        first_name: args.firstName.trim(),
        last_name: args.lastName.trim(),
        phone: args.phone.trim(),
        address: args.address.trim(),
        city: args.city.trim(),
        state: args.state.trim(),
        pincode,
        postal_code: pincode,
        items,
      };
      const email = args.email.trim();
      if (email !== '') body.email = email;
      const hash = args.transactionHash.trim();
      if (hash !== '') body.transaction_hash = hash;

      const response = await ApiService.post('/customer/orders', { data: body });
      const answer = response.data;
      if (!isJsonMap(answer)) {
        appLog('Order answer is not a JSON object; the order is not confirmed');
        return { success: false, message: UNCONFIRMED_ORDER };
      }
      const success = answer.status === true || answer.success === true;
      const message = answer.message;
      if (present(message) && typeof message !== 'string') {
        throw new TypeError('The order answer\'s "message" is not text');
      }
      return {
        success,
        message:
          typeof message === 'string' ? message : success ? 'Order placed successfully' : 'Order failed',
        data: present(answer.data) ? answer.data : present(answer.order) ? answer.order : answer,
      };
    } catch (e) {
      appLog('Error placing order:', errorText(e));
      return { success: false, message: errorText(e) };
    }
  }
}
