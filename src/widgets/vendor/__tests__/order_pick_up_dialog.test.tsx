/*
 * Drives the pick-up dialog from a small calling view through password entry, the request and the
 * closing message, against a stubbed HTTP layer. Each press of "start" begins one run for order 7,
 * and its answer lands in the shared `outcomes` list. `setUp` empties that list and installs the
 * stub, so it must come before `openAndType`; the stub's `restore` is kept for the hook that runs
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { VendorOrderPickUpResult } from '@/models/vendor_order_pick_up_result';
import { useMountedRef, useNavigator } from '@/navigation/navigator';
import { stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { OrderPickUpDialog, type OrderPickUpContext } from '@/widgets/vendor/order_pick_up_dialog';

/**
 * The amounts agree with each other: 100 debited less 12.5 commission leaves the seller 87.5. The
 * percentage is fractional on purpose of the display check below, where 7.6 appears as 8%.
 */
const SUCCESS: StubReply = {
  status: 200,
  body: {
    success: true,
    message: 'Order picked up',
    data: {
      commission_percentage: 7.6,
      commission_amount: 12.5,
      debit_from_available: 100,
      seller_payment: 87.5,
      wallet_balance: 1234.5,
    },
  },
};

/** A pick-up answer that arrives only when the test lets it. */
function deferred() {
  // The no-op only gives the variable a first value. A promise runs its executor synchronously, so
  // `release` is already the real resolver when the function returns.
  let release: (reply: StubReply) => void = () => undefined;
  const reply = new Promise<StubReply>((r) => (release = r));
  return { reply, release };
}

let outcomes: (VendorOrderPickUpResult | null)[];
/**
 * Kept outside the view so that a test can change `mounted` while a run is waiting.
 */
let context: OrderPickUpContext | null;

function Caller() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  return (
    <Text
      onPress={() => {
        context = { navigator, mounted };
        // Records the answer of every run, null included, so the list's length also tells how many
        // runs have ended.
        void OrderPickUpDialog.run(context, 7, 'ZN-7').then((r) => outcomes.push(r));
      }}
    >
      start
    </Text>
  );
}

function setUp(handler: (req: StubRequest) => StubReply | Promise<StubReply>) {
  outcomes = [];
  const http = stubHttp(handler);
  const page = renderPage(() => <Caller />);
  return { http, ...page };
}

async function openAndType(password: string) {
  fireEvent.press(screen.getByText('start'));
  await screen.findByText('Pick Up Order');
  fireEvent.changeText(screen.getByTestId('pick-up-password'), password);
}

