import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, OrderStatusColors } from '@/config/theme_config';
import type { VendorOrder } from '@/models/vendor_order_model';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorOrderService } from '@/services/vendor_order_service';
import { Helpers } from '@/utils/helpers';
import { useListLoad } from '@/utils/use_list_load';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { ListStateView } from '@/widgets/common/list_state_view';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { StatusChip } from '@/widgets/common/status_chip';
import { OrderPickUpDialog } from '@/widgets/vendor/order_pick_up_dialog';
import { VendorFilterChips } from '@/widgets/vendor/vendor_filter_chips';

/** The chip of no filter; every other chip's value is the status it filters by. */
const ALL = 'all';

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

/** Day/month/year without leading zeros, from the date as the server wrote it. */
function _formatDate(order: VendorOrder): string | null {
  const d = order.createdAt;
  return d === null ? null : `${d.day}/${d.month}/${d.year}`;
}

/** The seller's orders: search, status chips with their counts, one card per order. */
export function VendorOrdersPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<string | null>(null);
  // One pick-up at a time: the flow moves stock and money, so a second tap must not start another.
  const [picking, setPicking] = useState(false);
  const pickingNow = useRef(false);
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
    if (pickingNow.current) return;
    pickingNow.current = true;
    setPicking(true);
    let picked = false;
    try {
      picked =
        (await OrderPickUpDialog.run({ navigator: nav, mounted }, order.id, order.orderNumber)) !== null;
    } finally {
      pickingNow.current = false;
      if (mounted.current) setPicking(false);
    }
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

  return (
    <Scaffold
      appBar={
        <AppBar
          title={
            <View>
              <Text style={styles.title} numberOfLines={1}>
                Orders
              </Text>
              {subtitle !== null ? (
                <Text style={styles.subtitle} testID="orders-subtitle">
                  {subtitle}
                </Text>
              ) : null}
            </View>
          }
        />
      }
    >
      <View style={styles.searchBox}>
        <Ionicons name="search" size={20} color={AppColors.hint} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={() => void refreshAll()}
          placeholder="Search orders..."
          placeholderTextColor={AppColors.hint}
          returnKeyType="search"
          style={styles.searchInput}
          accessibilityLabel="Search orders"
          testID="orders-search"
        />
        {searchText !== '' ? (
          <Pressable
            onPress={clearSearch}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            testID="orders-search-clear"
          >
            <Ionicons name="close" size={20} color={AppColors.hint} />
          </Pressable>
        ) : null}
      </View>
      <VendorFilterChips chips={chips} selected={filter ?? ALL} onSelected={selectChip} />
      <ListStateView
        state={orders}
        onRetry={() => void refreshAll()}
        empty={
          <View style={styles.center} testID="orders-empty">
            <Ionicons name="bag-outline" size={80} color={AppColors.hint} />
            <Text style={styles.emptyText}>No orders found</Text>
          </View>
        }
      >
        {() => (
          <FlatList
            data={orders.items}
            testID="orders-list"
            keyExtractor={(o, i) => `${o.id}#${i}`}
            contentContainerStyle={styles.list}
            alwaysBounceVertical
            onEndReached={() => void orders.loadMore()}
            onEndReachedThreshold={0.5}
            ListFooterComponent={
              orders.loadingMore ? (
                <View style={styles.footer} testID="orders-loading-more">
                  <LoadingIndicator />
                </View>
              ) : null
            }
            refreshControl={
              <AppRefreshControl refreshing={orders.refreshing} onRefresh={() => void refreshAll(true)} />
            }
            renderItem={({ item }) => (
              <OrderCard
                order={item}
                picking={picking}
                onOpen={() =>
                  void Pages.push(nav, 'VendorOrderDetailPage', { orderId: item.id, order: item })
                }
                onTrack={() =>
                  void Pages.push(nav, 'VendorOrderTrackPage', {
                    orderId: item.id,
                    orderNumber: item.orderNumber,
                    order: item,
                  })
                }
                onPick={() => void pickOrder(item)}
              />
            )}
          />
        )}
      </ListStateView>
    </Scaffold>
  );
}

function OrderCard({
  order,
  picking,
  onOpen,
  onTrack,
  onPick,
}: {
  order: VendorOrder;
  picking: boolean;
  onOpen: () => void;
  onTrack: () => void;
  onPick: () => void;
}) {
  const date = _formatDate(order);
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`Order #${order.orderNumber}`}
      style={styles.card}
      testID="order-card"
    >
      <View style={styles.row}>
        <Text style={styles.number} numberOfLines={1}>{`Order #${order.orderNumber}`}</Text>
        <StatusChip
          kind="order"
          status={order.status}
          label={order.status.toUpperCase()}
          groundAlpha="1A"
          style={styles.badge}
          textStyle={styles.badgeText}
          testID="order-status"
        />
      </View>
      {order.customerName !== null ? (
        <Text style={styles.line}>{`Customer: ${order.customerName}`}</Text>
      ) : null}
      <Text style={styles.line}>{`${order.items.length} items`}</Text>
      <View style={styles.row}>
        <Text style={styles.total} numberOfLines={1} ellipsizeMode="tail">
          {`Total: ${Helpers.formatCurrency(order.total)}`}
        </Text>
        {date !== null ? (
          <Text style={styles.date} testID="order-date">
            {date}
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        {VendorOrderService.isEligibleForPickUp(order.status) ? (
          <Pressable
            // Not `disabled`: a disabled Pressable lets the tap fall through to the card, which
            // would open the order. The flow itself refuses to start twice.
            onPress={onPick}
            accessibilityRole="button"
            accessibilityLabel="Pick"
            accessibilityState={{ disabled: picking }}
            style={[styles.action, picking && styles.disabled]}
            testID="order-pick"
          >
            <MaterialIcons name="inventory" size={18} color={OrderStatusColors.pickAction} />
            <Text style={[styles.actionText, { color: OrderStatusColors.pickAction }]}>Pick</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={onTrack}
          accessibilityRole="button"
          accessibilityLabel="Track"
          style={styles.action}
          testID="order-track"
        >
          <MaterialIcons name="track-changes" size={18} color={AppColors.primary} />
          <Text style={[styles.actionText, { color: AppColors.primary }]}>Track</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: AppColors.text },
  subtitle: { fontSize: 12, color: AppColors.textSecondary },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.fieldFill,
  },
  searchInput: { flex: 1, fontSize: 14, color: AppColors.text, height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyText: { fontSize: 16, color: AppColors.textSecondary },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  card: {
    padding: 16,
    gap: 6,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  number: { flex: 1, fontSize: 16, fontWeight: 'bold', color: AppColors.text },
  badge: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  line: { fontSize: 14, color: AppColors.textSecondary },
  total: { flex: 1, fontSize: 15, fontWeight: '600', color: AppColors.text },
  date: { fontSize: 12, color: AppColors.hint },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 6 },
  actionText: { fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
