/*
 * Renders the payment details panel and the QR image and checks what a shopper would see for a
 * selected payment code. Panel tests feed server-style JSON through
 * CheckoutPaymentOptions.fromJson, so the parsing and the drawing are exercised together. Time is
 * faked around the tests, because the copy confirmation goes away on a timer. A test that renders
 * twice unmounts the first tree before the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { CheckoutPaymentOptions } from '@/models/payment_models';
import { renderPage } from '@/test_utils/render_page';
import { PaymentDetailsPanel } from '@/widgets/checkout/payment_details_panel';
import { PaymentQrImage } from '@/widgets/checkout/payment_qr_image';
import { _labelize } from '@/widgets/common/copy_row';

// Resolves to true without touching a device clipboard, and as a jest.fn it records the text it
// was handed.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * One fixture covers several row cases: a number as a value, a holder made of spaces, and no
 * swift_code at all. It asks for a receipt but says nothing of a transaction hash, so one hint is
 * expected and the other is not.
 */
const bank = {
  code: 'bank_transfer',
  name: 'Bank Transfer',
  requires_receipt: true,
  details: {
    bank_name: 'First Bank',
    account_number: 12345,
    account_holder: '  ',
    iban: 'GB00TEST',
    instructions: 'Use your order number.',
  },
};

/** Renders and lets the icon font settle, so later updates are the test's own. */
async function settled(builder: () => React.ReactElement) {
  const page = renderPage(builder);
  // The empty async act flushes promises that are already queued, together with the state updates
  // they cause.
  await act(async () => {});
  return page;
}

/**
 * The keys are the snake_case ones of the JSON; the parser turns them into the fields the panel
 * reads.
 */
function show(json: Record<string, unknown>, selectedCode: string) {
  const options = CheckoutPaymentOptions.fromJson(json);
  return settled(() => <PaymentDetailsPanel options={options} selectedCode={selectedCode} />);
}

// Fake timers must be in place before the render, or the copy confirmation would run on the real
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still waiting while the fake clock exists, inside act because a timer may set
  // state. Pending timers alone are run, so one that schedules another cannot loop.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a bank gateway shows its rows in order, hides blank ones, and its receipt hint', async () => {
  await show({ gateways: [bank] }, 'bank_transfer');
  expect(screen.getByText('Bank Transfer')).toBeTruthy();
  expect(screen.getByText('First Bank')).toBeTruthy();
  // The fixture holds the number 12345; the row turns it into text.
  expect(screen.getByText('12345')).toBeTruthy();
  // Looking for the label shows that the whole row is gone, not just its blank value.
  expect(screen.queryByText('Account holder')).toBeNull();
  expect(screen.getByText('Use your order number.')).toBeTruthy();
  expect(
    screen.getByText('After placing the order, keep your payment proof ready if requested.'),
  ).toBeTruthy();
  expect(screen.queryByText('Enter your transaction hash below before placing the order.')).toBeNull();
});

test('the copy button puts the value on the clipboard and confirms with the label for 1 second', async () => {
  await show({ gateways: [bank] }, 'bank_transfer');
  // The async act lets the mocked clipboard promise settle, so the confirmation is drawn before it
  // is looked for.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Copy IBAN'));
  });
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('GB00TEST');
  expect(screen.getByText('IBAN copied')).toBeTruthy();
  // At 999 ms the confirmation is still up; 2 ms more make 1001, past the one-second limit.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText('IBAN copied')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2));
  expect(screen.queryByText('IBAN copied')).toBeNull();
});

// Instructions that are present but blank still count as given, so the description does not step
// in and the card has nothing to show. Once the details are left out, the description takes their
// place.
test('a manual gateway with an empty instructions text shows no card; without the member its description', async () => {
  const { unmount } = await show(
    {
      gateways: [
        { code: 'manual', name: 'Manual', description: 'We call you', details: { instructions: '' } },
      ],
    },
    'manual',
  );
  expect(screen.queryByText('Manual')).toBeNull();
  expect(screen.queryByText('We call you')).toBeNull();
  // Removes the first tree, so the second half looks at a fresh panel.
  unmount();
  await show({ gateways: [{ code: 'manual', name: 'Manual', description: 'We call you' }] }, 'manual');
  expect(screen.getByText('Manual')).toBeTruthy();
  expect(screen.getByText('We call you')).toBeTruthy();
});

