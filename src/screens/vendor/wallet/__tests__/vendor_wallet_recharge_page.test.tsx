/*
 * Checks the vendor's recharge page: the amount rule, the payment details it shows, the filing of
 * a request with a screenshot, and answers that arrive late. Wallet loads and recharge requests
 * are spied on at the service, while the payment methods come through a stubbed HTTP layer, so
 * their parsing runs for real. The image picker, the clipboard and fetch are replaced, which lets
 * a picked file turn into known bytes. The setup before each test gives working defaults, and a
 * test that needs another answer must override them before the action that asks for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import { FeedbackColors } from '@/config/theme_config';
import { VendorWallet } from '@/models/vendor_wallet_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import {
  NO_DETAILS_NOTICE,
  modeLabel,
  validateRechargeAmount,
  VendorWalletRechargePage,
} from '@/screens/vendor/wallet/vendor_wallet_recharge_page';
import { VendorWalletService, type RechargeRequestResult } from '@/services/vendor_wallet_service';
import { ok, stubHttp, type StubReply } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar } from '@/test_utils/screen_probes';
import { SupportChatLauncher } from '@/widgets/support/support_chat_launcher';

// Resolves to true like a copy that worked; one test below swaps in a promise that it settles
// itself.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The factory replaces the whole module, so CameraType has to be supplied too: the page passes
// 'back' among the picker options. The gallery result is set before each test.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * Mixes values to show with values to leave out. The holder is only spaces, the account number is
 * a number and not text, and the IBAN, the UPI mobile and the PayPal email must not appear. There
 * is no QR code, so its card must be absent.
 */
const METHODS = {
  data: {
    bank_details: { bank_name: 'HDFC Bank', account_holder: '   ', account_number: 5012, iban: 'IN-HIDDEN' },
    upi: { upi_id: 'zantrel@upi', payee_name: 'Zantrel', mobile: '9000' },
    usdt_address: 'TUSDT1',
    instructions: 'Pay the exact amount.',
    payment_instructions: [
      {
        payment_method: 'paypal',
        display_name: 'PayPal desk',
        mobile_number: '0300',
        paypal_email: 'pp@x.co',
        instructions: 'Send from your own number.',
      },
    ],
  },
};

let http: ReturnType<typeof stubHttp> | null = null;
let getWallet: jest.SpyInstance;
let requestRecharge: jest.SpyInstance;
/**
 * Taken before any test swaps fetch, so the real one can be put back afterwards.
 */
const realFetch = global.fetch;

beforeEach(() => {
  // A rupee wallet, so that texts in rupees prove the page follows the wallet and not its dollar
  // default.
  getWallet = jest
    .spyOn(VendorWalletService, 'getWallet')
    .mockResolvedValue(VendorWallet.fromJson({ available_balance: 1250.5, currency: 'INR' }));
  requestRecharge = jest
    .spyOn(VendorWalletService, 'requestRecharge')
    .mockResolvedValue({ success: true, message: 'Recharge request submitted' });
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///pics/proof.png', fileName: 'proof.png', width: 900, height: 1600 }],
  });
  // The page reads the picked file through fetch. These three bytes come back as screenshotBytes
  // in the filed request, whatever the URI is.
  global.fetch = jest.fn(async () => ({
    arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
  })) as unknown as typeof fetch;
});

afterEach(() => {
  hideCurrentSnackBar();
  http?.restore();
  http = null;
  jest.restoreAllMocks();
  // fetch was assigned directly and not spied on, so restoring the mocks doesn't bring it back;
  // this line does.
  global.fetch = realFetch;
});

/**
 * Gives the same reply to whatever is requested over HTTP. That is enough, as the wallet and
 * recharge calls are spied on and never get that far.
 */
async function open(methods: StubReply = ok(METHODS)) {
  http = stubHttp(() => methods);
  const view = renderPage(() => <VendorWalletRechargePage />, 'VendorWalletRechargePage');
  await settle();
  return view;
}

