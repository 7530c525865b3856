/*
 * Shows a customer's orders under a row of status tabs, with an empty state when there are none.
 * The page keeps the chosen tab's index in state and derives the visible orders from it through
 * ordersForTab on each render. Those orders go to a list that draws one card each. Orders are
 * loosely typed maps, so the card checks its fields before using them and falls back to plain
 * defaults.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FeedbackColors } from '@/config/theme_config';
import { Helpers } from '@/utils/helpers';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { StatusChip } from '@/widgets/common/status_chip';

/**
 * Values are unknown on purpose of typing: a reader has to check a field, as OrderCard does with
 * typeof, before treating it as text or a number.
 */
type OrderMap = Record<string, unknown>;

/**
 * Position and wording both carry meaning. Index 0 is the unfiltered tab, and each other label,
 * put in lower case, is the status it selects, so renaming or reordering labels also changes the
 * filtering.
 */
export const ORDER_TABS = ['All', 'Pending', 'Processing', 'Delivered'] as const;

/** The orders of one tab: everything, or those whose "status" is exactly the tab's status. */
export function ordersForTab(orders: readonly OrderMap[], tab: number): OrderMap[] {
  // A copy is returned, so a caller may sort or change the result without touching the list it
  // passed in.
  if (tab === 0) return [...orders];
  // Tab 2 is "Processing" and selects "processing". The index must lie within ORDER_TABS: 4 would
  // read undefined and the call to toLowerCase would throw.
  const status = ORDER_TABS[tab].toLowerCase();
  // Strict comparison: "Pending" with a capital, or an order without a status, matches none of the
  // filtered tabs.
  return orders.filter((o) => o.status === status);
}

function OrderCard({ order }: { order: OrderMap }) {
  // The fallback is only the chip's wording. For an order without a text status the chip's status
  // prop is null, and the Cancel button tests the raw field, so it stays hidden although the label
  // reads "Pending".
  const status = typeof order.status === 'string' ? order.status : 'Pending';
  // Anything that is not a number, a numeric string included, is shown as a total of 0.
  const total = typeof order.total === 'number' ? order.total : 0;
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <Text style={styles.orderId}>{`Order #${String(order.id ?? '')}`}</Text>
        <StatusChip
          kind="customerOrder"
          status={typeof order.status === 'string' ? order.status : null}
          label={status}
          groundAlpha="22"
          style={styles.chip}
          textStyle={styles.chipText}
        />
      </View>
      <View style={styles.divider} />
      <Text style={styles.total}>{`Total: ${Helpers.formatCurrency(total)}`}</Text>
      <View style={styles.buttons}>
        <Pressable style={styles.outlined} accessibilityRole="button">
          <Text style={styles.outlinedText}>View Details</Text>
        </Pressable>
        {order.status === 'pending' ? (
          <Pressable style={styles.cancel} accessibilityRole="button">
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * "My Orders". The marketplace offers customers no orders list yet, so the page sends no request
 * and shows its empty state under every tab; the card layout is ready for when a source exists.
 */
export function OrdersPage() {
  // An index into ORDER_TABS, starting at "All".
  const [tab, setTab] = useState(0);

  // There is no orders source yet: loading gives a new empty list and sends no request. The page
  // starts with that list, so nothing needs to run when it opens.
  const [orders] = useState<OrderMap[]>(() => []);

  // Derived on each render instead of being kept in state, so it cannot fall out of step with the
  // tab or the orders.
  const shown = ordersForTab(orders, tab);
  // List keys join the id and the position: two orders with id 5 in the first two places get "5#0"
  // and "5#1", so repeated or absent ids still give distinct keys.
  return (
    <Scaffold
      appBar={
        <View style={styles.header}>
          <AppBar title="My Orders" />
          <View style={styles.tabBar} accessibilityRole="tablist">
            {ORDER_TABS.map((label, i) => {
              // One flag drives the underline, the text colour and the state told to screen
              // readers, which keeps the three in agreement.
              const selected = i === tab;
              return (
                <Pressable
                  key={label}
                  onPress={() => setTab(i)}
                  style={[styles.tab, selected && styles.tabSelected]}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                >
                  <Text style={[styles.tabText, { color: selected ? AppColors.primary : AppColors.hint }]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      }
    >
      {orders.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="receipt-outline" size={80} color={AppColors.hint} />
          <Text style={styles.emptyTitle}>No orders yet</Text>
          <Text style={styles.emptyLine}>Your orders will appear here</Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(o, i) => `${String(o.id)}#${i}`}
          renderItem={({ item }) => <OrderCard order={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </Scaffold>
  );
}

/**
 * An unselected tab already has a transparent underline of the same width, and tabSelected changes
 * only its colour. Without it the row would shift by 2 each time the selection moved.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.white },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.border },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: 14, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16, fontSize: 18, fontWeight: '600', color: AppColors.text },
  emptyLine: { marginTop: 8, fontSize: 12, color: AppColors.hint },
  list: { padding: 16, gap: 12 },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 16,
    backgroundColor: AppColors.white,
  },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  orderId: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '600' },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 12 },
  total: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  outlined: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  outlinedText: { color: AppColors.primary, fontWeight: '600' },
  cancel: {
    backgroundColor: FeedbackColors.failure,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  cancelText: { color: AppColors.white, fontWeight: '600' },
});