/**
 * Each test stores its stub's `restore` right after `setUp`; the hook then undoes the stub even
 * when an assertion throws halfway.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe('OrderPickUpDialog.run', () => {
  it('ends with no request and no result when cancelled', async () => {
    const { http } = setUp(() => SUCCESS);
    restore = http.restore;
    await openAndType('4321');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(outcomes).toEqual([null]));
    expect(http.requests).toHaveLength(0);
    expect(screen.queryByText('Pick Up Order')).toBeNull();
  });

  it('keeps the dialog open for a password of blanks', async () => {
    const { http } = setUp(() => SUCCESS);
    restore = http.restore;
    await openAndType('   ');
    fireEvent.press(screen.getByTestId('pick-up-submit'));
    // The message is looked up before the request count, so the submit has been handled by the
    // time zero requests is asserted.
    expect(await screen.findByText('Transaction password is required')).toBeTruthy();
    expect(screen.getByText('Pick Up Order')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(outcomes).toEqual([null]));
  });

  it('sends the trimmed password once and shows the wallet summary rows in order', async () => {
    const { http } = setUp(() => SUCCESS);
    restore = http.restore;
    await openAndType('  4321 ');
    // Submits from the keyboard instead of the button, which covers the second way to send the
    // form.
    fireEvent(screen.getByTestId('pick-up-password'), 'submitEditing');
    expect(await screen.findByText('Order Picked Up')).toBeTruthy();
    // Comparing the whole list checks two things at once: the blanks around 4321 are gone, and
    // exactly one request was sent.
    expect(http.requests.map((r) => r.json)).toEqual([{ order_id: 7, transaction_password: '4321' }]);
    const rows = [
      ['Debited from available', '$100.00'],
      ['Commission (8%)', '$12.50'],
      ['Seller payment', '$87.50'],
      ['Wallet balance', '$1,234.50'],
    ];
    const summary = screen.getByTestId('pick-up-wallet-summary');
    // Collects every non-empty text on the screen in tree order, then keeps those that are nodes
    // inside the summary. The result alternates label and value after the heading, which is why
    // the expected rows are flattened.
    const texts = screen
      .getAllByText(/./)
      .filter((t) => summary.findAll((n) => n === t).length > 0)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Wallet summary', ...rows.flat()]);
    expect(screen.queryByTestId('pick-up-progress')).toBeNull();
    fireEvent.press(screen.getByTestId('pick-up-ok'));
    await waitFor(() => expect(outcomes).toHaveLength(1));
    expect(outcomes[0]?.success).toBe(true);
  });

  it('shows the refusal in a red 5-second snack bar and answers none', async () => {
    // The fake clock has to be in place before the snack bar appears, or its timer would run on
    // real time and the advances below would not move it.
    jest.useFakeTimers();
    try {
      const { http } = setUp(() => ({
        status: 422,
        body: { message: 'invalid', errors: { transaction_password: ['Invalid transaction password'] } },
      }));
      restore = http.restore;
      await openAndType('0000');
      fireEvent.press(screen.getByTestId('pick-up-submit'));
      const snack = await screen.findByTestId('snack-bar');
      expect(screen.getByText('Invalid transaction password')).toBeTruthy();
      expect(snack).toHaveStyle({ backgroundColor: '#F44336' });
      // The run has already answered null while the snack bar is still up, so the caller does not
      // wait for the message to go.
      expect(outcomes).toEqual([null]);
      expect(screen.queryByTestId('pick-up-progress')).toBeNull();
      // 4900 ms falls just short of the five seconds and a further 200 ms makes 5100, so the two
      // checks enclose the moment of closing.
      act(() => jest.advanceTimersByTime(4900));
      expect(screen.queryByTestId('snack-bar')).not.toBeNull();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      // Runs on failure too, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('sends one request for a double tap and starts no second flow while one runs', async () => {
    const pending = deferred();
    const { http } = setUp(() => pending.reply);
    restore = http.restore;
    await openAndType('4321');
    const submit = screen.getByTestId('pick-up-submit');
    fireEvent.press(submit);
    await screen.findByTestId('pick-up-progress');
    // Once the spinner shows, the submit button has left the tree, so a second tap has nothing to
    // hit.
    expect(screen.queryByTestId('pick-up-submit')).toBeNull();
    expect(OrderPickUpDialog.isRunning(7)).toBe(true);
    fireEvent.press(screen.getByText('start'));
    // This null belongs to the second run, which ends at once without a dialog; the first is still
    // waiting for its reply and has recorded nothing.
    await waitFor(() => expect(outcomes).toEqual([null]));
    expect(screen.queryByText('Pick Up Order')).toBeNull();
    expect(http.requests).toHaveLength(1);
    await act(async () => pending.release(SUCCESS));
    fireEvent.press(await screen.findByTestId('pick-up-ok'));
    // The order counts as running until the success dialog is dismissed, not merely until the
    // reply arrives.
    await waitFor(() => expect(OrderPickUpDialog.isRunning(7)).toBe(false));
  });

  it('closes its own spinner and shows nothing when the screen went away', async () => {
    const pending = deferred();
    const { http, navigator } = setUp(() => pending.reply);
    restore = http.restore;
    await openAndType('4321');
    fireEvent.press(screen.getByTestId('pick-up-submit'));
    await screen.findByTestId('pick-up-progress');
    // The caller is gone, and another dialog now sits above the spinner: only the spinner closes.
    (context!.mounted as { current: boolean }).current = false;
    act(() => {
      void navigator.openOverlay('dialog', () => <Text>other dialog</Text>);
    });
    await act(async () => pending.release(SUCCESS));
    // The server did accept the pick-up, yet the run answers null because the caller is no longer
    // there to use the result.
    await waitFor(() => expect(outcomes).toEqual([null]));
    expect(screen.queryByTestId('pick-up-progress')).toBeNull();
    expect(screen.getByText('other dialog')).toBeTruthy();
    expect(screen.queryByText('Order Picked Up')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('answers the unconfirmed result so the caller reloads the order', async () => {
    // A 200 status with a body that is not the expected JSON: the pick-up may have gone through,
    // so the result is neither a success nor a plain refusal.
    const { http } = setUp(() => ({ status: 200, body: '<html>done</html>' }));
    restore = http.restore;
    await openAndType('4321');
    fireEvent.press(screen.getByTestId('pick-up-submit'));
    await waitFor(() => expect(outcomes).toHaveLength(1));
    expect(outcomes[0]).toMatchObject({ success: false, outcomeUnknown: true });
    // An unclear answer must not be retried automatically, since the order may already have been
    // picked up.
    expect(http.requests).toHaveLength(1);
    expect(await screen.findByTestId('snack-bar')).toBeTruthy();
  });
});
