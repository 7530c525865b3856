/*
 * Offers the payment options and accepts customer orders, keeping them in memory within the shared
 * store. placeOrder resolves the customer, validates the whole body and only then builds and
 * stores the order, so a refused request leaves no trace. The gateway list feeds both the options
 * answer and the validation, which keeps the offered codes and their hash rule in one place. The
 * alternative shape changes the answers but not the stored order.
 */
import { json, maybeWrap, requireCustomer, unauthorized, type Ctx, type Router } from '../router';
import { store } from '../store';

/** An order as the sample marketplace keeps it. */
export interface SampleOrder {
  id: number;
  order_number: string;
  customer_id: number;
  gateway: string;
  status: string;
  first_name: string;
  last_name: string;
  phone: string;
  email: string | null;
  address: string;
  city: string;
  state: string;
  pincode: string;
  transaction_hash: string | null;
  items: { product_id: number; quantity: number }[];
  created_at: string;
}

/**
 * Creates the list on first use and afterwards returns the same array, not a copy. Pushing to the
 * result is therefore what stores an order, and readers must not change it.
 */
export function orders(): SampleOrder[] {
  let list = store.extra.get('orders') as SampleOrder[] | undefined;
  if (!list) {
    list = [];
    store.extra.set('orders', list);
  }
  return list;
}

const USDT_ADDRESS = 'TQ4s8mX1sampleUSDTaddressZantrel9xK';

/** Gateways the checkout offers; "requires_transaction_hash" ones refuse an order without a hash. */
function gateways(alt: boolean) {
  // Built anew on each call, so the alternative account number, a number instead of text, never
  // leaks into the normal answer.
  return [
    {
      id: 1,
      code: 'bank_transfer',
      name: 'Bank Transfer',
      description: 'Pay by bank transfer to our account.',
      details: {
        bank_name: 'Springfield National Bank',
        account_number: alt ? 4455667788 : '4455667788',
        account_holder: 'Zantrel Marketplace Ltd',
        swift_code: 'SPNBUS33',
        iban: 'US12SPNB00004455667788',
        instructions: 'Use your order number as the payment reference.',
      },
      requires_receipt: true,
      requires_transaction_hash: false,
    },
    {
      id: 2,
      code: 'upi',
      name: 'UPI',
      description: 'Pay instantly with any UPI app.',
      details: {},
      requires_receipt: false,
      requires_transaction_hash: false,
    },
    {
      id: 3,
      code: 'crypto',
      name: 'Crypto (USDT)',
      description: 'Send USDT on the TRC20 network.',
      details: {
        wallet_address: USDT_ADDRESS,
        supported_coins: 'USDT (TRC20)',
        instructions: 'Paste the transaction hash below after sending.',
      },
      requires_receipt: false,
      requires_transaction_hash: true,
    },
    {
      id: 4,
      code: 'manual',
      name: 'Manual Payment',
      description: 'Our team will contact you with payment details.',
      details: {},
      requires_receipt: false,
      requires_transaction_hash: false,
    },
  ];
}

function instructions(alt: boolean) {
  return [
    {
      id: 11,
      payment_method: 'upi',
      title: 'UPI',
      display_name: 'UPI Payment',
      upi_id: 'zantrel@upi',
      account_name: 'Zantrel Marketplace',
      instructions: 'Scan the QR code or pay to the UPI ID.',
    },
    {
      id: 12,
      payment_method: alt ? 'PayPal' : 'paypal',
      title: 'PayPal',
      paypal_email: 'payments@zantrel.test',
      instructions: 'Send the amount as goods and services.',
    },
  ];
}

/**
 * These fields must all be text. The constant tuple gives the loop below exact key names, and each
 * name holds at most one underscore, so a single replace is enough for its message: "first_name"
 * becomes "first name".
 */
const TEXT_FIELDS = ['first_name', 'last_name', 'phone', 'address', 'city', 'state', 'pincode'] as const;

