/*
 * Shows the saved-addresses screen by handing its wording and icon to the shared empty-state page,
 * which does the layout and the button's notice.
 */
import { EmptyStatePage } from './empty_state_body';

export function AddressesPage() {
  return (
    <EmptyStatePage
      texts={{
        title: 'Addresses',
        introduction: 'Saved addresses for delivery and billing.',
        button: 'Add new address',
        notice: 'Add address \u2013 coming soon',
        icon: 'location-outline',
        emptyTitle: 'No saved addresses',
        hint: 'Add an address for faster checkout',
      }}
    />
  );
}
