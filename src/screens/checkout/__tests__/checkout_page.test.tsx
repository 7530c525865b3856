/*
 * Drives the checkout page through its rendered controls, with HTTP stubbed and the cart and
 * storage services left real. Before each test the shared services are reset to a signed-in
 * customer with two cart lines, and a stub answers the payment options and the order. Tests then
 * open the page, fill the form and press the button, and check the requests sent, the cart, the
 * route stack and the messages shown. Replies can be held back through a promise, which lets a
 * test act while an order is in flight. The last group replaces layout measuring and scrolling
 * with mocks to check where a refused form scrolls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text, View, type MeasureLayoutOnSuccessCallback } from 'react-native';

import { Product } from '@/models/product_model';
import { CheckoutPage } from '@/screens/checkout/checkout_page';
import { CartService } from '@/services/cart_service';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';

// The sign-in screen stands in as a page that, when asked to, stores a token before it closes.
const loginBehaviour = { signIn: false };
// Jest lifts this call above the imports, so the factory fetches what it needs with
// jest.requireActual instead of using the imported names.
jest.mock('@/screens/auth/login_page', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text: T } = jest.requireActual('react-native');
  const nav = jest.requireActual('@/navigation/navigator');
  const storage = jest.requireActual('@/services/storage_service');
  return {
    LoginPage: () => {
      const n = nav.useNavigator();
      // The token is stored before the pop because checkout asks again whether the customer is
      // signed in as soon as this route closes. With signIn false the stub just stays open until
      // the test pops it.
      useEffect(() => {
        if (loginBehaviour.signIn) void storage.StorageService.saveToken('fresh-token').then(() => n.pop());
      }, [n]);
      return <T>Login stub</T>;
    },
  };
});

/**
 * Crypto comes first, so it is the preselected method and asks for a hash. Bank transfer needs
 * none, which is why many tests switch to it. PayPal appears only as an instruction, to fill the
 * separate list.
 */
const OPTIONS = {
  gateways: [
    { code: 'crypto', name: 'Crypto', requires_transaction_hash: true, details: { wallet_address: 'W1' } },
    {
      code: 'bank_transfer',
      name: 'Bank Transfer',
      requires_receipt: true,
      details: { account_number: '42' },
    },
  ],
  payment_instructions: [{ payment_method: 'paypal', title: 'PayPal', paypal_email: 'p@x.co' }],
};

/**
 * Describes just the one method the scroll tests spy on, so that jest.spyOn accepts it on the View
 * prototype.
 */
interface Measurable {
  measureLayout(relative: unknown, onSuccess: MeasureLayoutOnSuccessCallback): void;
}

/**
 * Replaced before each test and again by tests that need other routes; orders() and the cleanup
 * work on whichever stub is current.
 */
let stub: ReturnType<typeof stubHttp>;
/**
 * The order route calls this variable at request time, so a test can change the reply after the
 * stub is installed, even between two presses.
 */
let orderReply: (req: StubRequest) => StubReply | Promise<StubReply>;

function orders() {
  return stub.requests.filter((r) => r.url === '/customer/orders');
}

/**
 * An empty async act lets settled promises run on and their state updates be drawn before the next
 * check.
 */
async function settle() {
  await act(async () => {});
}

/**
 * With below set, a Home page lies under checkout, so checkout can be popped and "Done" has a
 * first screen to return to. Without it checkout is itself the first route. Either way the payment
 * options have been answered before this returns.
 */
async function openCheckout(below = false) {
  const page = below ? renderPage(() => <Text>Home</Text>) : renderPage(() => <CheckoutPage />);
  if (below) {
    act(() => void page.navigator.push(() => <CheckoutPage />));
  }
  await settle();
  return page;
}

/**
 * Fills the required address fields but neither the optional email nor the transaction hash, so
 * with crypto selected the form is still incomplete afterwards.
 */
function fillAddress() {
  const fields: [string, string][] = [
    ['First name', 'Asha'],
    ['Last name', 'Verma'],
    ['Phone', '5550102000'],
    ['Address', '12 Market Street'],
    ['City', 'Springfield'],
    ['Pincode', '12345'],
    ['State', 'IL'],
  ];
  fields.forEach(([label, value]) => fireEvent.changeText(screen.getByLabelText(label), value));
}

/**
 * The async act carries the press through validation, the sign-in check and an immediate reply. If
 * the reply is held back, this returns with the order still in flight.
 */
