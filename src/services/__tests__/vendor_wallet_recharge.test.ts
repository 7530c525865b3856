/*
 * Checks the two recharge calls of the vendor wallet: fetching the ways to pay and filing a
 * recharge request. Fetching must end with usable payment details, so a failure or an answer
 * without them gives the built-in methods instead of an error. Filing goes out as JSON, or as a
 * multipart form when a screenshot is given, and the tests cover which fields are sent in either
 * form. The last group fixes how an answer is judged, since a wrongly reported failure could lead
 * the seller to file the same payment twice.
 */
import { VendorWalletService, type RechargeRequest } from '@/services/vendor_wallet_service';
import { captureFormDataParts, type SentPart } from '@/test_utils/form_data_parts';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';

/**
 * The undo function for the running test, or null when nothing has been installed.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

/**
 * Takes a fixed reply or a function of the request, and wraps the fixed one so that `stubHttp`
 * gets a function in both cases. The returned array is filled as requests are made, so read it
 * after the service call.
 */
function answer(reply: StubReply | ((req: StubRequest) => StubReply)) {
  const http = stubHttp(typeof reply === 'function' ? reply : () => reply);
  restore = http.restore;
  return http.requests;
}

// An answer from the server is kept if it names a bank, a QR code or a UPI payee; `isBuiltIn`
// tells the caller which source was used.
describe('getRechargeMethods', () => {
  test('asks the recharge-methods path and keeps a server record that names a bank', async () => {
    const requests = answer(ok({ data: { bank_details: { account_no: 123 } } }));
    const methods = await VendorWalletService.getRechargeMethods();
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /vendor/wallet/recharge-methods']);
    expect(methods.isBuiltIn).toBe(false);
    // The server sent the number 123 under `account_no`, and it comes out as text. The absent bank
    // name stays null and does not make the record unusable.
    expect(methods.bank?.accountNumber).toBe('123');
    expect(methods.bank?.bankName).toBeNull();
  });

  // One way to pay is enough for the answer to be kept, even with no bank in it.
  test.each<[string, StubReply]>([
    ['only a QR code URL', ok({ qr_code_url: 'https://x/qr.png' })],
    ['only a UPI payee', ok({ upi_details: { vpa: 'z@upi' } })],
  ])('keeps an answer with %s', async (_name, reply) => {
    answer(reply);
    expect((await VendorWalletService.getRechargeMethods()).isBuiltIn).toBe(false);
  });

  // A USDT address with modes does not count as payment details by itself, and a bank made of
  // blanks counts as no bank. A QR URL of the wrong type discards the whole answer, although the
  // bank beside it has a name.
  test.each<[string, StubReply]>([
    ['an empty body', { status: 200 }],
    ['a list', ok([1, 2])],
    ['only a USDT address and modes', ok({ usdt_address: 'T1', accepted_modes: ['usdt'] })],
    ['a bank of blanks', ok({ bank: { bank_name: ' ', account_number: '' } })],
    ['a QR URL that is no text', ok({ bank: { bank_name: 'B' }, qr_code_url: 5 })],
    ['a missing route', { status: 404, body: { message: 'Not found' } }],
    ['a server failure', { status: 500 }],
    ['a time-out', { error: 'timeout' }],
  ])('gives the built-in methods for %s', async (_name, reply) => {
    answer(reply);
    const methods = await VendorWalletService.getRechargeMethods();
    // `toBe` asks for the identical object, so the built-in record has to be handed out as it is
    // and not mixed with parts of the answer.
    expect(methods).toBe(VendorWalletService.builtInRechargeMethods);
    expect(methods.isBuiltIn).toBe(true);
    expect(methods.acceptedModes).toEqual(['qr', 'usdt', 'bank_transfer', 'upi']);
    expect(methods.instructions).toMatch(/^Transfer the exact recharge amount/);
  });
});

/** The parts of the multipart body, recorded until the test ends. */
function captureParts() {
  const capture = captureFormDataParts();
  const previous = restore;
  restore = () => {
    capture.restore();
    previous?.();
  };
  return capture.parts;
}

