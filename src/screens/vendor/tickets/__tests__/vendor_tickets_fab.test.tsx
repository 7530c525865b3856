/*
 * Checks that the add button on the ticket list moves up by the height of a visible snack bar and
 * returns once the bar is hidden. The page runs on an empty stubbed list, and the bar is shown and
 * hidden directly through the navigator's functions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hideCurrentSnackBar, showSnackBar } from '@/navigation/navigator';
import { VendorTicketsPage } from '@/screens/vendor/tickets/vendor_tickets_page';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle } from '@/test_utils/screen_probes';

let http: ReturnType<typeof stubHttp>;

beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveVendorToken('seller-token');
  http = stubHttp(() => ok({ data: [] }));
});

afterEach(() => {
  hideCurrentSnackBar();
  http.restore();
});

/**
 * Reads the offset from the flattened style on each call, so it reflects the latest render.
 */
const fabBottom = () =>
  (StyleSheet.flatten(screen.getByTestId('vendor-tickets-fab').props.style) as { bottom: number }).bottom;

test('the add button rises above a shown snack bar and comes back down when it goes', async () => {
  renderPage(() => <VendorTicketsPage />, 'VendorTicketsPage');
  await settle();
  expect(fabBottom()).toBe(16);
  act(() => void showSnackBar({ message: 'Ticket created' }));
  // The test renderer does no layout, so the bar's height has to be reported by hand.
  fireEvent(screen.getByTestId('snack-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 52 } },
  });
  // The resting 16 plus the reported height of 52, so 68.
  expect(fabBottom()).toBe(16 + 52);
  act(() => hideCurrentSnackBar());
  expect(fabBottom()).toBe(16);
});
