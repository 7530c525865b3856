/*
 * Drives the vendor wallet page through a stubbed HTTP layer, so the service and model parsing run
 * for real and the tests check both the screen and the requests sent. A test describes its server,
 * opens the page, lets the first load settle, then presses and types as a user would. The current
 * stub lives in a shared variable that the request counters read and that is cleared after each
 * test. Answers held back by the test cover double submits, overlapping loads and pages closed
 * early.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeedbackColors } from '@/config/theme_config';
import type { JsonMap } from '@/models/json_fields';
import { VendorWithdrawal } from '@/models/vendor_withdrawal_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorWalletPage } from '@/screens/vendor/wallet/vendor_wallet_page';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames, topPage } from '@/test_utils/screen_probes';
import { SupportChatLauncher } from '@/widgets/support/support_chat_launcher';

// The pages the wallet opens load their own data; these tests count only the wallet's requests.
jest.mock('@/screens/vendor/wallet/vendor_wallet_recharge_page', () => {
  // Jest lifts this call above the imports, so the factory fetches its own Text instead of relying
  // on the imported one.
  const { Text: MockText } = jest.requireActual('react-native');
  return { VendorWalletRechargePage: () => <MockText>RECHARGE</MockText> };
});
jest.mock('@/screens/vendor/wallet/vendor_transaction_history_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { VendorTransactionHistoryPage: () => <MockText>HISTORY</MockText> };
});

/**
 * Holds an answer back until the test calls release, which makes it possible to look at the screen
 * while a request is still running.
 */
