/*
 * Tests the reading of wallet recharge options: bank and UPI details, a QR image, a USDT address,
 * payment instructions and accepted modes. WalletRechargeMethods.fromJson finds its values at the
 * top level or inside data. Details come from the older bank and upi members unless a payment
 * instruction matches, which then takes their place whole. The smaller readers are tested on their
 * own first, so a failure there can explain one further down.
 */
import { PaymentInstruction } from '@/models/payment_models';
import {
  _bankFromLegacy,
  _str,
  _upiFromLegacy,
  DEFAULT_ACCEPTED_MODES,
  WalletBankDetails,
  WalletRechargeMethods,
  WalletUpiDetails,
} from '@/models/wallet_recharge_methods';

describe('_str', () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    ['the first non-empty value, trimmed', { a: '  ', b: ' x ' }, 'x'],
    ['a number as its digits', { a: 123 }, '123'],
    ['null skipped', { a: null, b: 'y' }, 'y'],
    ['nothing usable', { a: '', b: '   ' }, null],
  ])('%s', (_name, map, expected) => {
    // Both keys are tried for every row, a before b. Blank text counts as missing, which is why '
    // ' gives way to ' x '.
    expect(_str(map, ['a', 'b'])).toBe(expected);
  });
});

describe('the detail readers', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<string, string>>]>([
    [
      'the first keys',
      {
        bank_name: 'HDFC',
        account_holder: 'Zantrel',
        account_number: '001',
        ifsc: 'HDFC0001',
        branch: 'Fort',
        swift: 'HDFCINBB',
        iban: 'IN00',
      },
      {
        bankName: 'HDFC',
        accountHolder: 'Zantrel',
        accountNumber: '001',
        ifsc: 'HDFC0001',
        branch: 'Fort',
        swiftCode: 'HDFCINBB',
        iban: 'IN00',
      },
    ],
    [
      'the older keys',
      {
        bank: 'SBI',
        holder_name: 'Z',
        account_no: 42,
        ifsc_code: 'SBIN1',
        branch_name: 'Main',
        swift_code: 'S',
      },
      {
        bankName: 'SBI',
        accountHolder: 'Z',
        accountNumber: '42',
        ifsc: 'SBIN1',
        branch: 'Main',
        swiftCode: 'S',
      },
    ],
    [
      'a blank key falls through to the next',
      { bank_name: ' ', name: 'Axis', account: 'A-1' },
      { bankName: 'Axis', accountNumber: 'A-1' },
    ],
  ])('bank: %s', (_name, map, expected) => {
    const bank = WalletBankDetails.fromJson(map);
    // objectContaining checks just the listed members, so a row need not name those it leaves
    // unset.
    expect(bank).toEqual(expect.objectContaining(expected));
    expect(bank.hasDetails).toBe(true);
  });

  test.each<[string, Record<string, unknown> | null, Partial<Record<string, string | null>>]>([
    [
      'the first keys',
      { upi_id: 'z@upi', payee_name: 'Z', qr_code: '/qr.png', mobile_number: '99' },
      { upiId: 'z@upi', payeeName: 'Z', qrCodeUrl: '/qr.png', mobile: '99' },
    ],
    [
      'the older keys',
      { vpa: 'v@upi', account_name: 'V', qr: 'q.png', mobile: 1 },
      { upiId: 'v@upi', payeeName: 'V', qrCodeUrl: 'q.png', mobile: '1' },
    ],
    ['no map', null, { upiId: null, payeeName: null, qrCodeUrl: null, mobile: null }],
  ])('UPI: %s', (_name, map, expected) => {
    // A null map is accepted and gives a record with null members, not null itself.
    expect(WalletUpiDetails.fromJson(map)).toEqual(expect.objectContaining(expected));
  });

  test('an IBAN alone counts as bank details; blanks alone do not', () => {
    expect(new WalletBankDetails({ iban: 'GB1' }).hasDetails).toBe(true);
    expect(new WalletBankDetails({ accountHolder: '   ' }).hasDetails).toBe(false);
    expect(new WalletUpiDetails({ mobile: ' ' }).hasDetails).toBe(false);
  });
});

describe('_bankFromLegacy and _upiFromLegacy', () => {
  test('the last member that is a map wins; one that is no map leaves the earlier in force', () => {
    // The later map replaces the earlier one whole: bank_name 'Old' and ifsc 'X' do not survive,
    // and the result holds just account number '9'.
    expect(
      _bankFromLegacy({ bank: { bank_name: 'Old', ifsc: 'X' }, bank_details: { account_no: '9' } }),
    ).toEqual(new WalletBankDetails({ accountNumber: '9' }));
    expect(_bankFromLegacy({ bank: { bank_name: 'Old' }, bank_details: 'none' })?.bankName).toBe('Old');
    // Details made of nothing but blanks come back as null instead of as an empty record.
    expect(_bankFromLegacy({ bank: { bank_name: '  ' } })).toBeNull();
    expect(_upiFromLegacy({ upi: { upi_id: 'a@upi' }, upi_details: { upi_id: 'b@upi' } }, null)?.upiId).toBe(
      'b@upi',
    );
  });

  test('a top-level QR URL fills in a payee without an image, and alone makes one', () => {
    expect(_upiFromLegacy({}, 'https://x/qr.png')).toEqual(
      new WalletUpiDetails({ qrCodeUrl: 'https://x/qr.png' }),
    );
    expect(_upiFromLegacy({ upi: { upi_id: 'a@upi', qr_code: 'own.png' } }, 'top.png')?.qrCodeUrl).toBe(
      'own.png',
    );
    expect(_upiFromLegacy({ upi: { upi_id: 'a@upi' } }, 'top.png')).toEqual(
      new WalletUpiDetails({ upiId: 'a@upi', qrCodeUrl: 'top.png' }),
    );
    // Without a QR URL a blank payee gives null, whereas the URL alone was enough to make a record
    // above.
    expect(_upiFromLegacy({ upi: { upi_id: ' ' } }, null)).toBeNull();
    expect(_upiFromLegacy({}, null)).toBeNull();
  });
});

