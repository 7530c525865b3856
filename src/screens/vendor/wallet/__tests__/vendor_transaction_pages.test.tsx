/*
 * Renders the vendor's transaction history and detail pages with fixed transactions and checks
 * their text, colours and navigation. The history tests spy on
 * VendorWalletService.getTransactions, so a test decides which list the page loads and can count
 * the loads; the detail tests pass one transaction straight in. Most transactions come from the
 * models' own factory methods, so the parsing of orders, withdrawals and plain JSON is tested
 * along the way. The history expectations depend on the order of the shared list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { TransactionColors } from '@/config/theme_config';
import type { JsonMap } from '@/models/json_fields';
import { VendorOrder } from '@/models/vendor_order_model';
import { VendorTransaction } from '@/models/vendor_transaction_model';
import { VendorTransactionDetailPage } from '@/screens/vendor/wallet/vendor_transaction_detail_page';
import { VendorTransactionHistoryPage } from '@/screens/vendor/wallet/vendor_transaction_history_page';
import { VendorWalletService } from '@/services/vendor_wallet_service';
import { renderPage } from '@/test_utils/render_page';
import { settle, topPage } from '@/test_utils/screen_probes';
import { _labelize } from '@/widgets/common/copy_row';

/**
 * The numeric id and the text order number differ on purpose: the detail page shows 'ORD-3118' as
 * its reference but opens the order with 3118.
 */
const SALE = VendorTransaction.fromOrder(
  VendorOrder.fromJson({
    id: 3118,
    order_number: 'ORD-3118',
    customer: { id: 1, name: 'Asha Verma', email: 'customer@zantrel.test', phone: null },
    status: 'delivered',
    total_amount: 120.5,
    created_at: '2026-03-20T18:00:00Z',
    items: [{ id: 1, product_name: 'Lamp', price: 60.25, quantity: 2 }],
  }),
);
/**
 * The offset matters: 08:30 at +05:30 is 03:00 UTC, and the history test expects '22/12/2026
 * 03:00'.
 */
const INR_WITHDRAWAL = VendorTransaction.fromWithdrawal({
  id: 502,
  amount: 5000,
  currency: 'INR',
  withdrawal_method: 'indian_bank',
  status: 'pending',
  created_at: '2026-12-22T08:30:00+05:30',
});
const USD_WITHDRAWAL = VendorTransaction.fromWithdrawal({
  id: 501,
  amount: 120,
  currency: 'USD',
  withdrawal_method: 'paypal',
  status: 'approved',
  created_at: '2026-12-20T10:15:00Z',
});
/**
 * A zero amount without a currency shows that the plus sign comes from the direction, not from the
 * value, and that dollars are the default: '+$0.00'.
 */
const RECHARGE = VendorTransaction.fromJson({
  id: 'T-1001',
  type: 'credit',
  title: 'Wallet Recharge',
  amount: 0,
  payment_mode: 'upi',
  created_at: '2024-03-05T09:07:00Z',
});
/**
 * Without a title or a date the card has to fall back to 'Platform Fee' and '—'. The amount is
 * positive, yet a fee counts as outgoing.
 */
const FEE = VendorTransaction.fromJson({ id: 'L-1', type: 'fee', amount: 12.5, status: 'rejected' });

/**
 * The order is not by date (the 2024 recharge stands before the 2026 sale). Expected rows are
 * compared by position, so the page must keep the order it was given.
 */
const ALL = [INR_WITHDRAWAL, USD_WITHDRAWAL, RECHARGE, SALE, FEE];

/**
 * Hands out a promise together with its resolver. The executor runs during construction, so the
 * real resolver has replaced the no-op before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Uses the query form, which gives an empty array instead of throwing when no card is on screen.
 */
const cardTitles = () => screen.queryAllByTestId('transaction-title').map((title) => title.props.children);

/**
 * Flattening merges nested style arrays with later entries winning, so this is the colour that
 * takes effect.
 */
const colourOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style) as { color?: string }).color;

afterEach(() => jest.restoreAllMocks());

