/*
 * Checks how the payment options of a checkout are read and then searched. CheckoutPaymentOptions
 * unwraps the answer and builds gateways and instructions from its lists; a gateway and its
 * instructions are matched by comparing the gateway's code with the payment method. An answer of
 * the wrong overall shape gives empty options, but a wrong-typed field inside a map throws.
 */
import { CheckoutPaymentOptions, PaymentGateway, PaymentInstruction } from '@/models/payment_models';

describe('CheckoutPaymentOptions.fromJson', () => {
  test('reads from the "data" map when there is one', () => {
    // Once "data" holds a map, the keys beside it are ignored, so the gateway 'outer' does not
    // appear. The text 'junk' in the list is skipped without an error.
    const options = CheckoutPaymentOptions.fromJson({
      data: {
        gateways: [{ code: 'bank_transfer', name: 'Bank' }, 'junk'],
        payment_instructions: [{ payment_method: 'upi' }],
        qr_code_url: '/qr.png',
        usdt_address: 'T123',
      },
      gateways: [{ code: 'outer' }],
    });
    expect(options.gateways.map((g) => g.code)).toEqual(['bank_transfer']);
    expect(options.instructions.map((i) => i.paymentMethod)).toEqual(['upi']);
    expect(options.qrCodeUrl).toBe('/qr.png');
    expect(options.usdtAddress).toBe('T123');
  });

  // Empty options come back instead of null or an error, so a caller can use the lists and isEmpty
  // directly.
  test.each([[['a']], ['text'], [null], [42]])('a non-map answer %p gives the empty options', (value) => {
    const options = CheckoutPaymentOptions.fromJson(value);
    expect(options.isEmpty).toBe(true);
    expect(options.qrCodeUrl).toBeNull();
  });

  test.each([
    ['gateway code', { gateways: [{ code: 5 }] }],
    ['gateway name', { gateways: [{ code: 'x', name: true }] }],
    ['gateway description', { gateways: [{ code: 'x', description: 1 }] }],
    ['payment method', { payment_instructions: [{ payment_method: 3 }] }],
    ['qr url', { qr_code_url: 1 }],
    ['usdt address', { usdt_address: ['a'] }],
  ])('a wrong-typed %s fails the whole reading', (_label, json) => {
    // toThrow with a class checks by instanceof, so the error may also be of a subclass of
    // TypeError.
    expect(() => CheckoutPaymentOptions.fromJson(json)).toThrow(TypeError);
  });
});

describe('PaymentGateway.fromJson', () => {
  test('trims the code and falls back to the untrimmed code for a null name', () => {
    // Only the code is trimmed. The name falls back to the raw value, so its spaces remain.
    const g = PaymentGateway.fromJson({ id: 9, code: ' crypto ', name: null });
    expect(g.code).toBe('crypto');
    expect(g.name).toBe(' crypto ');
  });

  test('keeps an empty name, copies the details and reads only boolean flags', () => {
    const details = { bank_name: 'B' };
    // The flags need a real true: the text 'true' and the number 1 both give false and do not
    // throw.
    const g = PaymentGateway.fromJson({
      code: 'x',
      name: '',
      details,
      requires_receipt: 'true',
      requires_transaction_hash: 1,
    });
    expect(g.name).toBe('');
    expect(g.details).toEqual(details);
    // The details are a new object, so adding or replacing a key on the gateway leaves the source
    // JSON as it was.
    expect(g.details).not.toBe(details);
    expect(g.requiresReceipt).toBe(false);
    expect(g.requiresTransactionHash).toBe(false);
    expect(PaymentGateway.fromJson({ requires_receipt: true }).requiresReceipt).toBe(true);
    // A list is not accepted as details and gives an empty map.
    expect(PaymentGateway.fromJson({ details: [1] }).details).toEqual({});
  });
});

describe('PaymentInstruction', () => {
  test('lower-cases the method without trimming and stores optional fields as trimmed text', () => {
    // The account number arrives as a number and is stored as text. Text that is blank after
    // trimming becomes null, so a caller can test for null alone.
    const i = PaymentInstruction.fromJson({
      payment_method: 'UPI',
      account_number: 1234567890,
      upi_id: '  pay@upi ',
      bank_name: '   ',
      iban: null,
    });
    expect(i.paymentMethod).toBe('upi');
    expect(i.accountNumber).toBe('1234567890');
    expect(i.upiId).toBe('pay@upi');
    expect(i.bankName).toBeNull();
    expect(i.iban).toBeNull();
    // A leading space in the method survives, unlike in a gateway's code, which is trimmed.
    expect(PaymentInstruction.fromJson({ payment_method: ' upi' }).paymentMethod).toBe(' upi');
    expect(PaymentInstruction.fromJson({}).paymentMethod).toBe('');
  });

  // The order is display name, title, then method. A blank display name is passed over, and with
  // none of the three the title is empty text.
  test.each([
    [{ payment_method: 'paypal', display_name: 'PayPal Checkout', title: 'PayPal' }, 'PayPal Checkout'],
    [{ payment_method: 'paypal', title: 'PayPal' }, 'PayPal'],
    [{ payment_method: 'paypal' }, 'paypal'],
    [{ payment_method: 'paypal', display_name: '   ', title: 'PayPal' }, 'PayPal'],
    [{}, ''],
  ])('listTitle of %p is %p', (json, title) => {
    expect(PaymentInstruction.fromJson(json).listTitle).toBe(title);
  });
});

describe('lookups', () => {
  // Letter case is mixed on both sides, and two instructions share one method, so the lookups
  // below have to handle both.
  const options = CheckoutPaymentOptions.fromJson({
    gateways: [{ code: 'Bank_Transfer' }, { code: 'upi' }],
    payment_instructions: [
      { payment_method: 'upi', title: 'first' },
      { payment_method: 'paypal' },
      { payment_method: 'UPI', title: 'second' },
      { payment_method: 'bank_transfer' },
    ],
  });

  test('gatewayByCode and instructionsForGateway compare without letter case', () => {
    // Matching ignores case, but the gateway returned keeps its code as it was received.
    expect(options.gatewayByCode('bank_transfer')?.code).toBe('Bank_Transfer');
    expect(options.gatewayByCode('cash')).toBeNull();
    // Both matching instructions are returned, in the order of the source list.
    expect(options.instructionsForGateway('UPI').map((i) => i.title)).toEqual(['first', 'second']);
  });

  test('extraInstructions are those no gateway stands for', () => {
    // 'bank_transfer' is covered by the gateway 'Bank_Transfer' and both upi entries by 'upi',
    // which leaves paypal alone.
    expect(options.extraInstructions.map((i) => i.paymentMethod)).toEqual(['paypal']);
  });
});
