/*
 * Shows a fixed payment-methods page by handing its wording and icon to the shared empty-state
 * layout; it holds no state and loads no data.
 */
import { EmptyStatePage } from './empty_state_body';

export function PaymentMethodsPage() {
  return (
    <EmptyStatePage
      texts={{
        title: 'Payment Methods',
        introduction: 'Manage your saved payment methods for faster checkout.',
        button: 'Add payment method',
        notice: 'Add payment method \u2013 coming soon',
        icon: 'card-outline',
        emptyTitle: 'No saved payment methods',
        hint: 'Add a card or payment method for quicker checkout',
      }}
    />
  );
}