describe('WalletRechargeMethods.fromJson', () => {
  test.each([
    ['a list', [1]],
    ['a text', 'x'],
    ['null', null],
  ])('%s gives the empty record', (_n, value) => {
    // Input that is no object does not throw; it gives a record with no details and the default
    // modes.
    const methods = WalletRechargeMethods.fromJson(value);
    expect(methods.bank).toBeNull();
    expect(methods.upi).toBeNull();
    expect(methods.paymentInstructions).toEqual([]);
    expect(methods.acceptedModes).toEqual(DEFAULT_ACCEPTED_MODES);
    expect(methods.isBuiltIn).toBe(false);
  });

  test('reads inside "data": bank, UPI, QR, USDT, instructions and modes', () => {
    const methods = WalletRechargeMethods.fromJson({
      success: true,
      data: {
        bank_details: { bank_name: 'HDFC', account_number: 123 },
        upi: { upi_id: 'z@upi', payee_name: 'Zantrel' },
        qr_code_url: ' /qr.png ',
        usdt_address: 'TXYZ',
        note: '  Pay exactly  ',
        accepted_modes: ['  upi ', '', null, 5, 'UPI'],
      },
    });
    expect(methods.bank).toEqual(new WalletBankDetails({ bankName: 'HDFC', accountNumber: '123' }));
    // The QR text reaches the UPI record with its spaces intact, while the note loses its own.
    expect(methods.upi).toEqual(
      new WalletUpiDetails({ upiId: 'z@upi', payeeName: 'Zantrel', qrCodeUrl: ' /qr.png ' }),
    );
    expect(methods.qrCodeUrl).toBe(' /qr.png ');
    expect(methods.hasQr).toBe(true);
    expect(methods.hasUsdt).toBe(true);
    expect(methods.instructions).toBe('Pay exactly');
    // Modes are trimmed and turned into text, and blanks and null drop out. 'upi' and 'UPI' both
    // stay, because case is kept and they are not merged.
    expect(methods.acceptedModes).toEqual(['upi', '5', 'UPI']);
  });

  test('the first matching instruction replaces the bank and UPI details, even with no values', () => {
    const methods = WalletRechargeMethods.fromJson({
      bank: { bank_name: 'Legacy', account_number: '1' },
      upi: { upi_id: 'legacy@upi' },
      qr_code_url: 'qr.png',
      payment_instructions: [
        'skipped',
        { payment_method: 'BANK_TRANSFER', title: 'Bank' },
        { payment_method: 'bank_transfer', bank_name: 'Second' },
        { payment_method: 'jazzcash', account_name: 'J', mobile_number: '0300', upi_id: 'j@upi' },
      ],
      accepted_modes: [],
    });
    // The text element is left out and the method is lower-cased, so 'BANK_TRANSFER' counts as a
    // bank transfer.
    expect(methods.paymentInstructions.map((i) => i.paymentMethod)).toEqual([
      'bank_transfer',
      'bank_transfer',
      'jazzcash',
    ]);
    // The first bank transfer carries just a title, so the bank record is present but empty.
    // Neither 'Second' nor 'Legacy' fills it, so callers must ask hasDetails and not merely test
    // for null.
    expect(methods.bank).toEqual(new WalletBankDetails());
    expect(methods.bank?.hasDetails).toBe(false);
    // The instruction supplies the UPI details alone: the top-level 'qr.png' is not merged in, as
    // it would be for the older upi member.
    expect(methods.upi).toEqual(new WalletUpiDetails({ upiId: 'j@upi', payeeName: 'J', mobile: '0300' }));
    // An empty list of modes gives the defaults, the same as when no modes are sent.
    expect(methods.acceptedModes).toEqual(DEFAULT_ACCEPTED_MODES);
  });

  test('the detail records read an instruction by its own fields', () => {
    const i = PaymentInstruction.fromJson({
      payment_method: 'bank_transfer',
      bank_name: 'B',
      account_name: 'N',
      account_number: '7',
      swift_code: 'S',
      iban: 'I',
    });
    // account_name becomes accountHolder here, the counterpart of account_holder in the older bank
    // map.
    expect(WalletBankDetails.fromInstruction(i)).toEqual(
      new WalletBankDetails({
        bankName: 'B',
        accountHolder: 'N',
        accountNumber: '7',
        swiftCode: 'S',
        iban: 'I',
      }),
    );
  });

  test.each([
    ['qr_code_url', 12],
    ['usdt_address', { a: 1 }],
  ])('a %s that is not text fails the reading', (key, value) => {
    // toThrow with a string looks for it in the message, so the error must name the offending key.
    expect(() => WalletRechargeMethods.fromJson({ [key]: value })).toThrow(key);
  });

  test('an instruction whose method is not text fails the reading', () => {
    // One such instruction fails the whole reading, unlike an element that is no object, which is
    // merely skipped.
    expect(() => WalletRechargeMethods.fromJson({ payment_instructions: [{ payment_method: 3 }] })).toThrow();
  });
});