function deferred<T = StubReply>() {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Describes the answers of one test's server. Whatever is left out gets a working default: a
 * balance of 120, empty lists and an accepted withdrawal.
 */
interface Server {
  /**
   * Called anew for each wallet request, so a test can give a different answer to each load.
   */
  wallet?: (req: StubRequest) => StubReply | Promise<StubReply>;
  /** The withdrawals of each list by the currency asked for ("" for the unfiltered list). */
  lists?: Record<string, JsonMap[]>;
  /**
   * May return a promise, which keeps the withdrawal under way for as long as the test wants.
   */
  withdraw?: (req: StubRequest) => StubReply | Promise<StubReply>;
}

let http: ReturnType<typeof stubHttp> | null = null;

/**
 * Installs the stub and keeps it in the shared variable for the counters and the cleanup. It must
 * run before the page is rendered, since the page sends its first requests on opening.
 */
function serve({ wallet, lists = {}, withdraw }: Server) {
  http = stubHttp((req) => {
    if (req.url === '/vendor/wallet') return wallet ? wallet(req) : ok({ data: { balance: 120 } });
    if (req.url === '/vendor/wallet/withdrawals') {
      // A request without a currency parameter reads the '' list. A currency that the test didn't
      // list gives an empty answer, not an error.
      return ok({ withdrawals: lists[String(req.params?.currency ?? '')] ?? [] });
    }
    if (req.method === 'POST' && req.url === '/vendor/wallet/withdraw') {
      return withdraw ? withdraw(req) : ok({ success: true, message: 'Withdrawal request received' });
    }
    // Any other request is answered with a 404, so nothing reaches a real server.
    return { status: 404, body: { message: 'Not found' } };
  });
  return http;
}

/**
 * The exact URL match leaves out the withdrawals requests, so the length of this list is the
 * number of times the page has loaded its wallet.
 */
const walletGets = () => (http?.requests ?? []).filter((r) => r.url === '/vendor/wallet');
const posts = () => (http?.requests ?? []).filter((r) => r.method === 'POST');

// The snack bar is hidden through a global call, so a message can't leak into the next test's
// check. Clearing the stub variable makes the counters start from an empty list.
afterEach(() => {
  hideCurrentSnackBar();
  http?.restore();
  http = null;
  jest.restoreAllMocks();
});

/**
 * Returns once the first load has settled, so later wallet requests come on top of one.
 */
async function openWallet(server: Server = {}) {
  serve(server);
  const view = renderPage(() => <VendorWalletPage />, 'VendorWalletPage');
  await settle();
  return view;
}

/**
 * Replaces the whole content of the field and does not append, as changeText delivers the complete
 * new text.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const text = (id: string) => screen.getByTestId(id).props.value as string;

async function submit() {
  press('Submit');
  await settle();
}

function openForm() {
  press('Request Withdrawal');
}

describe('balances', () => {
  // Each row gives the wallet JSON, texts expected inside a given card, texts expected anywhere
  // and texts that must not appear. With only a balance of 120, the total earned falls back to 120
  // and pending to 0, and the extra 'Total earned:' and 'Pending:' lines stay away. The rupee row
  // feeds an amount as text: '₹ 2,500' has to be read as 2500, and 'inr' as INR.
  test.each<[string, JsonMap, Record<string, string>, string[], string[]]>([
    [
      'only a balance',
      { balance: 120, currency: 'USD' },
      { 'wallet-available': '$120.00' },
      ['Total Earned', '$120.00', 'Pending', '$0.00', 'Wallet currency: USD • Withdraw in USD or INR'],
      ['Total earned: $120.00', 'Pending: $0.00'],
    ],
    [
      'earnings above the available balance, and a pending amount',
      { available_balance: 100, total_earnings: 250, pending_balance: 40, currency: 'USD' },
      { 'wallet-available': '$100.00' },
      ['Total earned: $250.00', 'Pending: $40.00', '$250.00', '$40.00'],
      [],
    ],
    [
      'a rupee wallet in its own code',
      { available_balance: '₹ 2,500', currency: 'inr' },
      { 'wallet-available': '₹2,500.00' },
      ['Wallet currency: INR • Withdraw in USD or INR'],
      [],
    ],
  ])('%s', async (_name, wallet, byId, shown, absent) => {
    // The wallet is nested under data.wallet here; other tests put it directly under data or at
    // the top level, and the page has to read all three shapes.
    await openWallet({ wallet: () => ok({ success: true, data: { wallet } }) });
    for (const [id, value] of Object.entries(byId)) {
      expect(within(screen.getByTestId(id)).getByText(value)).toBeTruthy();
    }
    // Several matches are allowed, because '$120.00' is both the available balance and the total
    // earned in the first row.
    for (const t of shown) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });

  // A failed load is silent: the page falls back to zeros and shows no snack bar.
  test('no wallet shows zeros in US dollars and the empty history', async () => {
    await openWallet({ wallet: () => ({ status: 500, body: { message: 'Down' } }) });
    expect(within(screen.getByTestId('wallet-available')).getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('No withdrawal history')).toBeTruthy();
    expect(shownSnackBar()).toBeNull();
  });

  // The form offers just USD and INR. Other spellings of the rupee are recognised, and a currency
  // it doesn't offer, such as EUR, opens the form on USD.
  test.each<[string, string]>([
    ['INR', 'Amount (INR)'],
    ['RS', 'Amount (INR)'],
    ['Indian rupee', 'Amount (INR)'],
    ['EUR', 'Amount (USD)'],
  ])('a wallet in %p opens the form on %p', async (currency, label) => {
    await openWallet({ wallet: () => ok({ balance: 10, currency }) });
    openForm();
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('withdrawal history', () => {
  // The INR list holds a request that the unfiltered list lacks, so the page has to combine the
  // lists to reach four cards. Request 2 names neither currency nor method; both follow from its
  // IFSC code, giving INR and INDIAN BANK. The last two have no date.
  const LISTS = {
    '': [
      {
        id: 1,
        amount: 120,
        currency: 'USD',
        withdrawal_method: 'us_bank',
        status: 'approved',
        created_at: '2025-03-05T09:07:00',
      },
      {
        id: 2,
        amount: '5000',
        ifsc_code: 'HDFC0000123',
        status: 'Pending',
        created_at: '2025-12-22T01:30:00+05:30',
      },
      { id: 3, amount: 9, currency: 'EUR', status: 'on_hold' },
    ],
    INR: [{ reference: 'R-9', amount: 70, payout_method: 'india_upi', status: 'rejected' }],
  };

  test('cards show amount, currency, method, status and date as held; the chips filter', async () => {
    await openWallet({ lists: LISTS });
    // The index is the position on screen, not in the JSON. The newest request comes first, so
    // request 2 of December is card 0 and request 1 of March is card 1.
    const card = (i: number) => within(screen.getByTestId(`withdrawal-card-${i}`));
    expect(card(0).getByText('₹5,000.00')).toBeTruthy();
    expect(card(0).getByText('INR')).toBeTruthy();
    expect(card(0).getByText('INDIAN BANK')).toBeTruthy();
    expect(card(0).getByText('PENDING')).toBeTruthy();
    // 01:30 on 22 December at +05:30 is 20:00 UTC on the 21st, so the day shown is one earlier
    // than the day written in the JSON.
    expect(card(0).getByText('21/12/2025')).toBeTruthy();
    expect(card(1).getByText('$120.00')).toBeTruthy();
    expect(card(1).getByText('US BANK')).toBeTruthy();
    expect(card(1).getByText('APPROVED')).toBeTruthy();
    expect(card(1).getByText('5/3/2025')).toBeTruthy();

    fireEvent.press(screen.getByTestId('filter-chip-INR'));
    // Request 2 and R-9. Positions are counted within the filtered list, and the undated R-9 comes
    // after the dated request.
    expect(screen.getAllByTestId(/^withdrawal-card-/)).toHaveLength(2);
    expect(within(screen.getByTestId('withdrawal-card-1')).getByText('INDIA UPI')).toBeTruthy();

    fireEvent.press(screen.getByTestId('filter-chip-USD'));
    expect(screen.getAllByTestId(/^withdrawal-card-/)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('filter-chip-all'));
    // The EUR request is listed only under "All".
    expect(screen.getAllByTestId(/^withdrawal-card-/)).toHaveLength(4);
    // A currency other than the two offered ones is shown by its code before the amount instead of
    // by a symbol.
    expect(screen.getByText('EUR 9.00')).toBeTruthy();
  });

  // The only request is in dollars, so the INR chip has nothing to show and the text names the
  // chosen currency rather than saying that there is no history at all.
  test('an empty filter says which currency has none', async () => {
    await openWallet({ lists: { '': [LISTS[''][0]] } });
    fireEvent.press(screen.getByTestId('filter-chip-INR'));
    expect(screen.getByText('No INR withdrawals')).toBeTruthy();
  });

  // Card 1 is the first JSON entry because of the newest-first order. The comparison is by value,
  // against a model built again from the same JSON.
  test('a card opens the withdrawal detail with its request', async () => {
    const { navigator } = await openWallet({ lists: LISTS });
    fireEvent.press(screen.getByTestId('withdrawal-card-1'));
    await settle();
    const top = topPage(navigator.routes);
    expect(top.name).toBe('VendorWithdrawalDetailPage');
    expect(top.args).toEqual({ withdrawal: VendorWithdrawal.fromJson(LISTS[''][0]) });
  });
});

describe('doors', () => {
  test('Recharge reloads on return; Transaction History does not; Customer Service opens the menu', async () => {
    // Replaced so that the press is only counted and no real support menu opens.
    const menu = jest.spyOn(SupportChatLauncher, 'showSupportMenu').mockResolvedValue(undefined);
    const { navigator } = await openWallet();
    expect(walletGets()).toHaveLength(1);

    press('Recharge');
    await settle();
    expect(stackNames(navigator.routes).at(-1)).toBe('VendorWalletRechargePage');
    act(() => navigator.pop());
    await settle();
    // One load on opening and one on return from the recharge page. The count below stays at 2,
    // since coming back from the history must not load again.
    expect(walletGets()).toHaveLength(2);

    press('Transaction History');
    await settle();
    expect(stackNames(navigator.routes).at(-1)).toBe('VendorTransactionHistoryPage');
    act(() => navigator.pop());
    await settle();
    expect(walletGets()).toHaveLength(2);

    press('Customer Service');
    expect(menu).toHaveBeenCalledTimes(1);
  });
});

describe('the withdrawal form', () => {
  test.each<[string, string]>([
    ['', 'Amount is required'],
    ['0', 'Enter a valid amount'],
    ['-5', 'Enter a valid amount'],
    ['abc', 'Enter a valid amount'],
    // The platform's number reading takes these; an amount field must not.
    ['Infinity', 'Enter a valid amount'],
    ['12abc', 'Enter a valid amount'],
    ['0x10', 'Enter a valid amount'],
    ['1e3', 'Enter a valid amount'],
  ])('the amount %p is refused with %p and nothing is sent', async (amount, message) => {
    await openWallet();
    openForm();
    // PayPal needs only an email, which is filled in below, so the amount is the sole field that
    // can stop the request.
    fireEvent.press(screen.getByTestId('withdraw-usd-kind-1'));
    type('withdraw-amount', amount);
    type('withdraw-paypal-email', 'seller@shop.test');
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  // Each row fills the form in its own way and lists the complete body expected. The chosen method
  // goes out under both withdrawal_method and payout_method.
  test.each<[string, () => void, JsonMap]>([
    [
      'an Indian bank payout',
      () => {
        // Switches the form to INR. The padded ' 2500.50 ' must arrive as the number 2500.5, and
        // the IFSC code is trimmed but keeps its lower case.
        fireEvent.press(screen.getByTestId('withdraw-currency-1'));
        type('withdraw-amount', ' 2500.50 ');
        type('withdraw-account-number', ' 50100012345678 ');
        type('withdraw-holder-name', 'Seed Seller');
        type('withdraw-bank-name', 'HDFC Bank');
        type('withdraw-ifsc', 'hdfc0000123 ');
      },
      {
        amount: 2500.5,
        currency: 'INR',
        withdrawal_method: 'indian_bank',
        payout_method: 'indian_bank',
        account_number: '50100012345678',
        account_holder_name: 'Seed Seller',
        bank_name: 'HDFC Bank',
        ifsc_code: 'hdfc0000123',
      },
    ],
    [
      'a US bank payout with the SWIFT left blank',
      () => {
        // No chip is pressed, because the US bank form is the default for a dollar wallet. Account
        // and routing numbers stay text; as numbers, '000123' would lose its zeros. A SWIFT of
        // spaces counts as blank and is left out of the body.
        type('withdraw-amount', '40');
        type('withdraw-holder-name', 'Seed Seller');
        type('withdraw-bank-name', 'Chase');
        type('withdraw-account-number', '000123');
        type('withdraw-routing', '021000021');
        type('withdraw-swift', '   ');
      },
      {
        amount: 40,
        currency: 'USD',
        withdrawal_method: 'us_bank',
        payout_method: 'us_bank',
        account_number: '000123',
        account_holder_name: 'Seed Seller',
        bank_name: 'Chase',
        routing_number: '021000021',
      },
    ],
    [
      'a PayPal payout',
      () => {
        // The one address typed is trimmed and sent under two keys, paypal_email and email.
        fireEvent.press(screen.getByTestId('withdraw-usd-kind-1'));
        type('withdraw-amount', '12.5');
        type('withdraw-paypal-email', ' payouts@zantrel.test ');
      },
      {
        amount: 12.5,
        currency: 'USD',
        withdrawal_method: 'paypal',
        payout_method: 'paypal',
        paypal_email: 'payouts@zantrel.test',
        email: 'payouts@zantrel.test',
      },
    ],
    [
      'a Wise payout',
      () => {
        // An amount may start with the decimal point: '.5' is sent as 0.5.
        fireEvent.press(screen.getByTestId('withdraw-usd-kind-2'));
        type('withdraw-amount', '.5');
        type('withdraw-wise-email', 'wise@zantrel.test');
      },
      {
        amount: 0.5,
        currency: 'USD',
        withdrawal_method: 'wise',
        payout_method: 'wise',
        wise_email: 'wise@zantrel.test',
        email: 'wise@zantrel.test',
      },
    ],
  ])('%s sends its fields', async (_name, fill, body) => {
    await openWallet();
    openForm();
    fill();
    await submit();
    // Comparing the whole list of posts also proves that exactly one request went out.
    expect(posts().map((r) => r.json)).toEqual([body]);
  });

  // The account, holder and bank values are shared between the two bank forms, so switching the
  // currency must not lose them, while the IFSC field belongs to INR alone.
  test('the US bank form keeps the account, holder and bank typed in the INR form', async () => {
    await openWallet();
    openForm();
    fireEvent.press(screen.getByTestId('withdraw-currency-1'));
    type('withdraw-account-number', '123');
    type('withdraw-holder-name', 'Seed Seller');
    type('withdraw-bank-name', 'HDFC Bank');
    fireEvent.press(screen.getByTestId('withdraw-currency-0'));
    expect(screen.queryByTestId('withdraw-ifsc')).toBeNull();
    expect([
      text('withdraw-account-number'),
      text('withdraw-holder-name'),
      text('withdraw-bank-name'),
    ]).toEqual(['123', 'Seed Seller', 'HDFC Bank']);
  });

  // With a valid amount, one press has to report the four missing fields together and not stop at
  // the first. The optional SWIFT is not among them.
  test('missing payout fields are named and nothing is sent', async () => {
    await openWallet();
    openForm();
    type('withdraw-amount', '10');
    await submit();
    for (const m of [
      'Account Holder Name is required',
      'Bank Name is required',
      'Account Number is required',
      'Routing Number is required',
    ]) {
      expect(screen.getByText(m)).toBeTruthy();
    }
    expect(posts()).toEqual([]);
  });

  test('Submit is sent once, shows progress while it runs, and a success empties, hides and reloads', async () => {
    const answer = deferred();
    await openWallet({ withdraw: () => answer.promise });
    openForm();
    fireEvent.press(screen.getByTestId('withdraw-usd-kind-1'));
    type('withdraw-amount', '25');
    type('withdraw-paypal-email', 'payouts@zantrel.test');
    // The two presses follow each other without waiting, so the second arrives while the first
    // request is unanswered and must be ignored.
    press('Submit');
    press('Submit');
    await settle();
    expect(posts()).toHaveLength(1);
    const button = screen.getByTestId('withdraw-submit');
    expect(button.props.accessibilityState).toEqual({ busy: true, disabled: true });
    expect(within(button).getByTestId('button-spinner')).toBeTruthy();

    // An empty 2xx answer was taken: it counts as submitted.
    await act(async () => answer.release({ status: 201, body: undefined }));
    await settle();
    expect(shownSnackBar()).toEqual({
      message: 'Withdrawal request submitted',
      color: FeedbackColors.success,
    });
    expect(screen.queryByTestId('withdraw-form')).toBeNull();
    // The first load plus the reload that follows a success.
    expect(walletGets()).toHaveLength(2);
    // The form is gone after a success, so it has to be opened again, on PayPal, to see that its
    // fields were emptied.
    openForm();
    fireEvent.press(screen.getByTestId('withdraw-usd-kind-1'));
    expect([text('withdraw-amount'), text('withdraw-paypal-email')]).toEqual(['', '']);
  });

  // A refusal can come with a 200 or with an error status. The first shows the server's message as
  // it is, the second with 'Exception: ' before it; both keep the form open and start no reload.
  test.each<[string, StubReply, string]>([
    ['a refusal inside a 200', ok({ success: false, message: 'Held for review' }), 'Held for review'],
    [
      'a 422',
      { status: 422, body: { message: 'The amount exceeds your available balance.', errors: {} } },
      'Exception: The amount exceeds your available balance.',
    ],
  ])('%s shows the message in red and keeps the form as typed', async (_name, r, message) => {
    await openWallet({ withdraw: () => r });
    openForm();
    fireEvent.press(screen.getByTestId('withdraw-usd-kind-1'));
    type('withdraw-amount', '13');
    type('withdraw-paypal-email', 'payouts@zantrel.test');
    await submit();
    expect(shownSnackBar()).toEqual({ message, color: FeedbackColors.failure });
    expect([text('withdraw-amount'), text('withdraw-paypal-email')]).toEqual(['13', 'payouts@zantrel.test']);
    expect(walletGets()).toHaveLength(1);
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState).toEqual({
      busy: false,
      disabled: false,
    });
  });
});

describe('overlapping and late answers', () => {
  test("an older load's answer that arrives last never replaces the newer one", async () => {
    // One answer per load, in the order of asking: 0 for the opening, 1 for Refresh, 2 for the
    // reload after the withdrawal. A fourth load would find no entry and throw.
    const answers = [deferred(), deferred(), deferred()];
    let n = 0;
    const withdraw = deferred();
    serve({ wallet: () => answers[n++].promise, withdraw: () => withdraw.promise });
    renderPage(() => <VendorWalletPage />, 'VendorWalletPage');
    await act(async () => answers[0].release(ok({ balance: 1 })));
    await settle();
    // A request under way, and a refresh meanwhile; the request's reload follows it.
    openForm();
    fireEvent.press(screen.getByTestId('withdraw-usd-kind-1'));
    type('withdraw-amount', '5');
    type('withdraw-paypal-email', 'payouts@zantrel.test');
    press('Submit');
    press('Refresh');
    await settle();
    await act(async () => withdraw.release(ok({ message: 'Queued' })));
    await settle();
    expect(walletGets()).toHaveLength(3);
    // The newest load is answered first with 300 and the older one last with 200. If the page took
    // whatever arrived last, it would end on $200.00.
    await act(async () => answers[2].release(ok({ balance: 300 })));
    await act(async () => answers[1].release(ok({ balance: 200 })));
    await settle();
    expect(within(screen.getByTestId('wallet-available')).getByText('$300.00')).toBeTruthy();
  });

  test('answers after the page closed are dropped', async () => {
    const withdraw = deferred();
    serve({ withdraw: () => withdraw.promise });
    // The wallet is pushed over another page, so that popping it really closes it while the app
    // stays rendered.
    const { navigator } = renderPage(() => <Text>DASHBOARD</Text>, 'VendorDashboardPage');
    // void discards what push returns, so act sees a plain synchronous callback and doesn't wait
    // for the page to close.
    act(() => void Pages.push(navigator, 'VendorWalletPage'));
    await settle();
    openForm();
    fireEvent.press(screen.getByTestId('withdraw-usd-kind-1'));
    type('withdraw-amount', '5');
    type('withdraw-paypal-email', 'payouts@zantrel.test');
    press('Submit');
    await settle();
    // Closes the page while the withdrawal is still unanswered; the late success may then neither
    // show a message nor load the wallet a second time.
    act(() => navigator.pop());
    await settle();
    await act(async () => withdraw.release(ok({ message: 'Queued' })));
    await settle();
    expect(shownSnackBar()).toBeNull();
    expect(walletGets()).toHaveLength(1);
  });
});
