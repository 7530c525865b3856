/*
 * Tests placing an order and reading the payment options, with HTTP stubbed. An order is put
 * together from the form arguments, the lines in CartService and the customer token in
 * StorageService, so all of these are prepared before each test. placeOrder reports its outcome in
 * a result object, even when the request fails, and getPaymentOptions falls back to empty options.
 */
import { Product } from '@/models/product_model';
import { CartService } from '@/services/cart_service';
import { CheckoutService, UNCONFIRMED_ORDER, type PlaceOrderArgs } from '@/services/checkout_service';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';

/**
 * The padded values show the trimming, while the empty e-mail and the blank hash stand for
 * optional fields that were not filled in.
 */
const args: PlaceOrderArgs = {
  address: ' 1 Main St ',
  city: 'Springfield',
  email: '',
  firstName: ' Asha ',
  gateway: 'bank_transfer',
  lastName: 'Verma',
  phone: '5550102000',
  pincode: ' 12345 ',
  state: 'IL',
  transactionHash: '  ',
};

/**
 * Held outside the tests so that afterEach can restore HTTP even when an expectation fails midway.
 */
let stub: ReturnType<typeof stubHttp> | null = null;
const answer = (reply: StubReply) => {
  stub = stubHttp(routes({ 'POST /customer/orders': reply }));
  return stub;
};

beforeEach(async () => {
  // Storage has to be cleared before the token is saved, or the token would be wiped with the rest
  // and every order would stop at the sign-in check.
  await StorageService.clearAll();
  await StorageService.saveToken('customer-token');
  CartService.clearCart();
  CartService.addToCart(Product.fromJson({ id: 7, name: 'Lamp', price: 10 }), { quantity: 2 });
  CartService.addToCart(Product.fromJson({ id: 9, name: 'Mug', price: 4 }));
});

afterEach(() => {
  stub?.restore();
  stub = null;
});

test('sends the trimmed address, the pincode twice and the cart lines with the customer token', async () => {
  const http = answer(ok({ success: true, data: { id: 1 } }));
  await CheckoutService.placeOrder({ ...args, email: ' a@b.co ', transactionHash: ' 0xabc ' });
  const req = http.requests[0];
  expect(req.headers.Authorization).toBe('Bearer customer-token');
  // The full key list is checked here because toMatchObject below would overlook an extra member.
  // The two optional fields come last.
  expect(Object.keys(req.json as object)).toEqual([
    'gateway',
    'first_name',
    'last_name',
    'phone',
    'address',
    'city',
    'state',
    'pincode',
    'postal_code',
    'items',
    'email',
    'transaction_hash',
  ]);
  expect(req.json).toMatchObject({
    first_name: 'Asha',
    address: '1 Main St',
    pincode: '12345',
    postal_code: '12345',
    items: [
      { product_id: 7, quantity: 2 },
      { product_id: 9, quantity: 1 },
    ],
    email: 'a@b.co',
    transaction_hash: '0xabc',
  });
});

test('an empty e-mail and a blank hash are left out', async () => {
  const http = answer(ok({ success: true }));
  await CheckoutService.placeOrder(args);
  expect(http.requests[0].json).not.toHaveProperty('email');
  expect(http.requests[0].json).not.toHaveProperty('transaction_hash');
});

test('without a signed-in customer nothing is sent', async () => {
  // Undoes the token saved by beforeEach; the cart still holds its lines, so the refusal comes
  // from the missing sign-in alone.
  await StorageService.clearToken();
  const http = answer(ok({ success: true }));
  expect(await CheckoutService.placeOrder(args)).toEqual({
    success: false,
    message: 'Please sign in to place your order',
    requires_login: true,
  });
  expect(http.requests).toHaveLength(0);
});

// Success needs a boolean true in "success" or "status"; the text 'true' does not count. The
// payload is "data", else "order", else the whole answer, and a missing message is filled in
// according to the outcome.
test.each<[string, StubReply, { success: boolean; message: string; data?: unknown }]>([
  [
    'status true without message',
    ok({ status: true }),
    { success: true, message: 'Order placed successfully', data: { status: true } },
  ],
  [
    'success false',
    ok({ success: false }),
    { success: false, message: 'Order failed', data: { success: false } },
  ],
  [
    'status as text',
    ok({ status: 'true', message: 'Hm' }),
    { success: false, message: 'Hm', data: { status: 'true', message: 'Hm' } },
  ],
  [
    '"data" wins over "order"',
    ok({ success: true, data: { id: 1 }, order: { id: 2 } }),
    { success: true, message: 'Order placed successfully', data: { id: 1 } },
  ],
  [
    '"order" when no data',
    ok({ success: true, order: { id: 2 } }),
    { success: true, message: 'Order placed successfully', data: { id: 2 } },
  ],
  [
    'the answer itself otherwise',
    ok({ success: true, id: 57 }),
    { success: true, message: 'Order placed successfully', data: { success: true, id: 57 } },
  ],
])('reads an answer: %s', async (_label, reply, expected) => {
  answer(reply);
  expect(await CheckoutService.placeOrder(args)).toEqual(expected);
});

// A 2xx status is not enough: the body must be an object. Even valid JSON such as the text
// "placed" gives the unconfirmed message, with no data attached.
test.each<[string, StubReply]>([
  ['a list', ok([1, 2])],
  ['JSON text', { status: 200, body: JSON.stringify('placed'), contentType: 'application/json' }],
  ['an HTML page', { status: 200, body: '<html>ok</html>', contentType: 'text/html' }],
  ['an empty body', { status: 201, contentType: 'application/json' }],
])('a 2xx answer that is %s confirms no order', async (_label, reply) => {
  answer(reply);
  expect(await CheckoutService.placeOrder(args)).toEqual({ success: false, message: UNCONFIRMED_ORDER });
});

test('a rejected order answers the client message; a non-text "message" is a failure', async () => {
  answer({ status: 422, body: { message: 'The items field is required.' } });
  expect(await CheckoutService.placeOrder(args)).toEqual({
    success: false,
    message: 'Exception: The items field is required.',
  });
  // answer overwrites the only reference to the stub, so the first one has to be restored before
  // the second is installed.
  stub?.restore();
  // "success" is true here, yet the number 5 as message makes the answer unreadable, and the
  // result turns into a failure whose text names the member.
  answer(ok({ success: true, message: 5 }));
  const result = await CheckoutService.placeOrder(args);
  expect(result.success).toBe(false);
  expect(result.message).toMatch(/message/);
});

describe('getPaymentOptions', () => {
  test('is sent without credentials and read from the answer', async () => {
    stub = stubHttp(
      routes({ 'GET /checkout/payment-options': ok({ data: { gateways: [{ code: 'upi' }] } }) }),
    );
    const options = await CheckoutService.getPaymentOptions();
    expect(options.gateways.map((g) => g.code)).toEqual(['upi']);
    // A customer token is in storage at this point, so the missing header shows that the call
    // leaves it out on purpose.
    expect(stub.requests[0].headers.Authorization).toBeUndefined();
  });

  // The last case is a successful request: a gateway whose code is a number spoils the answer and
  // gives the same empty options as a failed one.
  test.each<[string, StubReply | { error: 'timeout' }]>([
    ['a failing request', { status: 500, body: { message: 'down' } }],
    ['a time-out', { error: 'timeout' }],
    ['an unreadable answer', ok({ gateways: [{ code: 1 }] })],
  ])('%s gives the empty options', async (_label, reply) => {
    stub = stubHttp(() => reply);
    expect((await CheckoutService.getPaymentOptions()).isEmpty).toBe(true);
  });
});
