import { useRef, useState } from 'react';

import type { VendorOrder } from '@/models/vendor_order_model';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { VendorOrderService } from '@/services/vendor_order_service';
import { useBusy } from '@/utils/use_busy';
import { useListLoad } from '@/utils/use_list_load';
import { OrderPickUpDialog } from '@/widgets/vendor/order_pick_up_dialog';

/** The chip of no filter; every other chip's value is the status it filters by. */
export const ALL = 'all';

const CHIPS = [
  { value: ALL, label: 'All' },
  { value: 'pending', label: 'Pending' },
  { value: 'processing', label: 'Processing' },
  { value: 'pick_up', label: 'Pick Up' },
  { value: 'shipped', label: 'Shipped' },
  { value: 'delivered', label: 'Delivered' },
  { value: 'completed', label: 'Completed' },
  { value: 'cancelled', label: 'Cancelled' },
] as const;

/** The server's walk ends here, as the all-pages walk of the order service does. */
const MAX_PAGES = 50;

/** What one list request asks for: the search as typed (none when empty) and the chip's status. */
interface OrdersQuery {
  readonly search: string | null;
  readonly status: string | null;
}

const sameQuery = (a: OrdersQuery, b: OrdersQuery) => a.search === b.search && a.status === b.status;

/** The orders list with its search, its status chip and their counts, and the pick-up from a card. */
export function useVendorOrders() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<string | null>(null);
  // One pick-up at a time: the flow moves stock and money, so a second tap must not start another.
  const picking = useBusy();
  // Whether another page may follow each answer, kept beside the answer the list hook hands back.
  const morePages = useRef(new WeakMap<readonly VendorOrder[], boolean>());
  // Lists that name nothing without a status name everything under "all"; later pages follow suit.
  const statusAsked = useRef(new WeakMap<OrdersQuery, string | null>());

  const orders = useListLoad<VendorOrder, OrdersQuery>({
    // A chip or a search changed while an answer was on its way: that answer is not this list's.
    overlap: 'newest-wins',
    query: { search: null, status: null },
    // Another chip's or search's rows are not this one's: the list starts over rather than keep them.
    sameQuery,
    fetchPage: async ({ query, page, shown }) => {
      let status = page === 1 ? query.status : (statusAsked.current.get(query) ?? query.status);
      let result = await VendorOrderService.fetchOrdersPage(page, query.search, status);
      if (page === 1 && !status && result.orders.length === 0) {
        status = ALL;
        result = await VendorOrderService.fetchOrdersPage(1, query.search, status);
      }
      if (page === 1) statusAsked.current.set(query, status);
      // A further page is appended: an order the earlier pages already hold stays where it is.
      const seen = new Set(page === 1 ? [] : shown.map((o) => o.id).filter((id) => id !== 0));
      const fresh = VendorOrderService._dedupeAndSort(result.orders).filter((o) => !seen.has(o.id));
      morePages.current.set(fresh, result.elementCount > 0 && page < result.lastPage && page < MAX_PAGES);
      return fresh;
    },
    hasMore: (answer) => morePages.current.get(answer) ?? false,
    // A reload over shown orders keeps them and says that it failed.
    onFailureOverRows: (message) =>
      void showSnackBar({
        message: `Error loading orders: ${message}`,
        tone: 'failure',
      }),
  });

  // The counts follow the search only; a chip tap leaves them as they are.
  const counts = useListLoad<readonly [string, number], string | null>({
    overlap: 'newest-wins',
    query: null,
    fetchPage: async ({ query }) => [...(await VendorOrderService.getOrderStatusCounts(query)).entries()],
  });
  const countMap = new Map(counts.items);

  const queryNow = (status: string | null = filter): OrdersQuery => ({
    search: searchText === '' ? null : searchText,
    status,
  });

  /** Orders for `query`: the same query keeps its rows meanwhile, another one starts empty. */
  const loadOrders = (query: OrdersQuery, pulled = false): Promise<void> =>
    pulled ? orders.refresh(query) : orders.reload(query);

  const refreshAll = async (pulled = false): Promise<void> => {
    const query = queryNow();
    await Promise.all([loadOrders(query, pulled), counts.reload(query.search)]);
  };

  const selectChip = (value: string) => {
    const status = value === ALL || value === filter ? null : value;
    setFilter(status);
    void loadOrders(queryNow(status));
  };

  const clearSearch = () => {
    setSearchText('');
    const query = { search: null, status: filter };
    void Promise.all([loadOrders(query), counts.reload(null)]);
  };

  const pickOrder = async (order: VendorOrder) => {
    const result = await picking.run(() =>
      OrderPickUpDialog.run({ navigator: nav, mounted }, order.id, order.orderNumber),
    );
    // Undefined: another pick-up was running and this tap started nothing.
    const picked = result !== undefined && result !== null;
    if (picked && mounted.current) await refreshAll();
  };

  const countFor = (status: string | null): number =>
    status === null ? (countMap.get(ALL) ?? orders.items.length) : (countMap.get(status) ?? 0);

  const subtitle = counts.loading
    ? null
    : filter === null
      ? `${countFor(null)} total orders`
      : `${countFor(filter)} ${filter} order${countFor(filter) === 1 ? '' : 's'}`;

  const chips = CHIPS.map((chip) => ({
    value: chip.value,
    label: counts.loading
      ? chip.label
      : `${chip.label} (${countFor(chip.value === ALL ? null : chip.value)})`,
  }));

  return {
    orders,
    searchText,
    setSearchText,
    filter,
    chips,
    subtitle,
    picking: picking.busy,
    refreshAll,
    selectChip,
    clearSearch,
    pickOrder,
  };
}
