import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppTheme,
  FeedbackColors,
  VendorColors,
  WithdrawalStatusColors,
  shadowStyle,
} from '@/config/theme_config';
import type { JsonMap } from '@/models/json_fields';
import type { VendorWithdrawal } from '@/models/vendor_withdrawal_model';
import { UsdPayoutSubtype, WithdrawalCurrency } from '@/models/withdrawal_payout_method';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorWalletService } from '@/services/vendor_wallet_service';
import { Helpers } from '@/utils/helpers';
import { parsePlainDecimal } from '@/utils/number_text';
import { SupportChatLauncher, useSupportContext } from '@/widgets/support/support_chat_launcher';
import { useListLoad } from '@/utils/use_list_load';
import { Validators } from '@/utils/validators';
import { WalletBalanceSnapshot } from '@/utils/wallet_balance_helper';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField, type KeyboardKind } from '@/widgets/common/custom_text_field';
import { Form, useFormController, useTextController, type TextController } from '@/widgets/common/form';
import { VendorFilterChips, type VendorFilterChip } from '@/widgets/vendor/vendor_filter_chips';

import { methodLabel, tint, withdrawalDate, withdrawalStatusLook } from './withdrawal_views';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** "all" stands for no filter. */
type HistoryFilter = 'all' | 'USD' | 'INR';

const FILTER_CHIPS: readonly VendorFilterChip<HistoryFilter>[] = [
  { value: 'all', label: 'All' },
  { value: 'USD', label: 'USD' },
  { value: 'INR', label: 'INR' },
];

/** One load of the screen: the wallet map and the merged withdrawal requests. */
interface WalletLoad {
  wallet: JsonMap | null;
  withdrawals: VendorWithdrawal[];
}

/** The amount field's rule: plain decimal text above 0 ("1e3", "0x10" and "Infinity" are not amounts). */
export function validateWithdrawalAmount(text: string): string | null {
  if (text.trim() === '') return 'Amount is required';
  const amount = parsePlainDecimal(text);
  if (amount === null || amount <= 0) return 'Enter a valid amount';
  return null;
}

/** The e-mail as it is sent: trimmed, so a blank left by the keyboard's suggestion is no error. */
function validPayoutEmail(text: string): string | null {
  return Validators.email(text.trim());
}

function required(label: string) {
  return (text: string) => (text === '' ? `${label} is required` : null);
}

/** The nine texts of the withdrawal form; the bank fields are shared by the INR and US bank forms. */
interface WithdrawFields {
  amount: TextController;
  accountNumber: TextController;
  holderName: TextController;
  bankName: TextController;
  ifsc: TextController;
  routing: TextController;
  swift: TextController;
  paypalEmail: TextController;
  wiseEmail: TextController;
}

interface PayoutField {
  label: string;
  controller: TextController;
  keyboard: KeyboardKind;
  validator: ((text: string) => string | null) | null;
  testID: string;
}

function _buildPayoutFields(
  fields: WithdrawFields,
  currency: WithdrawalCurrency,
  usdKind: UsdPayoutSubtype,
): PayoutField[] {
  const holder: PayoutField = {
    label: 'Account Holder Name',
    controller: fields.holderName,
    keyboard: 'text',
    validator: required('Account Holder Name'),
    testID: 'withdraw-holder-name',
  };
  const bank: PayoutField = {
    label: 'Bank Name',
    controller: fields.bankName,
    keyboard: 'text',
    validator: required('Bank Name'),
    testID: 'withdraw-bank-name',
  };
  const account = (keyboard: KeyboardKind): PayoutField => ({
    label: 'Account Number',
    controller: fields.accountNumber,
    keyboard,
    validator: required('Account Number'),
    testID: 'withdraw-account-number',
  });
  if (currency === WithdrawalCurrency.inr) {
    return [
      account('number'),
      holder,
      bank,
      {
        label: 'IFSC Code',
        controller: fields.ifsc,
        keyboard: 'text',
        validator: required('IFSC Code'),
        testID: 'withdraw-ifsc',
      },
    ];
  }
  if (usdKind === UsdPayoutSubtype.paypal) {
    return [
      {
        label: 'PayPal Email',
        controller: fields.paypalEmail,
        keyboard: 'email',
        validator: validPayoutEmail,
        testID: 'withdraw-paypal-email',
      },
    ];
  }
  if (usdKind === UsdPayoutSubtype.wise) {
    return [
      {
        label: 'Wise / Transfer Email',
        controller: fields.wiseEmail,
        keyboard: 'email',
        validator: validPayoutEmail,
        testID: 'withdraw-wise-email',
      },
    ];
  }
  return [
    holder,
    bank,
    account('text'),
    {
      label: 'Routing Number (ABA)',
      controller: fields.routing,
      keyboard: 'text',
      validator: required('Routing Number'),
      testID: 'withdraw-routing',
    },
    {
      label: 'SWIFT / BIC (optional)',
      controller: fields.swift,
      keyboard: 'text',
      validator: null,
      testID: 'withdraw-swift',
    },
  ];
}

