/*
 * Lists the seller's transactions as cards under a row of filter chips. One load brings in the
 * history, and the selected chip narrows the loaded items in memory, so switching chips sends no
 * request. The content area then shows a spinner, an empty message or the list. Tapping a card
 * hands the whole transaction to the detail page, which therefore needs no load of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, TransactionColors } from '@/config/theme_config';
import {
  formatTransactionDate,
  transactionCurrency,
  type VendorTransaction,
} from '@/models/vendor_transaction_model';
import { useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorWalletService } from '@/services/vendor_wallet_service';
import { Helpers } from '@/utils/helpers';
import { useListLoad } from '@/utils/use_list_load';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { StatusChip } from '@/widgets/common/status_chip';
import { VendorFilterChips, type VendorFilterChip } from '@/widgets/vendor/vendor_filter_chips';

/**
 * Apart from 'all', these strings are compared directly with a transaction's type, so they must
 * match the type codes exactly.
 */
type ChipValue = 'all' | 'order_sale' | 'withdrawal' | 'credit';

/** "Credits" are the order sales and "Other" the wallet credits: the type each chip selects. */
const CHIPS: readonly VendorFilterChip<ChipValue>[] = [
  { value: 'all', label: 'All' },
  { value: 'order_sale', label: 'Credits' },
  { value: 'withdrawal', label: 'Withdrawals' },
  { value: 'credit', label: 'Other' },
];

/** "+₹5,000.00" in, "$12.50" out: the sign only for money in, the colour says the rest. */
function amountText(t: VendorTransaction): string {
  // Formatting the absolute value keeps a minus sign out of the text. Here -12.5 shows as the bare
  // money text, while the detail page puts a "-" before it. Zero gets the plus sign.
  const money = Helpers.formatMoney(transactionCurrency(t), Math.abs(t.amount));
  return t.amount >= 0 ? `+${money}` : money;
}

/**
 * The card handles no navigation; the list supplies onOpen, already bound to its item.
 */
function TransactionCard({ transaction: t, onOpen }: { transaction: VendorTransaction; onOpen: () => void }) {
  // The same test as in amountText, so the plus sign, arrow, disc and colour agree, for a zero
  // amount too.
  const incoming = t.amount >= 0;
  const tone = incoming ? TransactionColors.incoming : TransactionColors.outgoing;
  return (
    <Pressable onPress={onOpen} style={styles.card} accessibilityRole="button" testID="transaction-card">
      <View
        style={[
          styles.badge,
          { backgroundColor: incoming ? TransactionColors.incomingDisc : TransactionColors.outgoingDisc },
        ]}
        testID={incoming ? 'transaction-in' : 'transaction-out'}
      >
        <Ionicons name={incoming ? 'arrow-down' : 'arrow-up'} size={20} color={tone} />
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} testID="transaction-title">
          {t.title}
        </Text>
        {t.description !== null ? (
          <Text style={styles.cardDescription} numberOfLines={1} ellipsizeMode="tail">
            {t.description}
          </Text>
        ) : null}
        <Text style={styles.cardDate}>{formatTransactionDate(t.date)}</Text>
      </View>
      <View style={styles.trailing}>
        <Text style={[styles.amount, { color: tone }]} testID="transaction-amount">
          {amountText(t)}
        </Text>
        <StatusChip
          kind="transaction"
          status={t.status}
          label={t.status.toUpperCase()}
          variant="text"
          textStyle={styles.status}
        />
      </View>
    </Pressable>
  );
}

/** The seller's wallet history merged from sales, withdrawals and wallet activity, newest first. */
export function VendorTransactionHistoryPage() {
  const nav = useNavigator();
  // Kept apart from the loaded list, so the chosen chip survives a refresh.
  const [filter, setFilter] = useState<ChipValue>('all');

  // Each load supersedes the one in flight; a refresh shows the spinner until its list is there.
  const list = useListLoad<VendorTransaction>({
    overlap: 'newest-wins',
    refreshShows: 'loading',
    // Called without a page argument: the history arrives in one answer, and the chips filter that
    // answer.
    fetchPage: () => VendorWalletService.getTransactions(),
  });

  const _load = () => list.refresh();

  // A transaction whose type matches none of the chips appears under 'all' only. With types
  // order_sale, withdrawal and credit loaded, the 'credit' chip leaves just the third.
  const _filtered = filter === 'all' ? list.items : list.items.filter((t) => t.type === filter);

  // Reached both when the history is empty and when the selected chip matches nothing in it.
  const _emptyState = () => (
    <View style={styles.center} testID="transactions-empty">
      <Ionicons name="receipt-outline" size={64} color={AppColors.hint} />
      <Text style={styles.emptyTitle}>No transactions yet</Text>
      <Text style={styles.emptyText}>Sales, withdrawals, and wallet activity will appear here.</Text>
    </View>
  );

  // The order of the checks matters: while loading, the items may still be empty, and testing the
  // length first would flash the empty message before the first answer arrives.
  const _content = () => {
    if (list.loading) {
      return (
        <View style={styles.center}>
          <LoadingIndicator />
        </View>
      );
    }
    if (_filtered.length === 0) return _emptyState();
    // The pull control's refreshing flag stays false because a refresh swaps this list for the
    // centred spinner, which shows the progress instead. Ids serve as row keys, so they have to be
    // unique across the merged sources.
    return (
      <FlatList
        data={_filtered}
        keyExtractor={(t) => t.id}
        renderItem={({ item }) => (
          <TransactionCard
            transaction={item}
            onOpen={() => void Pages.push(nav, 'VendorTransactionDetailPage', { transaction: item })}
          />
        )}
        contentContainerStyle={styles.list}
        refreshControl={<AppRefreshControl refreshing={false} onRefresh={() => void _load()} />}
        testID="transactions-list"
      />
    );
  };

  return (
    <Scaffold appBar={<AppBar title="Transaction History" />}>
      <VendorFilterChips chips={CHIPS} selected={filter} onSelected={setFilter} />
      <View style={styles.divider} />
      <View style={styles.fill}>{_content()}</View>
    </Scaffold>
  );
}

/**
 * The card body takes the width left between the badge and the trailing column, so a long title or
 * description can't push the amount off the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.outline },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  emptyText: { fontSize: 13, color: AppColors.hint, textAlign: 'center' },
  list: { padding: 12, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  cardDescription: { marginTop: 2, fontSize: 13, color: AppColors.textSecondary },
  cardDate: { marginTop: 2, fontSize: 11, color: AppColors.hint },
  trailing: { alignItems: 'flex-end' },
  amount: { fontSize: 15, fontWeight: '700' },
  status: { marginTop: 2, fontSize: 11, fontWeight: '600' },
});