describe('VendorTransactionHistoryPage', () => {
  // The spy has to be in place before the render, because the page loads its list when it opens.
  // The spy is returned so that tests can count loads or queue another answer.
  async function openHistory(list: VendorTransaction[] = ALL) {
    const load = jest.spyOn(VendorWalletService, 'getTransactions').mockResolvedValue(list);
    const view = renderPage(() => <VendorTransactionHistoryPage />);
    await settle();
    return { ...view, load };
  }

  test('each card shows its amount in its own currency, signed and coloured by direction', async () => {
    await openHistory();
    // Each lookup is scoped to one card, so an amount can't be paired with another card's arrow.
    // 'out' means only that the incoming mark is absent.
    const rows = screen.getAllByTestId('transaction-card').map((card) => ({
      amount: within(card).getByTestId('transaction-amount').props.children,
      colour: colourOf(within(card).getByTestId('transaction-amount')),
      arrow: within(card).queryByTestId('transaction-in') ? 'in' : 'out',
    }));
    expect(rows).toEqual([
      { amount: '₹5,000.00', colour: TransactionColors.outgoing, arrow: 'out' },
      { amount: '$120.00', colour: TransactionColors.outgoing, arrow: 'out' },
      { amount: '+$0.00', colour: TransactionColors.incoming, arrow: 'in' },
      { amount: '+$120.50', colour: TransactionColors.incoming, arrow: 'in' },
      { amount: '$12.50', colour: TransactionColors.outgoing, arrow: 'out' },
    ]);
    expect(screen.getByText('Order #ORD-3118')).toBeTruthy();
    // Day and month come first and unpadded, hours and minutes keep two digits: 2024-03-05T09:07Z
    // gives '5/3/2024 09:07'.
    expect(screen.getByText('5/3/2024 09:07')).toBeTruthy();
    expect(screen.getByText('22/12/2026 03:00')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that just one card, the fee,
    // lacks a date.
    expect(screen.getByText('—')).toBeTruthy();
    expect(colourOf(screen.getByText('PENDING'))).toBe(TransactionColors.pending);
    expect(colourOf(screen.getByText('APPROVED'))).toBe(TransactionColors.done);
    expect(colourOf(screen.getByText('REJECTED'))).toBe(TransactionColors.refused);
    expect(colourOf(screen.getByText('DELIVERED'))).toBe(TransactionColors.otherStatus);
  });

  test.each([
    ['filter-chip-order_sale', ['Order Sale']],
    ['filter-chip-withdrawal', ['Withdrawal Request', 'Withdrawal Request']],
    ['filter-chip-credit', ['Wallet Recharge']],
    [
      'filter-chip-all',
      ['Withdrawal Request', 'Withdrawal Request', 'Wallet Recharge', 'Order Sale', 'Platform Fee'],
    ],
  ])('%s shows only its type, without asking again', async (chip, titles) => {
    const { load } = await openHistory();
    fireEvent.press(screen.getByTestId(chip));
    expect(cardTitles()).toEqual(titles);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a chip with nothing to show gives the empty view; "All" brings the entries back', async () => {
    const { load } = await openHistory([SALE, FEE]);
    fireEvent.press(screen.getByTestId('filter-chip-withdrawal'));
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(screen.getByText('Sales, withdrawals, and wallet activity will appear here.')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    fireEvent.press(screen.getByTestId('filter-chip-all'));
    expect(cardTitles()).toEqual(['Order Sale', 'Platform Fee']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a pull shows the spinner until the new list is there, keeping the filter', async () => {
    const { load } = await openHistory();
    fireEvent.press(screen.getByTestId('filter-chip-withdrawal'));
    // The first load has already taken its answer, so the promise queued here goes to the reload
    // and holds it open until the test resolves it.
    const next = deferred<VendorTransaction[]>();
    load.mockReturnValueOnce(next.promise);
    // Calls the handler directly, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryAllByTestId('transaction-card')).toHaveLength(0);
    // No cards and no empty view together mean loading; an empty view here would wrongly say that
    // the vendor has no entries.
    expect(screen.queryByText('No transactions yet')).toBeNull();
    await act(async () => next.resolve([USD_WITHDRAWAL, SALE]));
    await settle();
    // The new list also holds a sale, so a single withdrawal title proves that the filter outlived
    // the reload.
    expect(cardTitles()).toEqual(['Withdrawal Request']);
    expect(screen.getByText('$120.00')).toBeTruthy();
  });

  test('a card opens its entry', async () => {
    const { navigator } = await openHistory();
    fireEvent.press(screen.getByText('Wallet Recharge'));
    await settle();
    const top = topPage(navigator.routes);
    expect(top.name).toBe('VendorTransactionDetailPage');
    // Compares by identity: the page hands over the very object from the list, not a copy.
    expect(top.args.transaction).toBe(RECHARGE);
  });
});

describe('VendorTransactionDetailPage', () => {
  // Reads a section as [label, value] pairs, where 0 is the summary and 1 the additional info.
  // Tiles are queried leniently so that a section without rows gives [].
  const rows = (section: number) =>
    within(screen.getAllByTestId('vendor-detail-section')[section])
      .queryAllByTestId('vendor-detail-tile')
      .map((tile) =>
        within(tile)
          .getAllByText(/.*/)
          .map((t) => t.props.children),
      );

  function openDetail(transaction: VendorTransaction) {
    return renderPage(() => <VendorTransactionDetailPage transaction={transaction} />);
  }

  test('an order sale: summary, the written-out order without id and items, and "View Order"', async () => {
    const { navigator } = openDetail(SALE);
    expect(screen.getByTestId('transaction-detail-amount').props.children).toBe('+$120.50');
    expect(rows(0)).toEqual([
      ['Type', 'ORDER SALE'],
      ['Status', 'DELIVERED'],
      ['Reference', 'ORD-3118'],
      ['Date', '20/3/2026 18:00'],
      ['Description', 'Order #ORD-3118'],
    ]);
    // Absent values are written as the text 'null', and the date appears in ISO form with
    // milliseconds, because the rows come from the parsed order and not from the JSON it was built
    // from.
    expect(rows(1)).toEqual([
      ['Order Number', 'ORD-3118'],
      ['Customer Id', '1'],
      ['Customer Name', 'Asha Verma'],
      ['Customer Email', 'customer@zantrel.test'],
      ['Customer Phone', 'null'],
      ['Status', 'delivered'],
      ['Total', '120.5'],
      ['Shipping Cost', 'null'],
      ['Shipping Address', 'null'],
      ['Created At', '2026-03-20T18:00:00.000Z'],
      ['Updated At', 'null'],
    ]);
    fireEvent.press(screen.getByTestId('transaction-view-order'));
    await settle();
    const top = topPage(navigator.routes);
    expect(top.name).toBe('VendorOrderDetailPage');
    expect(top.args).toEqual({ orderId: 3118 });
  });

  // The header puts a minus before outgoing amounts, whereas the history card shows the same
  // withdrawal as plain '₹5,000.00'.
  test.each<[string, string, VendorTransaction, string]>([
    ['a rupee withdrawal', '-₹5,000.00', INR_WITHDRAWAL, TransactionColors.headerOutgoing],
    ['a negative fee', '-$12.50', FEE, TransactionColors.headerOutgoing],
    ['a zero credit', '+$0.00', RECHARGE, TransactionColors.headerIncoming],
  ])('%s shows %s, without "View Order"', (_name, amount, transaction, colour) => {
    openDetail(transaction);
    const shown = screen.getByTestId('transaction-detail-amount');
    expect(shown.props.children).toBe(amount);
    expect(colourOf(shown)).toBe(colour);
    expect(screen.queryByTestId('transaction-view-order')).toBeNull();
  });

  // The button depends on the type, but opening needs a numeric id: the text '42' is not
  // converted, so the single route stays.
  test('a server sale whose id is text shows "View Order", which opens nothing', async () => {
    const { navigator } = openDetail(VendorTransaction.fromJson({ id: '42', type: 'order_sale', amount: 3 }));
    fireEvent.press(screen.getByTestId('transaction-view-order'));
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });

  // The map is not empty, so the card appears, but its only key is the id, which is left out of
  // the rows. Reference and Description vanish from the summary when they have no value, while
  // Date stays.
  test('a raw map of an id alone gives an "Additional Info" card without rows; no date shows "—"', () => {
    openDetail(VendorTransaction.fromJson({ id: 9 }));
    expect(screen.getByText('Additional Info')).toBeTruthy();
    expect(rows(1)).toEqual([]);
    expect(rows(0)).toContainEqual(['Date', '—']);
    expect(rows(0).map(([label]) => label)).toEqual(['Type', 'Status', 'Date']);
  });

  test('an empty raw map gives no "Additional Info"', () => {
    openDetail(
      new VendorTransaction({ id: 'x', type: 'other', title: 'T', amount: 1, status: 'paid', raw: {} }),
    );
    expect(screen.queryByText('Additional Info')).toBeNull();
  });

  // Each underscore becomes one space and each piece gets a capital first letter. Nothing is
  // collapsed, trimmed or split at inner capitals, hence the two spaces in 'A  B'.
  test.each([
    ['payment_mode', 'Payment Mode'],
    ['created_at', 'Created At'],
    ['a__b', 'A  B'],
    ['_lead', ' Lead'],
    ['camelCase', 'CamelCase'],
  ])('%p is labelled %p', (key, label) => {
    expect(_labelize(key)).toBe(label);
  });

  // Nested values are printed as compact JSON, and false is a value to show, not a missing one.
  test('lists and maps of the raw map show as their text', () => {
    const raw: JsonMap = { id: 1, tags: ['a', 1], meta: { k: true }, ok: false };
    openDetail(VendorTransaction.fromJson(raw));
    expect(rows(1)).toEqual([
      ['Tags', '["a",1]'],
      ['Meta', '{"k":true}'],
      ['Ok', 'false'],
    ]);
  });
});