/**
 * A complete request without a screenshot. The tables below spread their changes over it, so a row
 * states just what differs.
 */
const REQUEST: RechargeRequest = {
  amount: 100,
  notes: 'March top-up',
  paymentMode: 'upi',
  referenceId: 'UTR-1',
};

describe('requestRecharge', () => {
  // No screenshot means a plain JSON body. The missing screenshot fields must not appear in it,
  // and an answer without a payment URL gives null.
  test('without a screenshot posts the fields as JSON, leaving out what is not given', async () => {
    const requests = answer(ok({ success: true, message: 'Recharge request received', data: { id: 9 } }));
    const result = await VendorWalletService.requestRecharge(REQUEST);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe('/vendor/wallet/recharge');
    expect(requests[0].json).toEqual({
      payment_mode: 'upi',
      amount: 100,
      reference_id: 'UTR-1',
      notes: 'March top-up',
    });
    expect(result).toEqual({
      success: true,
      message: 'Recharge request received',
      data: { id: 9 },
      payment_url: null,
    });
  });

  // An amount of zero, below zero or null is left out, and so are empty texts; the payment mode is
  // present throughout. Empty bytes and an empty path count as no screenshot, so that row must
  // still go out as JSON.
  test.each<[string, Partial<RechargeRequest>, Record<string, unknown>]>([
    ['amount 0', { amount: 0, referenceId: '', notes: '' }, { payment_mode: 'upi' }],
    [
      'a negative amount',
      { amount: -5 },
      { payment_mode: 'upi', reference_id: 'UTR-1', notes: 'March top-up' },
    ],
    ['no amount', { amount: null, notes: '' }, { payment_mode: 'upi', reference_id: 'UTR-1' }],
    [
      'empty bytes and no path',
      { screenshotBytes: new Uint8Array(), screenshotPath: '' },
      { payment_mode: 'upi', amount: 100, reference_id: 'UTR-1', notes: 'March top-up' },
    ],
  ])('with %s', async (_name, change, body) => {
    const requests = answer(ok({}));
    await VendorWalletService.requestRecharge({ ...REQUEST, ...change });
    expect(requests[0].json).toEqual(body);
  });

  // A path beats bytes: the file is named after the last part of the path, so
  // "/data/cache/IMG_7.jpg" is sent as "IMG_7.jpg" and the given "x.png" is ignored. Bytes use
  // their own name or fall back to a default.
  test.each<[string, Partial<RechargeRequest>, SentPart]>([
    [
      'a path wins over bytes and their name',
      {
        screenshotPath: '/data/cache/IMG_7.jpg',
        screenshotBytes: new Uint8Array([1]),
        screenshotFileName: 'x.png',
      },
      { fieldName: 'payment_screenshot', uri: 'file:///data/cache/IMG_7.jpg', name: 'IMG_7.jpg' },
    ],
    [
      'bytes go under their name',
      { screenshotBytes: new Uint8Array([1, 2]), screenshotFileName: 'proof.png' },
      { fieldName: 'payment_screenshot', name: 'proof.png' },
    ],
    [
      'bytes without a name are "payment_screenshot.jpg"',
      { screenshotBytes: new Uint8Array([1, 2]) },
      { fieldName: 'payment_screenshot', name: 'payment_screenshot.jpg' },
    ],
  ])('multipart: %s', async (_name, screenshot, file) => {
    // Recording has to begin before the service builds the form, or the parts would be missed.
    const parts = captureParts();
    const requests = answer(ok({ success: true }));
    const result = await VendorWalletService.requestRecharge({ ...REQUEST, ...screenshot });
    expect(requests[0].url).toBe('/vendor/wallet/recharge');
    expect(requests[0].data).toBeInstanceOf(FormData);
    // The four text fields come first, in this order. Form parts are text, so the amount 100 is
    // written "100.0" here, while the JSON body carries the number 100.
    expect(parts.slice(0, 4)).toEqual([
      { fieldName: 'payment_mode', string: 'upi' },
      { fieldName: 'amount', string: '100.0' },
      { fieldName: 'reference_id', string: 'UTR-1' },
      { fieldName: 'notes', string: 'March top-up' },
    ]);
    // The one-element array allows exactly one further part, the file. `objectContaining` leaves
    // room for properties the row does not name.
    expect(parts.slice(4)).toEqual([expect.objectContaining(file)]);
    expect(result.success).toBe(true);
  });

  // Complements the "100.0" above: 12.5 already has a decimal part and gets no extra digits.
  test('a fractional amount goes as its own decimal text', async () => {
    const parts = captureParts();
    answer(ok({}));
    await VendorWalletService.requestRecharge({ ...REQUEST, amount: 12.5, screenshotPath: '/p/a.jpg' });
    expect(parts.find((p) => p.fieldName === 'amount')?.string).toBe('12.5');
  });

  // A 404 or 405 is replaced by the customer-service text whatever message came with it, whereas a
  // 500 that merely mentions 404 keeps its own words, so the status decides. Only the boolean
  // false refuses; the text "no" passes. A `message` that is no text makes even a `success: true`
  // answer a failure.
  test.each<[string, StubReply, { success: boolean; message: string }]>([
    // The server took the request without saying more: filing it again would pay twice.
    ['an empty 2xx', { status: 200 }, { success: true, message: 'Recharge request submitted' }],
    [
      'a 2xx of plain text',
      { status: 201, body: 'OK' },
      { success: true, message: 'Recharge request submitted' },
    ],
    [
      'a refusal inside a 200',
      ok({ success: false, message: 'Reference already used' }),
      { success: false, message: 'Reference already used' },
    ],
    [
      'a refusal without a message',
      ok({ success: false }),
      { success: false, message: 'Recharge request was not accepted' },
    ],
    [
      'a "success" of the text no',
      ok({ success: 'no', message: 'Queued' }),
      { success: true, message: 'Queued' },
    ],
    [
      'a missing route (its text names the 404)',
      { status: 404, body: {} },
      { success: false, message: 'Recharge is not available on the server yet. Contact customer service.' },
    ],
    [
      'a missing route whose answer has a message of its own',
      { status: 404, body: { message: 'Route not found' } },
      { success: false, message: 'Recharge is not available on the server yet. Contact customer service.' },
    ],
    [
      'a route that takes no POST',
      { status: 405, body: { message: 'Method not allowed' } },
      { success: false, message: 'Recharge is not available on the server yet. Contact customer service.' },
    ],
    [
      'a server error whose message names a 404',
      { status: 500, body: { message: 'Upstream answered 404' } },
      { success: false, message: 'Exception: Upstream answered 404' },
    ],
    [
      'a validation failure',
      { status: 422, body: { message: 'The amount is too small.' } },
      { success: false, message: 'Exception: The amount is too small.' },
    ],
    [
      'a "message" that is no text',
      ok({ success: true, message: { text: 'x' } }),
      { success: false, message: 'TypeError: The "message" of the recharge answer is not text' },
    ],
    [
      'a time-out',
      { error: 'timeout' },
      { success: false, message: 'Exception: Connection timeout. Please try again.' },
    ],
  ])('%s', async (_name, reply, expected) => {
    answer(reply);
    // Compares the outcome and its message alone; `data` and `payment_url` are covered by the
    // tests with full results.
    expect(await VendorWalletService.requestRecharge(REQUEST)).toEqual(expect.objectContaining(expected));
  });

  // Without a `data` key the whole map becomes `data`, so fields such as the id are not lost. The
  // payment URL is also lifted to the top of the result and therefore appears twice.
  test('a map answer without "data" hands back the whole answer, with its payment URL', async () => {
    answer(ok({ message: 'Pay here', payment_url: 'https://pay/1', id: 4 }));
    expect(await VendorWalletService.requestRecharge(REQUEST)).toEqual({
      success: true,
      message: 'Pay here',
      data: { message: 'Pay here', payment_url: 'https://pay/1', id: 4 },
      payment_url: 'https://pay/1',
    });
  });
});
