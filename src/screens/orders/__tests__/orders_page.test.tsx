/*
 * Checks the orders page from two sides: rendered as a whole, where it must stay empty and silent
 * on the network, and through its pure filter function, which is given orders directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrdersPage, ordersForTab } from '@/screens/orders/orders_page';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';

describe('OrdersPage', () => {
  test('sends no request, also for a signed-in customer, and every tab shows the empty state', async () => {
    await StorageService.clearAll();
    await StorageService.saveToken('customer-token');
    // The stub has a pending order ready, so a page that did ask would be caught by the request
    // count and could also lose its empty state.
    const http = stubHttp(() => ok({ data: [{ id: 1, status: 'pending', total: 10 }] }));
    try {
      renderPage(() => <OrdersPage />);
      await act(async () => {});
      expect(screen.getByText('My Orders')).toBeTruthy();
      for (const tab of ['All', 'Pending', 'Processing', 'Delivered']) {
        fireEvent.press(screen.getByText(tab));
        expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
        expect(screen.getByText('No orders yet')).toBeTruthy();
        expect(screen.getByText('Your orders will appear here')).toBeTruthy();
      }
      expect(http.requests).toHaveLength(0);
    } finally {
      http.restore();
    }
  });

  test('a tab other than "All" keeps only orders whose status is exactly its own', () => {
    // Order 2 differs from the tab's status only by its capital letter and order 4 has no status
    // at all; both therefore appear under tab 0 alone.
    const orders = [
      { id: 1, status: 'pending' },
      { id: 2, status: 'Pending' },
      { id: 3, status: 'delivered' },
      { id: 4 },
    ];
    expect(ordersForTab(orders, 0).map((o) => o.id)).toEqual([1, 2, 3, 4]);
    expect(ordersForTab(orders, 1).map((o) => o.id)).toEqual([1]);
    // No order is being processed, so tab 2 gives an empty list, not a fallback to all orders.
    expect(ordersForTab(orders, 2)).toEqual([]);
    expect(ordersForTab(orders, 3).map((o) => o.id)).toEqual([3]);
  });
});