/**
 * The press runs inside an async act so that promise work started by the handler is flushed before
 * the page is left to settle.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  await settle();
}

/**
 * Takes two presses: the upload button opens a choice of sources, and the gallery entry then calls
 * the mocked picker.
 */
async function pickScreenshot() {
  await press('Upload payment screenshot');
  await act(async () => {
    fireEvent.press(screen.getByText('Choose from gallery'));
  });
  await settle();
}

/** A result the test hands over later. */
function deferred() {
  // The executor runs at once, so the resolver handed back is the real one and the no-op only
  // satisfies the type checker.
  let resolve: (r: RechargeRequestResult) => void = () => undefined;
  const promise = new Promise<RechargeRequestResult>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('pure rules', () => {
  // null means no error. Blank text passes because the amount is optional here, unlike in the
  // withdrawal form, and surrounding spaces are ignored. Forms such as '1e3' or '0x10' are refused
  // although JavaScript could read them as 1000 and 16.
  test.each([
    ['', null],
    ['   ', null],
    ['12.50', null],
    [' 7 ', null],
    ['0', 'Enter a valid amount'],
    ['-5', 'Enter a valid amount'],
    ['abc', 'Enter a valid amount'],
    ['Infinity', 'Enter a valid amount'],
    ['12abc', 'Enter a valid amount'],
    ['0x10', 'Enter a valid amount'],
    ['1e3', 'Enter a valid amount'],
  ])('the amount %p: %p', (text, message) => {
    expect(validateRechargeAmount(text)).toBe(message);
  });

  // A mode without a label of its own, such as 'card', is shown as the server wrote it.
  test.each([
    ['qr', 'QR pay'],
    ['usdt', 'USDT'],
    ['bank_transfer', 'Bank transfer'],
    ['upi', 'UPI'],
    ['card', 'card'],
  ])('mode %p is labelled %p', (mode, label) => {
    expect(modeLabel(mode)).toBe(label);
  });
});

describe('what the screen shows', () => {
  test('the balance in the wallet currency and the server payment details, blanks and IBAN left out', async () => {
    await open();
    expect(screen.getByText('Current balance')).toBeTruthy();
    expect(screen.getByText('₹1,250.50')).toBeTruthy();
    expect(screen.getByText('Pay the exact amount.')).toBeTruthy();
    expect(screen.queryByTestId('built-in-methods-notice')).toBeNull();
    const bank = within(screen.getByTestId('recharge-bank-card'));
    expect(bank.getByText('HDFC Bank')).toBeTruthy();
    expect(bank.getByText('5012')).toBeTruthy();
    // A blank value removes the whole row, label included, so no empty 'Account holder' line
    // remains.
    expect(bank.queryByText('Account holder')).toBeNull();
    expect(bank.queryByText('IN-HIDDEN')).toBeNull();
    const upi = within(screen.getByTestId('recharge-upi-card'));
    expect(upi.getByText('zantrel@upi')).toBeTruthy();
    expect(upi.queryByText('9000')).toBeNull();
    expect(within(screen.getByTestId('recharge-usdt-card')).getByText('TUSDT1')).toBeTruthy();
    expect(screen.queryByTestId('recharge-qr-card')).toBeNull();
    const instruction = within(screen.getByTestId('recharge-instruction-0'));
    expect(instruction.getByText('PayPal desk')).toBeTruthy();
    expect(instruction.getByText('0300')).toBeTruthy();
    expect(instruction.getByText('Send from your own number.')).toBeTruthy();
    // The entry has both a mobile number and an email; the number is shown and the email isn't.
    expect(instruction.queryByText('pp@x.co')).toBeNull();
    // The form's currency starts on the wallet's own currency.
    expect(screen.getByLabelText('INR').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
  });

  // A USDT address alone doesn't count as payment details. The reply is then set aside as a whole,
  // which is why 'T-ONLY' must not show up next to the built-in cards.
  test.each<[string, StubReply]>([
    ['the route is missing', { status: 404, body: { message: 'Not Found' } }],
    ['the answer names no account', ok({ usdt_address: 'T-ONLY' })],
  ])('when %s, the built-in details show under an orange notice', async (_name, reply) => {
    // No wallet at all, which the page shows as a zero balance in dollars.
    getWallet.mockResolvedValue(null);
    await open(reply);
    const notice = screen.getByTestId('built-in-methods-notice');
    // The test build sets no built-in account: the notice does not claim to show one.
    expect(within(notice).getByText(NO_DETAILS_NOTICE)).toBeTruthy();
    expect(notice.props.style).toEqual(expect.objectContaining({ backgroundColor: FeedbackColors.warning }));
    // The test build sets no built-in account, so the cards say so.
    expect(
      screen.getByText('Bank details are not configured. Please contact customer service.'),
    ).toBeTruthy();
    expect(screen.getByText('UPI details are not configured. Please contact customer service.')).toBeTruthy();
    expect(screen.queryByText('T-ONLY')).toBeNull();
    expect(screen.getByText('$0.00')).toBeTruthy();
  });

  // The QR code is enough on its own to keep the server's reply in use. The UPI card appears for
  // the image, but without an id it has no 'UPI ID' row.
  test('a QR code URL alone shows the QR card and the same image in the UPI card, without UPI rows', async () => {
    await open(ok({ qr_code_url: '/storage/qr.png' }));
    expect(within(screen.getByTestId('recharge-qr-card')).getByTestId('payment-qr-image')).toBeTruthy();
    const upi = within(screen.getByTestId('recharge-upi-card'));
    expect(upi.getByTestId('payment-qr-image')).toBeTruthy();
    expect(upi.queryByText('UPI ID')).toBeNull();
  });

  test('a copy button puts the value on the clipboard and names it in the snack bar', async () => {
    await open();
    await press('Copy UPI ID');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('zantrel@upi');
    expect(shownSnackBar()?.message).toBe('UPI ID copied');
  });
});

describe('filing a recharge', () => {
  test('the request carries the trimmed fields, the mode and the picked screenshot; success clears the form and reloads', async () => {
    await open();
    await pickScreenshot();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.85, cameraType: 'back' }),
    );
    expect(screen.getByTestId('payment-screenshot-preview')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount transferred (optional)'), ' 12.50 ');
    fireEvent.changeText(screen.getByLabelText('Reference / UTR (optional)'), ' UTR-9 ');
    fireEvent.changeText(screen.getByLabelText('Notes (optional)'), ' top-up ');
    // Chooses the payment mode by its label; the request below carries the code 'upi' instead.
    await press('UPI');
    await press('Submit Recharge Request');

    expect(requestRecharge).toHaveBeenCalledTimes(1);
    // The padded ' 12.50 ' arrives as the number 12.5, and the texts arrive trimmed. The file name
    // and path come from the picker and the bytes from the replaced fetch.
    expect(requestRecharge).toHaveBeenCalledWith({
      amount: 12.5,
      notes: 'top-up',
      paymentMode: 'upi',
      referenceId: 'UTR-9',
      screenshotBytes: new Uint8Array([1, 2, 3]),
      screenshotFileName: 'proof.png',
      screenshotPath: 'file:///pics/proof.png',
    });
    expect(shownSnackBar()).toEqual({ message: 'Recharge request submitted', color: FeedbackColors.success });
    expect(screen.getByLabelText('Amount transferred (optional)').props.value).toBe('');
    expect(screen.getByLabelText('Reference / UTR (optional)').props.value).toBe('');
    expect(screen.queryByTestId('payment-screenshot-preview')).toBeNull();
    // Once on opening and once after the success.
    expect(getWallet).toHaveBeenCalledTimes(2);
  });

  test('a refused request keeps everything and offers Support in red', async () => {
    requestRecharge.mockResolvedValue({ success: false, message: 'Reference already used' });
    const menu = jest.spyOn(SupportChatLauncher, 'showSupportMenu').mockResolvedValue();
    await open();
    await pickScreenshot();
    fireEvent.changeText(screen.getByLabelText('Reference / UTR (optional)'), 'UTR-9');
    await press('Submit Recharge Request');
    expect(shownSnackBar()).toEqual({ message: 'Reference already used', color: FeedbackColors.failure });
    expect(screen.getByLabelText('Reference / UTR (optional)').props.value).toBe('UTR-9');
    expect(screen.getByTestId('payment-screenshot-preview')).toBeTruthy();
    // A refusal changes no balance, so nothing is loaded beyond the first time.
    expect(getWallet).toHaveBeenCalledTimes(1);
    // The lookup is limited to the snack bar, so the press can only hit the action offered there.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('snack-bar')).getByText('Support'));
    });
    expect(menu).toHaveBeenCalledTimes(1);
  });

  test('without a screenshot nothing is sent; a bad amount is caught first', async () => {
    await open();
    // Both the amount and the screenshot are wrong at this point. Only the field error may appear,
    // which proves that the form is checked before the screenshot.
    fireEvent.changeText(screen.getByLabelText('Amount transferred (optional)'), '1e3');
    await press('Submit Recharge Request');
    expect(screen.getByText('Enter a valid amount')).toBeTruthy();
    expect(shownSnackBar()).toBeNull();
    // An empty amount is valid, so this submit gets past the field check and stops at the missing
    // screenshot.
    fireEvent.changeText(screen.getByLabelText('Amount transferred (optional)'), '');
    await press('Submit Recharge Request');
    expect(shownSnackBar()).toEqual({
      message: 'Payment screenshot is required',
      color: FeedbackColors.failure,
    });
    expect(requestRecharge).not.toHaveBeenCalled();
  });

  test('Submit cannot be sent twice: it turns into a spinner that ignores taps', async () => {
    const reply = deferred();
    requestRecharge.mockReturnValue(reply.promise);
    await open();
    await pickScreenshot();
    // The element is looked up once and pressed twice within one act, so the second tap comes
    // before the page has had a chance to redraw as a spinner.
    const submit = screen.getByLabelText('Submit Recharge Request');
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    // A third tap, now on the spinner, which still carries the button's label.
    await press('Submit Recharge Request');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(requestRecharge).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ success: true, message: 'Recharge request submitted' }));
    await settle();
    expect(requestRecharge).toHaveBeenCalledTimes(1);
  });

  // The server accepts only upi and card, so just those chips exist and neither starts out
  // selected. Without a choice the request names bank_transfer, and the blank amount goes out as
  // null, not as 0.
  test('chips follow the accepted modes; untouched, the request names bank_transfer', async () => {
    await open(ok({ bank: { bank_name: 'B' }, accepted_modes: ['upi', 'card'] }));
    expect(screen.getByLabelText('UPI').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByLabelText('card').props.accessibilityState).toEqual({ selected: false });
    expect(screen.queryByLabelText('Bank transfer')).toBeNull();
    await pickScreenshot();
    await press('Submit Recharge Request');
    expect(requestRecharge).toHaveBeenCalledWith(
      expect.objectContaining({ paymentMode: 'bank_transfer', amount: null }),
    );
  });

  test('a refresh that answers after the reload of a filed request does not bring back its older balance', async () => {
    const reply = deferred();
    requestRecharge.mockReturnValue(reply.promise);
    // These collect the resolvers of two wallet loads, so the test can answer them in reverse
    // order.
    let refreshed: (v: VendorWallet | null) => void = () => undefined;
    let reloaded: (v: VendorWallet | null) => void = () => undefined;
    await open();
    await pickScreenshot();
    await press('Submit Recharge Request');
    // Queued only after the page has opened, as the opening load would otherwise use up the first
    // entry. Refresh takes the first promise and the reload after the filed request takes the
    // second.
    getWallet
      .mockReturnValueOnce(new Promise((r) => (refreshed = r)))
      .mockReturnValueOnce(new Promise((r) => (reloaded = r)));
    await press('Refresh');
    await act(async () => reply.resolve({ success: true, message: 'Recharge request submitted' }));
    await settle();
    // The opening, the refresh and the reload; the last two are still unanswered.
    expect(getWallet).toHaveBeenCalledTimes(3);
    await act(async () => reloaded(VendorWallet.fromJson({ available_balance: 2000, currency: 'INR' })));
    await settle();
    // The older load answers last, with another amount and another currency. Had it been accepted,
    // the page would show $1,000.00 instead of ₹2,000.00.
    await act(async () => refreshed(VendorWallet.fromJson({ available_balance: 1000, currency: 'USD' })));
    await settle();
    expect(screen.getByText('₹2,000.00')).toBeTruthy();
    expect(screen.queryByText('$1,000.00')).toBeNull();
  });

  test('a refresh puts the currency back to the wallet currency; Remove drops the screenshot', async () => {
    await open();
    await press('USD');
    // Choosing USD changes only the symbol: the figure stays 1,250.50 and is not converted.
    expect(screen.getByText('$1,250.50')).toBeTruthy();
    await pickScreenshot();
    await press('Refresh');
    expect(screen.getByText('₹1,250.50')).toBeTruthy();
    // A refresh resets the currency but must not throw away the picked screenshot.
    expect(screen.getByTestId('payment-screenshot-preview')).toBeTruthy();
    await press('Remove');
    expect(screen.getByLabelText('Upload payment screenshot')).toBeTruthy();
  });
});