/** What the request sends for the chosen currency and payout kind: every text trimmed. */
function withdrawalRequestOf(
  fields: WithdrawFields,
  currency: WithdrawalCurrency,
  usdKind: UsdPayoutSubtype,
): { currency: string; method: string; details: JsonMap } {
  const t = (c: TextController) => c.text.trim();
  if (currency === WithdrawalCurrency.inr) {
    return {
      currency: 'INR',
      method: 'indian_bank',
      details: {
        account_number: t(fields.accountNumber),
        account_holder_name: t(fields.holderName),
        bank_name: t(fields.bankName),
        ifsc_code: t(fields.ifsc),
      },
    };
  }
  if (usdKind === UsdPayoutSubtype.paypal) {
    const email = t(fields.paypalEmail);
    return { currency: 'USD', method: 'paypal', details: { paypal_email: email, email } };
  }
  if (usdKind === UsdPayoutSubtype.wise) {
    const email = t(fields.wiseEmail);
    return { currency: 'USD', method: 'wise', details: { wise_email: email, email } };
  }
  const details: JsonMap = {
    account_number: t(fields.accountNumber),
    account_holder_name: t(fields.holderName),
    bank_name: t(fields.bankName),
    routing_number: t(fields.routing),
  };
  const swift = t(fields.swift);
  if (swift !== '') details.swift_code = swift;
  return { currency: 'USD', method: 'us_bank', details };
}

interface Segment<T> {
  value: T;
  label: string;
  icon?: IconName;
}