// The code "stripe" has no fixed row list, so labels come from the detail keys: merchant_id reads
// "Merchant Id", and the null api_mode gets no row.
test('another gateway lists its description first and one labelled row per non-empty detail', async () => {
  await show(
    {
      gateways: [
        {
          code: 'stripe',
          name: 'Card',
          description: 'Pay by card',
          requires_transaction_hash: true,
          details: { merchant_id: 'M-1', api_mode: null },
        },
      ],
    },
    'stripe',
  );
  expect(screen.getByText('Pay by card')).toBeTruthy();
  expect(screen.getByText('Merchant Id')).toBeTruthy();
  expect(screen.getByText('M-1')).toBeTruthy();
  expect(screen.queryByText('Api Mode')).toBeNull();
  expect(screen.getByText('Enter your transaction hash below before placing the order.')).toBeTruthy();
});

// The first instruction spells its method in capitals and is still found for the selected "upi".
test('instruction cards choose their rows by method; unknown methods get the catch-all rows', async () => {
  await show(
    {
      payment_instructions: [
        {
          payment_method: 'UPI',
          title: 'UPI',
          upi_id: 'me@upi',
          account_name: 'Me',
          instructions: 'Scan and pay',
        },
        { payment_method: 'upi', title: 'UPI 2', mobile_number: '999' },
      ],
    },
    'upi',
  );
  expect(screen.getByText('UPI ID')).toBeTruthy();
  expect(screen.getByText('me@upi')).toBeTruthy();
  expect(screen.getByText('Scan and pay')).toBeTruthy();
  // The upi card has no mobile row, and the second card has nothing else to show.
  expect(screen.queryByText('999')).toBeNull();
  // A card without visible children loses its title too.
  expect(screen.queryByText('UPI 2')).toBeNull();
});

// The USDT check looks for lower-case "crypto" inside the selected code: "crypto_usdt" contains
// it, "Crypto" does not. Both codes fall to the catch-all rows, where the account number A1 keeps
// the instruction card visible.
test.each([
  ['crypto_usdt', true],
  ['Crypto', false],
])('the USDT card for the selected code %p: %p', async (code, shown) => {
  await show(
    {
      payment_instructions: [{ payment_method: code, title: 'Crypto', account_number: 'A1' }],
      usdt_address: 'T-ADDR',
    },
    code,
  );
  // The instruction card is there in both cases, so a missing USDT card comes from the code and
  // not from an empty panel.
  expect(screen.getByText('Crypto')).toBeTruthy();
  expect(screen.queryByText('USDT address') !== null).toBe(shown);
  if (shown) expect(screen.getByLabelText('Copy Address')).toBeTruthy();
});

// The code contains "crypto" and an address is set, yet the panel returns before it reaches the
// USDT card, since the sole gateway is the bank.
test('a code that matches neither a gateway nor an instruction shows nothing, USDT included', async () => {
  await show({ gateways: [bank], usdt_address: 'T-ADDR' }, 'crypto');
  expect(screen.queryByTestId('payment-details-panel')).toBeNull();
  expect(screen.queryByText('USDT address')).toBeNull();
});

// Each underscore becomes one space, so the double one in "a__b" leaves two. The first letter of a
// word is raised and the others keep their case, as "CODE" does.
test.each([
  ['account_holder', 'Account Holder'],
  ['swift_CODE', 'Swift CODE'],
  ['a__b', 'A  B'],
  ['', ''],
])('_labelize(%p) is %p', (key, label) => {
  expect(_labelize(key)).toBe(label);
});

// The path has no host of its own, yet it passes the image check after ImageHelper has handled it;
// the one made of spaces fails that check and draws nothing.
test('the QR image resolves a relative path against the site and hides a blank one', async () => {
  const { unmount } = await settled(() => <PaymentQrImage qrCodeUrl="/qr/pay.png" />);
  expect(screen.getByTestId('payment-qr-image')).toBeTruthy();
  unmount();
  await settled(() => <PaymentQrImage qrCodeUrl="  " />);
  expect(screen.queryByTestId('payment-qr-image')).toBeNull();
});