async function placeOrder() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Place Order'));
  });
}

// The cart and storage outlive a single test, so both are emptied before being filled again. The
// cart then holds two lines worth 2 x 10 + 1 x 4 = 24, the total the tests look for.
beforeEach(async () => {
  jest.useFakeTimers();
  loginBehaviour.signIn = false;
  await StorageService.clearAll();
  await StorageService.saveToken('customer-token');
  CartService.clearCart();
  CartService.addToCart(Product.fromJson({ id: 7, name: 'Lamp', price: 10 }), { quantity: 2 });
  CartService.addToCart(Product.fromJson({ id: 9, name: 'Mug', price: 4 }));
  orderReply = () => ok({ success: true, message: 'Thanks!', data: { order_number: 'ZN-1' } });
  stub = stubHttp(
    routes({
      'GET /checkout/payment-options': ok(OPTIONS),
      'POST /customer/orders': (req) => orderReply(req),
    }),
  );
});

afterEach(() => {
  stub.restore();
  // Leftover timers run inside act while the fake clock is still installed, so their state updates
  // are handled before real timers come back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('preselects the first gateway, shows its hash field and lists extra instructions apart', async () => {
  await openCheckout();
  expect(screen.getByRole('radio', { name: 'Crypto' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByLabelText('Transaction hash')).toBeTruthy();
  expect(screen.getByText('Other payment methods')).toBeTruthy();
  expect(screen.getByText('Lamp x2')).toBeTruthy();
  // The total is 2 x 10 + 4; the lamp's own row shows its amount of 20 separately.
  expect(screen.getByText('$24.00')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
  expect(screen.queryByLabelText('Transaction hash')).toBeNull();
  expect(screen.getByText('42')).toBeTruthy();
});

test('a double tap sends one order; success clears the cart and "Done" returns to the first screen', async () => {
  // Filled in when the order request arrives; calling it later lets the held reply through.
  let release: (reply: StubReply) => void = () => undefined;
  orderReply = () => new Promise<StubReply>((resolve) => (release = resolve));
  const page = await openCheckout(true);
  fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
  fillAddress();
  // Both presses share one act, so the second comes before any redraw could disable the button.
  // That leaves the page's own busy guard to stop it; the further press below covers the state
  // after the redraw.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Place Order'));
    fireEvent.press(screen.getByLabelText('Place Order'));
  });
  await placeOrder();
  expect(orders()).toHaveLength(1);
  expect(screen.getByTestId('button-spinner')).toBeTruthy();

  await act(async () => release(ok({ success: true, message: 'Thanks!', data: { order_number: 'ZN-1' } })));
  expect(screen.getByText('Order Placed')).toBeTruthy();
  expect(screen.getByText('Order: #ZN-1')).toBeTruthy();
  // The dialog still shows 24.00 although the cart is empty by now, because the page reads the
  // total before it clears the cart.
  expect(screen.getByText('Total: $24.00')).toBeTruthy();
  expect(screen.getByText('Complete your Bank Transfer payment and keep proof if requested.')).toBeTruthy();
  expect(CartService.cartItems()).toHaveLength(0);
  expect(screen.getByText('Your cart is empty')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Done'));
  // One route left means both the dialog and checkout are gone and Home remains.
  expect(page.navigator.routes).toHaveLength(1);
  expect(page.navigator.overlayEntries).toHaveLength(0);
});

// The last column is the number of cart lines expected: a placed order empties the cart even with
// the page gone, while a refusal leaves both lines.
test.each([
  ['placed', ok({ success: true, data: { id: 3 } }), 0],
  ['refused', { status: 422, body: { message: 'Out of stock' } } as StubReply, 2],
])('leaving the screen while the order is %s: the cart follows the outcome', async (_label, reply, lines) => {
  let release: (reply: StubReply) => void = () => undefined;
  orderReply = () => new Promise<StubReply>((resolve) => (release = resolve));
  const page = await openCheckout(true);
  fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
  fillAddress();
  await placeOrder();
  // The page is popped before the reply is released, so the outcome reaches code whose screen is
  // no longer mounted. It may still change the cart but must show neither dialog nor snack bar.
  act(() => page.navigator.pop());
  await act(async () => release(reply));
  expect(CartService.cartItems()).toHaveLength(lines);
  expect(page.navigator.overlayEntries).toHaveLength(0);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

// The status alone must not count as success: clearing the cart on an unreadable answer would lose
// lines the server may not have taken.
test('a 2xx answer that is no JSON object shows a failure and keeps the cart', async () => {
  orderReply = () => ({ status: 200, body: '<html>ok</html>', contentType: 'text/html' });
  await openCheckout();
  fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
  fillAddress();
  await placeOrder();
  expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#F44336' });
  expect(screen.queryByText('Order Placed')).toBeNull();
  expect(CartService.cartItems()).toHaveLength(2);
});

// The hash is typed while its field is visible and then hidden by the switch. The request must
// follow the method chosen at the moment of placing.
test('a hash typed for crypto is not sent after switching to a method without the field', async () => {
  await openCheckout();
  fillAddress();
  fireEvent.changeText(screen.getByLabelText('Transaction hash'), '0xfeed');
  fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
  await placeOrder();
  expect(orders()[0].json).not.toHaveProperty('transaction_hash');
  expect(orders()[0].json).toMatchObject({ gateway: 'bank_transfer' });
});

test('crypto sends its hash; a hash of blanks stops with the snack bar', async () => {
  await openCheckout();
  fillAddress();
  // Three blanks pass the field rule, which compares with the empty string, so it is the trimmed
  // check in the page that stops the order.
  fireEvent.changeText(screen.getByLabelText('Transaction hash'), '   ');
  await placeOrder();
  expect(screen.getByText('Transaction hash is required')).toBeTruthy();
  expect(orders()).toHaveLength(0);
  // The surrounding blanks must be gone from the request: ' 0xfeed ' is sent as '0xfeed'.
  fireEvent.changeText(screen.getByLabelText('Transaction hash'), ' 0xfeed ');
  await placeOrder();
  expect(orders()[0].json).toMatchObject({ gateway: 'crypto', transaction_hash: '0xfeed' });
});

test('empty required fields stop with their messages and send nothing', async () => {
  await openCheckout();
  await placeOrder();
  expect(screen.getByText('First name is required')).toBeTruthy();
  expect(screen.getByText('Pincode is required')).toBeTruthy();
  expect(screen.getByText('Phone number is required')).toBeTruthy();
  expect(orders()).toHaveLength(0);
});

test('a guest goes through sign-in: closing it is silent, signing in places the order', async () => {
  // Removes the token that the common setup stored, after which placing an order leads to the
  // sign-in page first.
  await StorageService.clearToken();
  const page = await openCheckout();
  fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
  fillAddress();
  await placeOrder();
  expect(screen.getByText('Login stub')).toBeTruthy();
  // Closing sign-in without a token makes the page check again and stop quietly, with the form
  // kept for the second try.
  act(() => page.navigator.pop());
  await settle();
  expect(orders()).toHaveLength(0);
  expect(screen.queryByTestId('snack-bar')).toBeNull();

  // From now on the stub stores a token and closes itself, so the same press continues into the
  // order without being repeated.
  loginBehaviour.signIn = true;
  await placeOrder();
  await settle();
  expect(orders()).toHaveLength(1);
  expect(orders()[0].headers.Authorization).toBe('Bearer fresh-token');
  expect(screen.getByText('Order Placed')).toBeTruthy();
});

test('without payment options the customer is told, and placing asks for a method', async () => {
  // The common stub is taken down before the new one goes in, so the cleanup later has just the
  // current one to restore.
  stub.restore();
  stub = stubHttp(routes({ 'GET /checkout/payment-options': { status: 500, body: {} } }));
  await openCheckout();
  expect(screen.getByText('Payment options unavailable. Pull to refresh or try again.')).toBeTruthy();
  // The address has to be valid here, because the form is checked before the payment method and
  // would otherwise stop first.
  fillAddress();
  await placeOrder();
  expect(screen.getByText('Please select a payment method')).toBeTruthy();
});

test('"Try again" under missing payment options asks again and shows what comes back', async () => {
  // The route is a function that reads this flag on each request, so flipping it turns the failure
  // into a success without a new stub.
  let reachable = false;
  stub.restore();
  stub = stubHttp(
    routes({
      'GET /checkout/payment-options': () => (reachable ? ok(OPTIONS) : { status: 500, body: {} }),
    }),
  );
  await openCheckout();
  expect(screen.getByText('Payment options unavailable. Pull to refresh or try again.')).toBeTruthy();
  reachable = true;
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-options-retry'));
  });
  await settle();
  expect(screen.queryByText('Payment options unavailable. Pull to refresh or try again.')).toBeNull();
  expect(screen.getByText('Bank Transfer')).toBeTruthy();
  // One request from opening the page and one from the retry button.
  expect(stub.requests.filter((r) => r.url === '/checkout/payment-options')).toHaveLength(2);
});

test('an empty cart shows the empty view', async () => {
  CartService.clearCart();
  await openCheckout();
  expect(screen.getByText('Your cart is empty')).toBeTruthy();
  expect(screen.getByLabelText('Continue Shopping')).toBeTruthy();
});

test('an order placed after a refusal replaces the red snack bar with its dialog', async () => {
  orderReply = () => ({ status: 422, body: { message: 'Out of stock' } });
  await openCheckout();
  fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
  fillAddress();
  await placeOrder();
  // The refusal text reaches the customer with the prefix "Exception: ", so the check includes it.
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Exception: Out of stock');

  orderReply = () => ok({ success: true, data: { order_number: 'ZN-2' } });
  await placeOrder();
  expect(screen.getByText('Order Placed')).toBeTruthy();
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

describe('a refused form brings its first message into view', () => {
  // Where each checked field sits in the scrolled content, as the layout would measure it.
  const LAYOUT: Record<string, number> = {
    'checkout-field-firstName': 120,
    'checkout-field-lastName': 120,
    'checkout-field-phone': 210,
    'checkout-field-address': 380,
    'checkout-field-city': 500,
    'checkout-field-pincode': 500,
    'checkout-field-state': 590,
    'checkout-field-transactionHash': 900,
  };
  // The measuring mock reads this when called, so a test can move a field by replacing the object
  // before it places the order.
  let layout = LAYOUT;
  // The test renderer's views and scroll views share one mock of each method across instances.
  const measureLayout = jest.spyOn(View.prototype as unknown as Measurable, 'measureLayout');
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

  beforeEach(() => {
    layout = LAYOUT;
    // A plain function rather than an arrow, because this must be the measured view: its testID
    // picks the vertical position. An unlisted view reports -1.
    measureLayout.mockImplementation(function (this: { props: { testID?: string } }, _relative, onSuccess) {
      onSuccess(0, layout[this.props.testID ?? ''] ?? -1, 100, 60);
    });
    scrollTo.mockClear();
  });

  afterEach(() => measureLayout.mockReset());

  // Each row breaks a complete form with its edits and names the message and scroll position
  // expected. The target lies 16 above the topmost failing field: the phone at 210 gives 194, the
  // city at 500 gives 484.
  test.each<[string, [string, string][], string, number]>([
    [
      'several empty, the first name among them',
      [
        ['First name', ''],
        ['Phone', ''],
        ['Transaction hash', ''],
      ],
      'First name is required',
      104,
    ],
    ['only the city missing', [['City', '']], 'City is required', 484],
    [
      'a bad phone number and an empty address',
      [
        ['Phone', '---'],
        ['Address', ''],
      ],
      'Please enter a valid phone number',
      194,
    ],
    ['the address complete but no hash', [['Transaction hash', '']], 'Transaction hash is required', 884],
  ])('%s', async (_label, edits, message, y) => {
    await openCheckout();
    fillAddress();
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), '0xfeed');
    edits.forEach(([label, value]) => fireEvent.changeText(screen.getByLabelText(label), value));
    await placeOrder();
    expect(screen.getByText(message)).toBeTruthy();
    // Measured once the messages are laid out, on the next frame.
    expect(scrollTo).not.toHaveBeenCalled();
    // Runs the scheduled frame; the check before it proves that nothing scrolls until the messages
    // have been laid out.
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: true });
    expect(orders()).toHaveLength(0);
  });

  test('a field near the top scrolls no further than the top; a valid form does not scroll', async () => {
    // At 4 the usual margin would give 4 - 16 = -12, so the target is held at 0.
    layout = { ...LAYOUT, 'checkout-field-firstName': 4 };
    await openCheckout();
    await placeOrder();
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });

    // Forgets the first scroll so that the last check covers the valid attempt alone.
    scrollTo.mockClear();
    fillAddress();
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), '0xfeed');
    await placeOrder();
    act(() => jest.runOnlyPendingTimers());
    expect(orders()).toHaveLength(1);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
