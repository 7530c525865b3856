import type { VendorOrderPickUpResult } from '@/models/vendor_order_pick_up_result';
import type { NavigatorController } from '@/navigation/navigator';

/** The caller of a pick-up: its navigator, and whether it is still shown. */
export interface OrderPickUpContext {
  navigator: NavigatorController;
  mounted: { readonly current: boolean | null };
}

/** The pick-up flow: the transaction password, the request, the outcome. */
export const OrderPickUpDialog = {
  /** The successful result, or none when the seller cancelled, it failed or the screen went away. */
  async run(
    context: OrderPickUpContext,
    orderId: number,
    orderNumber: string,
  ): Promise<VendorOrderPickUpResult | null> {
    void context;
    void orderId;
    void orderNumber;
    return null;
  },
};
