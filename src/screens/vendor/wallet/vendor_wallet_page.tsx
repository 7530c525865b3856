/*
 * Shows the wallet balance, the withdrawal form and the withdrawal history in a single scrolling
 * list. A load reads the wallet first and the withdrawals second, then presets the form's currency
 * from the wallet. The form's state lives in a hook called by the page, while the history filter
 * is applied to the loaded requests at render time. Coming back from the recharge page, filing a
 * withdrawal and the history's refresh action all go through the same reload.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { AppColors, Spacing } from '@/config/theme_config';
import type { VendorWallet } from '@/models/vendor_wallet_model';
import type { VendorWithdrawal } from '@/models/vendor_withdrawal_model';
import { WithdrawalCurrency } from '@/models/withdrawal_payout_method';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorWalletService } from '@/services/vendor_wallet_service';
import { SupportChatLauncher, useSupportContext } from '@/widgets/support/support_chat_launcher';
import { useRecordLoad } from '@/utils/use_record_load';
import { WalletBalanceSnapshot } from '@/utils/wallet_balance_helper';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';

import { useWithdrawalForm } from './use_withdrawal_form';
import { WalletBalanceCard, WalletFigureCards } from './wallet_figure_cards';
import { WithdrawalCard } from './withdrawal_card';
import { WithdrawalForm } from './withdrawal_form';
import {
  WithdrawalHistoryEmpty,
  WithdrawalHistoryHeader,
  filterWithdrawals,
  type HistoryFilter,
} from './withdrawal_history';

export { validateWithdrawalAmount } from './withdrawal_request';

/** One load of the screen: the wallet and the merged withdrawal requests. */
interface WalletLoad {
  /**
   * Null when the service has no wallet to give; the page then shows the empty balance snapshot.
   */
  wallet: VendorWallet | null;
  /**
   * Unfiltered, so changing the filter needs no new load.
   */
  withdrawals: VendorWithdrawal[];
}

export function VendorWalletPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const support = useSupportContext();
  // Held by the page and not by the form component, so typed texts survive while the form is
  // hidden or the spinner replaces the list.
  const withdrawal = useWithdrawalForm();
  const [filter, setFilter] = useState<HistoryFilter>('all');

  // A reload (refresh, return from the recharge, after a request) may overlap another: only the
  // newest one's answer is shown, and none after the screen closed.
  const load = useRecordLoad<WalletLoad>({
    overlap: 'newest-wins',
    // The two reads run one after the other, so a load that has been superseded can stop before it
    // asks for the withdrawals.
    fetchRecord: async (request) => {
      const wallet = await VendorWalletService.getWallet();
      // A superseded load gives null, and newest-wins keeps that from replacing the newer answer.
      if (!request.isCurrent()) return null;
      const withdrawals = await VendorWalletService.getAllWithdrawals();
      // Checked again because a newer load may have started during the second read. Without this,
      // the older load would still reach setCurrency below and overwrite the newer currency.
      if (!request.isCurrent()) return null;
      const balances = wallet?.balances ?? WalletBalanceSnapshot.empty;
      // Runs on each load that is still current, so a reload also puts the form back to the
      // wallet's currency after the seller picked another.
      withdrawal.setCurrency(WithdrawalCurrency.fromCode(balances.currency));
      return { wallet, withdrawals };
    },
    onFailure: (message) => {
      // The failure may arrive after the seller has left, when the message would turn up over
      // another screen.
      if (mounted.current) void showSnackBar({ message: `Error loading wallet: ${message}` });
    },
  });
  const _loadWallet = () => load.reload();

  // Null until a load has delivered, so the two fallbacks below let the header and list render
  // without a wallet.
  const loaded = load.record;
  const withdrawals = loaded?.withdrawals ?? [];
  const _balances = loaded?.wallet?.balances ?? WalletBalanceSnapshot.empty;

  // The push is awaited until the recharge page closes; the balance is then read again, since a
  // recharge may have been filed there.
  const _openRecharge = async () => {
    await Pages.push(nav, 'VendorWalletRechargePage');
    if (mounted.current) void _loadWallet();
  };

  // Built as an element and not as an inline component. A component defined here would be a new
  // type on each render, and React would remount the form, dropping the keyboard focus while the
  // seller types.
  const header = (
    <View style={styles.header}>
      <WalletBalanceCard balances={_balances} />
      <View style={styles.row}>
        <View style={styles.half}>
          <CustomButton
            text="Recharge"
            icon="card"
            width={Infinity}
            height={48}
            onPressed={() => void _openRecharge()}
          />
        </View>
        <View style={styles.half}>
          <CustomButton
            text="Customer Service"
            icon="headset"
            isOutlined
            width={Infinity}
            height={48}
            onPressed={() => void SupportChatLauncher.showSupportMenu(support)}
          />
        </View>
      </View>
      <CustomButton
        text="Transaction History"
        icon="receipt-outline"
        isOutlined
        width={Infinity}
        height={48}
        onPressed={() => void Pages.push(nav, 'VendorTransactionHistoryPage')}
      />
      <CustomButton
        text="Request Withdrawal"
        icon="wallet"
        width={Infinity}
        height={48}
        onPressed={withdrawal.toggle}
      />
      {withdrawal.shown ? <WithdrawalForm state={withdrawal} onFiled={() => void _loadWallet()} /> : null}
      <WalletFigureCards balances={_balances} />
      <WithdrawalHistoryHeader filter={filter} onFilter={setFilter} onRefresh={() => void _loadWallet()} />
    </View>
  );

  // The header belongs to the list, so balances, buttons and form stay visible above the empty
  // message when the filter matches nothing.
  return (
    <Scaffold appBar={<AppBar title="Wallet" backgroundColor={AppColors.white} />}>
      {load.loading ? (
        <View style={styles.centre} testID="wallet-loading">
          <ActivityIndicator color={AppColors.primary} size="large" />
        </View>
      ) : (
        <FlatList
          data={filterWithdrawals(withdrawals, filter)}
          // Requests without id or reference are listed too; the position keeps their keys apart.
          keyExtractor={(w, i) => `${i}-${w.id ?? w.reference ?? ''}`}
          renderItem={({ item, index }) => (
            <WithdrawalCard
              withdrawal={item}
              onOpen={() => void Pages.push(nav, 'VendorWithdrawalDetailPage', { withdrawal: item })}
              index={index}
            />
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={<WithdrawalHistoryEmpty filter={filter} />}
          contentContainerStyle={styles.body}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </Scaffold>
  );
}

/**
 * Defined at module level so its identity stays the same between renders and the separators aren't
 * remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The zero minimum width lets both half-width buttons shrink equally, whatever the length of their
 * text.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: Spacing.md, paddingBottom: Spacing.xl },
  header: { gap: Spacing.md, marginBottom: Spacing.m },
  row: { flexDirection: 'row', gap: Spacing.m },
  half: { flex: 1, minWidth: 0 },
  separator: { height: Spacing.m },
});