describe('after the screen has closed', () => {
  // Opens the recharge page on top of a simple one, so that a pop closes it and leaves something
  // rendered to look at.
  async function openAbove() {
    http = stubHttp(() => ok(METHODS));
    const view = renderPage(() => <Text>Below</Text>);
    act(() => {
      // void drops the result of push, which keeps the callback synchronous for act.
      void view.navigator.push(() => <VendorWalletRechargePage />);
    });
    await settle();
    return view;
  }

  test('a recharge answer that arrives later shows nothing and reloads nothing', async () => {
    const reply = deferred();
    requestRecharge.mockReturnValue(reply.promise);
    const view = await openAbove();
    await pickScreenshot();
    await press('Submit Recharge Request');
    // The request is still unanswered when the page closes. Its success must then bring neither a
    // snack bar nor the usual reload, so the wallet count stays at 1.
    act(() => view.navigator.pop());
    await settle();
    await act(async () => reply.resolve({ success: true, message: 'Recharge request submitted' }));
    await settle();
    expect(shownSnackBar()).toBeNull();
    expect(getWallet).toHaveBeenCalledTimes(1);
  });

  test('a copy confirmed after the screen closed shows no snack bar', async () => {
    let done: (v: boolean) => void = () => undefined;
    // Keeps the copy pending: the confirmation comes only when the test calls done, after the page
    // has been popped.
    (Clipboard.setStringAsync as jest.Mock).mockReturnValueOnce(new Promise<boolean>((r) => (done = r)));
    const view = await openAbove();
    await press('Copy UPI ID');
    act(() => view.navigator.pop());
    await act(async () => done(true));
    await settle();
    expect(shownSnackBar()).toBeNull();
  });

  test('a load that ends after the screen closed changes nothing', async () => {
    let finish: (v: VendorWallet | null) => void = () => undefined;
    // Set before the page opens, so its very first wallet load is still waiting when the page is
    // closed.
    getWallet.mockReturnValue(new Promise((r) => (finish = r)));
    const view = await openAbove();
    act(() => view.navigator.pop());
    // Ends the load with a real wallet, so the check is that a valid answer, not an empty one,
    // leaves the page below untouched.
    await act(async () => finish(VendorWallet.fromJson({ available_balance: 1 })));
    await settle();
    expect(screen.getByText('Below')).toBeTruthy();
    expect(screen.queryByText('Current balance')).toBeNull();
  });
});
