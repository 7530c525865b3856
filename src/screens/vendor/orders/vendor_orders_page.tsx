/*
 * Lays out the seller's order list and connects it to useVendorOrders, which holds the search
 * text, the chip, the counts and the loaded rows. Input from the search box, the chips and a pull
 * goes to that hook, and its new state comes back as props. ListStateView chooses between the
 * loading, failed, empty and filled views, and the filled one is a FlatList that asks for the next
 * page near its end. Cards open the detail and tracking pages with the order they already hold.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import { useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { ListStateView } from '@/widgets/common/list_state_view';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { VendorFilterChips } from '@/widgets/vendor/vendor_filter_chips';

import { OrderCard } from './order_card';
import { OrdersSearchBox } from './orders_search_box';
import { ALL, useVendorOrders } from './use_vendor_orders';

/**
 * The subtitle is null while the counts load, and its line is then left out rather than shown with
 * a stale or zero count.
 */
function OrdersTitle({ subtitle }: { subtitle: string | null }) {
  return (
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
  );
}

/** The seller's orders: search, status chips with their counts, one card per order. */
export function VendorOrdersPage() {
  const nav = useNavigator();
  // Typing changes only the search text. Submitting reloads both rows and counts, while a chip tap
  // reloads the rows alone, using the text in the box at that moment.
  const list = useVendorOrders();
  // The list hook's own state and actions: ListStateView reads it to choose a view, and the
  // FlatList takes its items, loadMore and the two progress flags.
  const { orders } = list;

  // Row keys join the id and the position because ids can repeat: the hook does not filter out id
  // 0 when appending a page, so two such rows at positions 3 and 4 become "0#3" and "0#4". The
  // picking flag goes to every card, since one pick-up blocks the others. A null filter is shown
  // as the "all" chip.
  return (
    <Scaffold appBar={<AppBar title={<OrdersTitle subtitle={list.subtitle} />} />}>
      <OrdersSearchBox
        value={list.searchText}
        onChange={list.setSearchText}
        onSubmit={() => void list.refreshAll()}
        onClear={list.clearSearch}
      />
      <VendorFilterChips chips={list.chips} selected={list.filter ?? ALL} onSelected={list.selectChip} />
      <ListStateView
        state={orders}
        onRetry={() => void list.refreshAll()}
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
              <AppRefreshControl
                refreshing={orders.refreshing}
                onRefresh={() => void list.refreshAll(true)}
              />
            }
            renderItem={({ item }) => (
              <OrderCard
                order={item}
                picking={list.picking}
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
                onPick={() => void list.pickOrder(item)}
              />
            )}
          />
        )}
      </ListStateView>
    </Scaffold>
  );
}

/**
 * flexGrow lets the content fill the screen even when there are only a few cards.
 */
const styles = StyleSheet.create({
  title: { fontSize: FontSizes.titleLarge, fontWeight: '600', color: AppColors.text },
  subtitle: { fontSize: FontSizes.small, color: AppColors.textSecondary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: Spacing.m },
  emptyText: { fontSize: FontSizes.title, color: AppColors.textSecondary },
  list: { padding: Spacing.md, gap: Spacing.m, flexGrow: 1 },
  footer: { paddingVertical: Spacing.md, alignItems: 'center' },
});