function validateOrder(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Validation reads the normal shape regardless of ctx.alt, so the accepted codes are the same
  // for both shapes.
  const known = gateways(false);
  const code = body.gateway;
  // Methods from the payment instructions count as well as gateway codes. That adds "paypal" to
  // the four gateways, while "upi" is in both lists and is merged by the set.
  const methods = new Set([...known.map((g) => g.code), ...instructions(false).map((i) => i.payment_method)]);
  if (typeof code !== 'string' || !methods.has(code)) errors.gateway = ['The selected gateway is invalid.'];
  for (const field of TEXT_FIELDS) {
    if (typeof body[field] !== 'string')
      errors[field] = [`The ${field.replace('_', ' ')} field is required.`];
  }
  // The email may be left out, but null is refused because only undefined counts as absent.
  if (body.email !== undefined && typeof body.email !== 'string') errors.email = ['The email must be text.'];
  const items = body.items;
  // Emptiness is tested first because every returns true for an empty array, which would let an
  // order without items through.
  if (!Array.isArray(items) || items.length === 0) {
    errors.items = ['The items field is required.'];
  } else if (
    !items.every(
      (i) =>
        i &&
        typeof i === 'object' &&
        Number.isInteger((i as Record<string, unknown>).product_id) &&
        Number.isInteger((i as Record<string, unknown>).quantity) &&
        ((i as Record<string, unknown>).quantity as number) >= 1,
    )
  ) {
    errors.items = ['Each item needs an integer product_id and a quantity of at least 1.'];
  }
  // Finds nothing for "paypal" or an invalid code, and then no hash is asked for.
  const gateway = known.find((g) => g.code === code);
  const hash = body.transaction_hash;
  // Of the listed gateways only "crypto" sets this flag; a hash of just spaces counts as missing.
  if (gateway?.requires_transaction_hash && (typeof hash !== 'string' || hash.trim() === '')) {
    errors.transaction_hash = ['The transaction hash is required for this payment method.'];
  }
  return errors;
}

function placeOrder(ctx: Ctx) {
  // The session is checked before the body, so a visitor who isn't signed in gets 401 even when
  // the order is invalid too.
  const customer = requireCustomer(ctx);
  if (!customer) return unauthorized();
  const errors = validateOrder(ctx.body);
  if (Object.keys(errors).length > 0) {
    return json({ success: false, message: 'The given data was invalid.', errors }, 422);
  }
  const b = ctx.body;
  const list = orders();
  // The first order gets 1001, the next 1002. This relies on orders never being removed, since a
  // shorter list would hand out an id already in use.
  const id = list.length + 1001;
  // The casts below hold only because validateOrder has passed; a field added here needs its check
  // there. Items are rebuilt with just the two known keys, so anything else the client sent with
  // them is not stored.
  const order: SampleOrder = {
    id,
    order_number: `ZN-${id}`,
    customer_id: customer.id,
    gateway: b.gateway as string,
    status: 'pending',
    first_name: b.first_name as string,
    last_name: b.last_name as string,
    phone: b.phone as string,
    email: typeof b.email === 'string' ? b.email : null,
    address: b.address as string,
    city: b.city as string,
    state: b.state as string,
    pincode: b.pincode as string,
    transaction_hash: typeof b.transaction_hash === 'string' ? b.transaction_hash : null,
    items: (b.items as { product_id: number; quantity: number }[]).map((i) => ({
      product_id: i.product_id,
      quantity: i.quantity,
    })),
    created_at: new Date().toISOString(),
  };
  list.push(order);
  // The client gets back only this summary; the full record is kept in the list.
  const data = { id: order.id, order_number: order.order_number, status: order.status };
  return json(
    ctx.alt
      ? { status: true, message: 'Order placed successfully', order: data }
      : { success: true, message: 'Your order has been placed.', data },
    201,
  );
}

export function register(router: Router): void {
  // The lists take ctx.alt for their changed values, and maybeWrap then adds the "data" level
  // around the same payload.
  router.get('/checkout/payment-options', (ctx) =>
    json(
      maybeWrap(ctx, {
        gateways: gateways(ctx.alt),
        payment_instructions: instructions(ctx.alt),
        qr_code_url: '/sample-static/payments/qr.png',
        usdt_address: USDT_ADDRESS,
      }),
    ),
  );
  router.post('/customer/orders', placeOrder);
  // Test-only window on the stored orders, so browser tests can check what the app sent.
  router.get('/_test/orders', () => json({ data: orders() }));
}