/** A single choice of two or three segments, the chosen one filled navy. */
function SegmentedChoice<T>({
  segments,
  selected,
  onSelected,
  testID,
}: {
  segments: readonly Segment<T>[];
  selected: T;
  onSelected: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.segments} testID={testID} accessibilityRole="radiogroup">
      {segments.map((segment, i) => {
        const on = segment.value === selected;
        const fg = on ? AppColors.white : AppColors.primary;
        return (
          <Pressable
            key={segment.label}
            onPress={() => onSelected(segment.value)}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: on, checked: on }}
            style={[styles.segment, i > 0 && styles.segmentAfter, on && styles.segmentOn]}
            testID={`${testID}-${i}`}
          >
            {segment.icon ? <Ionicons name={segment.icon} size={16} color={fg} /> : null}
            <Text style={[styles.segmentLabel, { color: fg }]} numberOfLines={1}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const CURRENCY_SEGMENTS: readonly Segment<WithdrawalCurrency>[] = [
  { value: WithdrawalCurrency.usd, label: 'USD', icon: 'logo-usd' },
  { value: WithdrawalCurrency.inr, label: 'INR (India)', icon: 'cash-outline' },
];

const USD_KIND_SEGMENTS: readonly Segment<UsdPayoutSubtype>[] = [
  { value: UsdPayoutSubtype.bank, label: 'US Bank' },
  { value: UsdPayoutSubtype.paypal, label: 'PayPal' },
  { value: UsdPayoutSubtype.wise, label: 'Wise' },
];

function _buildWithdrawalCard(withdrawal: VendorWithdrawal, onOpen: () => void, index: number) {
  const { status, currency, createdAt } = withdrawal;
  const method = withdrawal.method ?? (currency === 'INR' ? 'Indian Bank' : 'USD');
  const { color, icon } = withdrawalStatusLook(status);
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      style={[styles.withdrawalCard, shadowStyle(AppTheme.getCardShadow())]}
      testID={`withdrawal-card-${index}`}
    >
      <View style={[styles.statusSquare, { backgroundColor: tint(color, '1A') }]}>
        <Ionicons name={icon} size={24} color={color} />
      </View>
      <View style={styles.withdrawalBody}>
        <View style={styles.titleRow}>
          <Text style={styles.withdrawalAmount}>{Helpers.formatMoney(currency, withdrawal.amount)}</Text>
          <View style={styles.currencyBadge}>
            <Text style={styles.currencyBadgeText}>{currency}</Text>
          </View>
        </View>
        <Text style={styles.withdrawalMethod}>{methodLabel(method)}</Text>
        <View style={styles.metaRow}>
          <View style={[styles.statusBadge, { backgroundColor: tint(color, '1A') }]}>
            <Text style={[styles.statusBadgeText, { color }]}>{status.toUpperCase()}</Text>
          </View>
          {createdAt === null ? null : <Text style={styles.withdrawalDate}>{withdrawalDate(createdAt)}</Text>}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={20} color={AppColors.hint} />
    </Pressable>
  );
}

export function VendorWalletPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const support = useSupportContext();
  const form = useFormController();
  const fields: WithdrawFields = {
    amount: useTextController(),
    accountNumber: useTextController(),
    holderName: useTextController(),
    bankName: useTextController(),
    ifsc: useTextController(),
    routing: useTextController(),
    swift: useTextController(),
    paypalEmail: useTextController(),
    wiseEmail: useTextController(),
  };
  const [formShown, setFormShown] = useState(false);
  const [formCurrency, setFormCurrency] = useState(WithdrawalCurrency.usd);
  const [usdKind, setUsdKind] = useState(UsdPayoutSubtype.bank);
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const [submitting, setSubmitting] = useState(false);
  // A withdrawal moves money: a second tap while one is under way must not file it twice.
  const submittingRef = useRef(false);

  // A reload (refresh, return from the recharge, after a request) may overlap another: only the
  // newest one's answer is shown, and none after the screen closed.
  const load = useListLoad<WalletLoad>({
    overlap: 'newest-wins',
    fetchPage: async (request) => {
      const wallet = await VendorWalletService.getWallet();
      if (!request.isCurrent()) return [];
      const withdrawals = await VendorWalletService.getAllWithdrawals();
      if (!request.isCurrent()) return [];
      const code = wallet === null ? null : wallet.currency;
      setFormCurrency(WithdrawalCurrency.fromCode(typeof code === 'string' ? code : null));
      return [{ wallet, withdrawals }];
    },
    onFailure: (message) => {
      if (mounted.current) void showSnackBar({ message: `Error loading wallet: ${message}` });
    },
  });
  const _loadWallet = () => load.reload();

  const loaded = load.items[0] ?? null;
  const wallet = loaded?.wallet ?? null;
  const withdrawals = loaded?.withdrawals ?? [];
  const _balances = WalletBalanceSnapshot.fromMap(wallet);
  const _walletCurrencyCode = _balances.currency;
  const _filteredWithdrawals =
    filter === 'all' ? withdrawals : withdrawals.filter((w) => w.currency === filter);

  const _openRecharge = async () => {
    await Pages.push(nav, 'VendorWalletRechargePage');
    if (mounted.current) void _loadWallet();
  };

  const _clearWithdrawForm = () => {
    Object.values(fields).forEach((c: TextController) => c.clear());
  };

  const _requestWithdrawal = async () => {
    if (submittingRef.current) return;
    if (!form.validate()) return;
    const amount = parsePlainDecimal(fields.amount.text);
    if (amount === null) return;
    const { currency, method, details } = withdrawalRequestOf(fields, formCurrency, usdKind);
    submittingRef.current = true;
    setSubmitting(true);
    const result = await VendorWalletService.requestWithdrawal(currency, details, method, amount);
    submittingRef.current = false;
    if (!mounted.current) return;
    setSubmitting(false);
    if (result.success) {
      void showSnackBar({ message: result.message, backgroundColor: FeedbackColors.success });
      setFormShown(false);
      _clearWithdrawForm();
      void _loadWallet();
    } else {
      // The texts stay, so the seller corrects the one field rather than typing it all again.
      void showSnackBar({ message: result.message, backgroundColor: FeedbackColors.failure });
    }
  };

  const available = Math.max(0, _balances.available);
  const totalEarned = _balances.displayTotalEarned;
  const pending = _balances.displayPending;
  const money = (amount: number) => Helpers.formatMoney(_walletCurrencyCode, amount);

  const balanceCard = (
    <LinearGradient
      colors={[AppColors.primary, AppColors.gradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.balanceCard, shadowStyle(AppTheme.getCardShadow())]}
      testID="wallet-balance-card"
    >
      <Text style={styles.balanceLabel}>Available Balance</Text>
      <Text style={styles.balanceAmount} testID="wallet-available">
        {money(available)}
      </Text>
      {totalEarned > available && totalEarned > 0 ? (
        <Text style={styles.balanceLine}>{`Total earned: ${money(totalEarned)}`}</Text>
      ) : null}
      {pending > 0 ? <Text style={styles.balanceLine}>{`Pending: ${money(pending)}`}</Text> : null}
      <Text style={styles.balanceNote}>
        {`Wallet currency: ${_walletCurrencyCode} • Withdraw in USD or INR`}
      </Text>
    </LinearGradient>
  );

  const payoutFields = _buildPayoutFields(fields, formCurrency, usdKind);
  const withdrawForm = (
    <View style={[styles.formCard, shadowStyle(AppTheme.getCardShadow())]} testID="withdraw-form">
      <Form controller={form}>
        <Text style={styles.formTitle}>Withdrawal Request</Text>
        <Text style={styles.formLabel}>Payout currency</Text>
        <SegmentedChoice
          segments={CURRENCY_SEGMENTS}
          selected={formCurrency}
          onSelected={setFormCurrency}
          testID="withdraw-currency"
        />
        <CustomTextField
          label={`Amount (${formCurrency.code})`}
          controller={fields.amount}
          keyboardType="decimal"
          validator={validateWithdrawalAmount}
          testID="withdraw-amount"
        />
        {formCurrency === WithdrawalCurrency.usd ? (
          <>
            <Text style={styles.formLabel}>USD payout method</Text>
            <SegmentedChoice
              segments={USD_KIND_SEGMENTS}
              selected={usdKind}
              onSelected={setUsdKind}
              testID="withdraw-usd-kind"
            />
          </>
        ) : null}
        {payoutFields.map((f) => (
          <CustomTextField
            key={f.testID}
            label={f.label}
            controller={f.controller}
            keyboardType={f.keyboard}
            validator={f.validator}
            testID={f.testID}
          />
        ))}
        <View style={styles.row}>
          <View style={styles.half}>
            <CustomButton
              text="Cancel"
              isOutlined
              width={Infinity}
              height={48}
              onPressed={() => setFormShown(false)}
            />
          </View>
          <View style={styles.half}>
            <CustomButton
              text="Submit"
              width={Infinity}
              height={48}
              isLoading={submitting}
              onPressed={submitting ? null : () => void _requestWithdrawal()}
              testID="withdraw-submit"
            />
          </View>
        </View>
      </Form>
    </View>
  );

  const figureCard = (label: string, value: string, color: string, testID: string) => (
    <View style={[styles.figureCard, shadowStyle(AppTheme.getCardShadow())]} testID={testID}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );

  const header = (
    <View style={styles.header}>
      {balanceCard}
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
        onPressed={() => setFormShown((shown) => !shown)}
      />
      {formShown ? withdrawForm : null}
      <View style={styles.row}>
        {figureCard('Total Earned', money(totalEarned), AppColors.primary, 'wallet-total-earned')}
        {figureCard('Pending', money(pending), WithdrawalStatusColors.pendingFigure, 'wallet-pending')}
      </View>
      <View style={styles.historyHeader}>
        <Text style={styles.historyTitle}>Withdrawal History</Text>
        <IconButton icon="refresh" label="Refresh" onPress={() => void _loadWallet()} />
      </View>
      {/* The chip row brings its own side padding: it lines up with the cards from the screen's edge. */}
      <View style={styles.chips}>
        <VendorFilterChips chips={FILTER_CHIPS} selected={filter} onSelected={setFilter} />
      </View>
    </View>
  );

  const empty = (
    <View style={[styles.emptyCard, shadowStyle(AppTheme.getCardShadow())]} testID="withdrawals-empty">
      <Ionicons name="time-outline" size={40} color={AppColors.hint} />
      <Text style={styles.emptyText}>
        {filter === 'all' ? 'No withdrawal history' : `No ${filter} withdrawals`}
      </Text>
    </View>
  );

  return (
    <Scaffold appBar={<AppBar title="Wallet" backgroundColor={AppColors.white} />}>
      {load.loading ? (
        <View style={styles.centre} testID="wallet-loading">
          <ActivityIndicator color={AppColors.primary} size="large" />
        </View>
      ) : (
        <FlatList
          data={_filteredWithdrawals}
          // Requests without id or reference are listed too; the position keeps their keys apart.
          keyExtractor={(w, i) => `${i}-${w.id ?? w.reference ?? ''}`}
          renderItem={({ item, index }) =>
            _buildWithdrawalCard(
              item,
              () => void Pages.push(nav, 'VendorWithdrawalDetailPage', { withdrawal: item }),
              index,
            )
          }
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.body}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </Scaffold>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  header: { gap: 16, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  balanceCard: { borderRadius: 16, padding: 20, gap: 6 },
  balanceLabel: { color: VendorColors.cardTitle, fontSize: 14, fontWeight: '600' },
  balanceAmount: { color: AppColors.white, fontSize: 32, fontWeight: '800' },
  balanceLine: { color: VendorColors.cardTitle, fontSize: 14 },
  balanceNote: { color: VendorColors.cardSubtitle, fontSize: 12, marginTop: 6 },
  formCard: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 12 },
  formTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text, marginBottom: 4 },
  formLabel: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 20,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    height: 40,
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
  },
  segmentAfter: { borderLeftWidth: 1, borderLeftColor: AppColors.primary },
  segmentOn: { backgroundColor: AppColors.primary },
  segmentLabel: { fontSize: 13, fontWeight: '600' },
  figureCard: { flex: 1, minWidth: 0, backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  figureLabel: { fontSize: 13, color: AppColors.textSecondary, marginBottom: 6 },
  figureValue: { fontSize: 18, fontWeight: '700' },
  historyHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { marginHorizontal: -16, marginTop: -8 },
  historyTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  emptyCard: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 24,
    alignItems: 'center',
    gap: 8,
  },
  emptyText: { color: AppColors.textSecondary, fontSize: 14 },
  separator: { height: 12 },
  withdrawalCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
  },
  statusSquare: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  withdrawalBody: { flex: 1, minWidth: 0, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  withdrawalAmount: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  currencyBadge: {
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: VendorColors.softNavy,
  },
  currencyBadgeText: { fontSize: 11, fontWeight: '700', color: AppColors.primary },
  withdrawalMethod: { fontSize: 12, color: AppColors.textSecondary },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  statusBadge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  statusBadgeText: { fontSize: 11, fontWeight: '700' },
  withdrawalDate: { fontSize: 12, color: AppColors.hint },
});
