/*
 * Checks the seller account calls of VendorAuthService: sign-in, registration, profile changes,
 * sign-out and reading the profile. Helpers prepare stored customer and seller sign-ins, run one
 * operation against a stubbed transport and compare the requests, the result and the four stored
 * values. The thread through the tests is that a seller sign-in replaces a customer sign-in only
 * once it has succeeded, and that a failure leaves the earlier sign-ins in place. Storage and
 * mocks are reset before each test, because the service keeps its state in StorageService.
 */
import { ApiConfig } from '@/config/api_config';
import type { JsonMap } from '@/models/json_fields';
import { StorageService } from '@/services/storage_service';
import {
  VendorAuthService,
  type VendorDocument,
  type VendorRegistration,
} from '@/services/vendor_auth_service';
import { captureFormDataParts } from '@/test_utils/form_data_parts';
import { ok, routes, stubHttp, type StubHandler, type StubReply } from '@/test_utils/http_stub';
import { recordStoreEffects } from '@/test_utils/store_effects';

const SELLER = { id: 9, name: 'Ravi Traders', email: 'seller@zantrel.test', approval_status: 'approved' };
const OTHER_SELLER_RECORD = JSON.stringify({ id: 4, name: 'Old Shop', email: 'old@zantrel.test' });
/**
 * The same account as SELLER, but the e-mail differs in case and has a trailing blank, to exercise
 * the comparison of accounts.
 */
const SAME_SELLER_RECORD = JSON.stringify({ id: 9, name: 'Ravi', email: 'Seller@Zantrel.test ' });
const CUSTOMER_RECORD = '{"id":5,"email":"asha@x.test"}';

/**
 * Built from the configured base address, so the expected text follows a change of that setting.
 */
const NOT_FOUND = `Seller login endpoint not found. Tried ${ApiConfig.baseUrl}/auth/login and ${ApiConfig.baseUrl}/vendor/login.`;

async function signInCustomer() {
  await StorageService.saveToken('cust');
  await StorageService.saveUserData(CUSTOMER_RECORD);
}

async function signInSeller(record = OTHER_SELLER_RECORD) {
  await StorageService.saveVendorToken('old-vendor');
  await StorageService.saveVendorData(record);
}

/**
 * Reads the customer pair and the seller pair together, so a test about one of them also notices
 * an unwanted change to the other.
 */
async function stored() {
  return {
    token: await StorageService.getToken(),
    record: await StorageService.getUserData(),
    vendorToken: await StorageService.getVendorToken(),
    vendorRecord: await StorageService.getVendorData(),
  };
}

/**
 * The state after signInCustomer and signInSeller with the default record; tests of failed
 * operations compare against it.
 */
const BOTH_SIGNED_IN = {
  token: 'cust',
  record: CUSTOMER_RECORD,
  vendorToken: 'old-vendor',
  vendorRecord: OTHER_SELLER_RECORD,
};

/** Runs `run` against a stubbed transport and answers the requests it made. */
async function withHttp<T>(handler: Parameters<typeof stubHttp>[0], run: () => Promise<T>) {
  const http = stubHttp(handler);
  try {
    // The operation is awaited inside "try"; returning the bare promise would restore the
    // transport while requests were still running.
    return { result: await run(), requests: http.requests };
  } finally {
    http.restore();
  }
}

/**
 * A plain reply answers whatever request arrives, so an unexpected extra request is not blocked
 * but shows in the recorded list. A handler lets the reply depend on the route.
 */
function login(reply: StubReply | StubHandler, email = 'seller@zantrel.test') {
  return withHttp(typeof reply === 'function' ? reply : () => reply, () =>
    VendorAuthService.login(email, 'Seller123'),
  );
}

beforeEach(async () => {
  await StorageService.clearAll();
  // Some tests make one storage call fail through a spy. Removing the spies keeps a failure that
  // was not used up from hitting the next test.
  jest.restoreAllMocks();
});

describe('login: the route chain', () => {
  test('the first request: seller account type, trimmed e-mail, Base64 of the untrimmed password', async () => {
    const { requests } = await withHttp(
      () => ok({ token: 't' }),
      () => VendorAuthService.login('  seller@zantrel.test ', ' pässwörd '),
    );
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe('/auth/login');
    // The body is compared as text, so the order of its members counts too. Blanks in the password
    // are part of it and must survive, and the encoding goes through UTF-8: "ä" and "ö" become two
    // bytes each before Base64.
    expect(requests[0].data).toBe(
      JSON.stringify({
        account_type: 'vendor',
        email: 'seller@zantrel.test',
        password_base64: Buffer.from(' pässwörd ', 'utf8').toString('base64'),
      }),
    );
  });

  // The replies are queued per route and used in turn. A 404 or 405 on "/auth/login" leads to
  // "/vendor/login", and only a 422 from that older route causes one repeat with the raw password.
  // A 422 or 401 on the first route is a real refusal and ends the chain. A 404 or 405 as the last
  // reply of the older route, even on the repeat, gives the endpoint-not-found message.
  test.each<[string, Record<string, StubReply[]>, string[], boolean, string]>([
    [
      '405, then the older route 422 to Base64 and 200 to the raw password',
      {
        '/auth/login': [{ status: 405, body: { message: 'Method not allowed' } }],
        '/vendor/login': [{ status: 422, body: { message: 'password required' } }, ok({ token: 't' })],
      },
      ['/auth/login', '/vendor/login', '/vendor/login'],
      true,
      'Login successful',
    ],
    [
      '404, then the older route accepts Base64 at once',
      { '/auth/login': [{ status: 404, body: '<h1>Not Found</h1>' }], '/vendor/login': [ok({ token: 't' })] },
      ['/auth/login', '/vendor/login'],
      true,
      'Login successful',
    ],
    [
      '404 on both routes: no repeat, the endpoint-not-found message',
      {
        '/auth/login': [{ status: 404, body: { message: 'Route not found' } }],
        '/vendor/login': [{ status: 404, body: { message: 'Route not found' } }],
      },
      ['/auth/login', '/vendor/login'],
      false,
      NOT_FOUND,
    ],
    [
      '405, then 422 and 405 on the repeat: still not found',
      {
        '/auth/login': [{ status: 405, body: {} }],
        '/vendor/login': [
          { status: 422, body: {} },
          { status: 405, body: {} },
        ],
      },
      ['/auth/login', '/vendor/login', '/vendor/login'],
      false,
      NOT_FOUND,
    ],
    [
      'the older route repeats once only: a second 422 is the refusal',
      {
        '/auth/login': [{ status: 404, body: {} }],
        '/vendor/login': [
          { status: 422, body: { errors: { password_base64: ['Unsupported'] } } },
          { status: 422, body: { errors: { password: ['The password is incorrect.'] } } },
        ],
      },
      ['/auth/login', '/vendor/login', '/vendor/login'],
      false,
      'The password is incorrect.',
    ],
    [
      '422 on "/auth/login" is a refusal: no older route, no repeat',
      {
        '/auth/login': [
          { status: 422, body: { message: 'Invalid', errors: { email: ['The email is invalid.'] } } },
        ],
      },
      ['/auth/login'],
      false,
      'The email is invalid.',
    ],
    [
      '401 on "/auth/login" is final',
      { '/auth/login': [{ status: 401, body: { message: 'Invalid email or password.' } }] },
      ['/auth/login'],
      false,
      'Invalid email or password.',
    ],
  ])('%s', async (_label, replies, urls, success, message) => {
    // The lists are copied because shift() below empties them, and the rows of the table should
    // stay as written.
    const queues = Object.fromEntries(Object.entries(replies).map(([k, v]) => [k, [...v]]));
    // A request beyond the prepared replies gets a 500, so a wrong extra step changes both the
    // list of addresses and the result.
    const { result, requests } = await login((req) => queues[req.url]?.shift() ?? { status: 500 });
    expect(requests.map((r) => r.url)).toEqual(urls);
    expect(result).toMatchObject({ success, message });
    // Three requests mean the repeat took place: the older route first gets the Base64 form, then
    // the raw password in its place. Neither body carries the account type of the first request.
    if (urls.length === 3) {
      expect(requests[1].json).toEqual({
        email: 'seller@zantrel.test',
        password_base64: Buffer.from('Seller123').toString('base64'),
      });
      expect(requests[2].json).toEqual({ email: 'seller@zantrel.test', password: 'Seller123' });
    }
  });

  test.each<[string, StubReply, string]>([
    ['a time-out', { error: 'timeout' }, 'Exception: Connection timeout. Please try again.'],
    [
      'a lost connection',
      { error: 'network' },
      'Exception: Unable to connect to server. Please try again later.',
    ],
  ])(
    '%s on "/auth/login" ends the chain with its text (it may have signed in already)',
    async (_l, reply, message) => {
      // The same reply would meet a second request as well, so a count of 1 shows that the chain
      // stopped and did not merely fail twice.
      const { result, requests } = await login(reply);
      expect(requests).toHaveLength(1);
      expect(result).toEqual({ success: false, message, vendor: null });
    },
  );

  // Of the older route's failures only a 422 is repeated, so the count stays at 2 after the
  // time-out.
  test('a time-out on the older route answers its text', async () => {
    const { result, requests } = await login(
      routes({ 'POST /auth/login': { status: 404, body: {} }, 'POST /vendor/login': { error: 'timeout' } }),
    );
    expect(requests).toHaveLength(2);
    expect(result.message).toBe('Exception: Connection timeout. Please try again.');
  });
});

describe('login: reading the answer', () => {
  // Success needs a body that is an object, possibly sent as JSON text, a "success" that is not
  // the boolean false, and a token that is not empty. For a 422 the texts in "errors" go before
  // "message": they are joined with blanks in map order, so {a: ["One", null, 2], c: "Three"}
  // reads "One 2 Three". A message about pending approval beside a valid token is replaced by the
  // default, since the seller is in fact signed in.
  test.each<[string, StubReply, JsonMap]>([
    [
      '200 with "success" false',
      ok({ success: false, token: 't' }),
      { success: false, message: 'Login failed' },
    ],
    [
      '200 with "success" false and a message',
      ok({ success: false, message: 'Account suspended' }),
      { success: false, message: 'Account suspended' },
    ],
    [
      '200 with "success" as the text "false" is no refusal',
      ok({ success: 'false', token: 't' }),
      { success: true, message: 'Login successful', token: 't' },
    ],
    ['200 without a token', ok({ success: true }), { success: false, message: 'Login failed' }],
    [
      '200 with an empty token',
      ok({ token: '', message: 'No session' }),
      { success: false, message: 'No session' },
    ],
    ['200 with a numeric token: its text', ok({ token: 12345 }), { success: true, token: '12345' }],
    [
      '500 with an HTML body',
      { status: 500, body: '<html>Oops</html>' },
      { success: false, message: 'Seller login failed (500).' },
    ],
    [
      '200 with JSON sent as text, blanks around',
      { status: 200, body: '  \n {"token":"t","message":"Hi"} ', contentType: 'text/html' },
      { success: true, message: 'Hi', token: 't' },
    ],
    [
      '200 with broken JSON text',
      { status: 200, body: '{"token":', contentType: 'text/plain' },
      { success: false, message: 'Seller login failed (200).' },
    ],
    ['200 with a list', ok([{ token: 't' }]), { success: false, message: 'Seller login failed (200).' }],
    ['200 with no body', { status: 200 }, { success: false, message: 'Seller login failed (200).' }],
    [
      '403 awaiting approval: the message as sent',
      { status: 403, body: { success: false, message: 'Your seller account is awaiting approval.' } },
      { success: false, message: 'Your seller account is awaiting approval.' },
    ],
    ['401 without a message', { status: 401, body: {} }, { success: false, message: 'Login failed (401)' }],
    [
      '422: a list item counts, an empty text adds nothing (no stray blank)',
      {
        status: 422,
        body: { message: 'Invalid', errors: { email: ['The email is invalid.'], password: '' } },
      },
      { success: false, message: 'The email is invalid.' },
    ],
    [
      '422: errors in map order, numbers rendered, nulls skipped',
      { status: 422, body: { errors: { a: ['One', null, 2], b: null, c: 'Three' } } },
      { success: false, message: 'One 2 Three' },
    ],
    [
      '422 with nothing usable in "errors": the message',
      { status: 422, body: { message: 'The given data was invalid.', errors: { a: [], b: '' } } },
      { success: false, message: 'The given data was invalid.' },
    ],
    [
      '422 with "errors" as a list: the fallback',
      { status: 422, body: { errors: ['x'] } },
      { success: false, message: 'Login failed (422)' },
    ],
    [
      'token and vendor in "data", "pending approval" at the top: success',
      ok({ message: 'Account pending admin approval', data: { token: 'dt', vendor: SELLER } }),
      { success: true, message: 'Login successful', token: 'dt' },
    ],
    [
      '"pending" without "approval" stays',
      ok({ message: 'Orders pending: 3', token: 't' }),
      { success: true, message: 'Orders pending: 3' },
    ],
    [
      'the message of "data" when the top has none',
      ok({ data: { token: 't', message: 'Welcome back' } }),
      { success: true, message: 'Welcome back' },
    ],
    [
      '"data" without sign-in members: the top level is read',
      ok({ token: 'top', data: { id: 1 } }),
      { success: true, token: 'top' },
    ],
  ])('%s', async (_label, reply, expected) => {
    const { result } = await login(reply);
    expect(result).toMatchObject(expected);
    // toMatchObject would overlook extra members, so failures are compared once more in full: no
    // token may appear in them, even when the answer contained one.
    if (result.success === false)
      expect(result).toEqual({ success: false, message: expected.message, vendor: null });
  });

  // The stored record is written from the parsed vendor, so the "approval_status" of the answer
  // comes back as "status".
  test('the token and record come from "data" when it holds them', async () => {
    const { result } = await login(ok({ data: { token: 'dt', vendor: SELLER } }));
    expect(result.vendor?.email).toBe('seller@zantrel.test');
    expect(await StorageService.getVendorToken()).toBe('dt');
    expect(JSON.parse((await StorageService.getVendorData())!)).toMatchObject({ id: 9, status: 'approved' });
  });
});

describe('login: what is stored', () => {
  // The recorder starts after the customer is set up, so only the writes of the sign-in are
  // listed. The order is part of the contract: the customer's entries go before the seller's token
  // is stored, so the two sign-ins do not stand side by side after a success.
  test('an accepted sign-in clears the customer, then stores the token, then the record', async () => {
    await signInCustomer();
    const writes = recordStoreEffects();
    const { result } = await login(ok({ message: 'Welcome', token: 'vt', vendor: SELLER }));
    writes.restore();
    expect(writes.effects).toEqual(['clearToken', 'clearUserData', 'saveVendorToken', 'saveVendorData']);
    expect(result).toMatchObject({ success: true, message: 'Welcome', token: 'vt' });
    expect(Object.keys(result)).toEqual(['success', 'message', 'vendor', 'token']);
    const now = await stored();
    expect(now).toMatchObject({ token: null, record: null, vendorToken: 'vt' });
    // What is stored is the serialised model that the caller receives, not the raw "vendor" of the
    // answer.
    expect(now.vendorRecord).toBe(JSON.stringify(result.vendor!.toJson()));
  });

  // Both sign-ins are prepared to show that neither is touched. The third row has a readable
  // vendor, but without a token it is no sign-in.
  test.each<[string, StubReply]>([
    ['a refusal awaiting approval', { status: 403, body: { message: 'Your account awaits approval.' } }],
    ['"success" false', ok({ success: false, token: 't', vendor: SELLER })],
    ['an answer without a token', ok({ vendor: SELLER })],
    ['no route', { status: 404, body: {} }],
  ])('%s stores and clears nothing', async (_label, reply) => {
    await signInCustomer();
    await signInSeller();
    const { result } = await login(reply);
    expect(result.success).toBe(false);
    expect(await stored()).toEqual(BOTH_SIGNED_IN);
  });

  // By the order checked above, the customer's entries are cleared before the token is saved. When
  // that save fails they have to be put back, or the user would lose the old sign-in without
  // gaining a new one. The failure is set for one call only, so writes made to restore the state
  // go through.
  test('a failing store is reported and leaves both earlier sign-ins as they were', async () => {
    await signInCustomer();
    await signInSeller();
    jest.spyOn(StorageService, 'saveVendorToken').mockRejectedValueOnce(new Error('Keychain locked'));
    const { result } = await login(ok({ token: 'vt', vendor: SELLER }));
    expect(result).toEqual({ success: false, message: 'Error: Keychain locked', vendor: null });
    expect(await stored()).toEqual(BOTH_SIGNED_IN);
  });

  // Only the token is essential to a sign-in, so a failed write of the record is tolerated and the
  // result reports no vendor. Registration treats the same failure differently, as a test further
  // down shows.
  test('a record that cannot be stored leaves the sign-in standing without one', async () => {
    await signInSeller();
    jest.spyOn(StorageService, 'saveVendorData').mockRejectedValueOnce(new Error('Disk full'));
    const { result } = await login(ok({ token: 'vt', vendor: SELLER }));
    expect(result).toMatchObject({ success: true, vendor: null, token: 'vt' });
    // The previous seller's record must not stay beside the new token.
    expect(await stored()).toMatchObject({ vendorToken: 'vt', vendorRecord: null });
  });

  // An unreadable vendor does not undo the sign-in, because the token is valid. The id must be a
  // number: the text "9" makes the record unreadable.
  test.each<[string, unknown]>([
    ['lacks an e-mail', { id: 9, name: 'Ravi' }],
    ['has a quoted id', { ...SELLER, id: '9' }],
    ['is not a map', 'vendor'],
  ])('a vendor that %s: signed in without a record, the customer cleared', async (_label, vendor) => {
    await signInCustomer();
    const { result } = await login(ok({ token: 'vt', vendor }));
    expect(result).toMatchObject({ success: true, vendor: null, token: 'vt' });
    expect(await stored()).toEqual({ token: null, record: null, vendorToken: 'vt', vendorRecord: null });
  });

  test.each<[string, string, string | null]>([
    [
      'the same account (e-mail compared without case and blanks) stays',
      SAME_SELLER_RECORD,
      SAME_SELLER_RECORD,
    ],
    ['another account is dropped', OTHER_SELLER_RECORD, null],
    ['an unreadable one is dropped', '{"id":"x"', null],
  ])('without a readable vendor, an earlier record of %s', async (_label, earlier, after) => {
    await signInSeller(earlier);
    await login(ok({ token: 'vt', vendor: { id: 9 } }), ' seller@zantrel.test');
    expect(await stored()).toMatchObject({ vendorToken: 'vt', vendorRecord: after });
  });

  // Unlike the failing store, this refusal is decided before anything is written: the recorder
  // sees no effects at all, not a change followed by a repair. The vendor is still handed to the
  // caller, but the token is left out.
  test.each<[string, () => Promise<void>]>([
    ['a customer', signInCustomer],
    ['another seller', () => signInSeller()],
    [
      'both',
      async () => {
        await signInCustomer();
        await signInSeller();
      },
    ],
  ])('a rejected seller is refused; the earlier sign-in of %s stays as it was', async (_label, signIn) => {
    await signIn();
    const before = await stored();
    const writes = recordStoreEffects();
    const { result } = await login(ok({ token: 'rt', vendor: { ...SELLER, approval_status: 'rejected' } }));
    writes.restore();
    expect(result).toMatchObject({
      success: false,
      message: 'Your account has been rejected. Please contact support.',
      vendor: { id: 9, status: 'rejected' },
    });
    expect(result).not.toHaveProperty('token');
    expect(writes.effects).toEqual([]);
    expect(await stored()).toEqual(before);
  });
});

const PDF = new Uint8Array([37, 80, 68, 70]);

/**
 * The blanks around the values show which fields get trimmed. The two documents use the two ways
 * of handing one over: the front as a path without a name, the back as bytes, which need a file
 * name.
 */
const REGISTRATION: VendorRegistration = {
  firstName: ' Ravi ',
  lastName: ' Kumar ',
  email: ' new.seller@zantrel.test ',
  phone: ' +91 98765 43210 ',
  password: ' Secret123 ',
  passwordConfirmation: ' Secret123 ',
  transactionPassword: '4321 ',
  transactionPasswordConfirmation: '4321 ',
  invitationCode: ' INV42 ',
  shopName: ' Ravi Traders ',
  certificateType: 'Id card',
  certificateFront: { path: '/cache/DocumentPicker/front.jpg' },
  certificateBack: { bytes: PDF, fileName: 'back.pdf' },
};

/** Runs a multipart operation against a stubbed transport; answers its result, requests and parts. */
async function withMultipart<T>(reply: StubReply, run: () => Promise<T>) {
  // The capture starts before the operation builds its form and ends in "finally", after the inner
  // helper has restored the transport.
  const capture = captureFormDataParts();
  try {
    return { ...(await withHttp(() => reply, run)), parts: capture.parts };
  } finally {
    capture.restore();
  }
}

function register(reply: StubReply, registration: VendorRegistration = REGISTRATION) {
  return withMultipart(reply, () => VendorAuthService.register(registration));
}

describe('register: the form', () => {
  test('sends the trimmed fields and both documents to "/vendor/register"', async () => {
    const { requests, parts } = await register(ok({ message: 'Received' }));
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe('/vendor/register');
    // Text parts carry "string" and file parts do not, which is how the two kinds are told apart
    // here and below.
    const texts = Object.fromEntries(
      parts.filter((p) => p.string !== undefined).map((p) => [p.fieldName, p.string]),
    );
    // Names, e-mail, phone, shop and invitation code are trimmed. The four password fields keep
    // their blanks, because trimming would change the password the seller chose.
    expect(texts).toEqual({
      first_name: 'Ravi',
      last_name: 'Kumar',
      email: 'new.seller@zantrel.test',
      password: ' Secret123 ',
      password_confirmation: ' Secret123 ',
      transaction_password: '4321 ',
      transaction_password_confirmation: '4321 ',
      shop_name: 'Ravi Traders',
      certificate_type: 'Id card',
      invitation_code: 'INV42',
      phone: '+91 98765 43210',
    });
    // Building an object folds repeated names into one, so the text comparison above would miss a
    // field sent twice. Comparing the list of names with the unique keys reveals it, and fixes the
    // order as well.
    expect(parts.filter((p) => p.string !== undefined).map((p) => p.fieldName)).toEqual(Object.keys(texts));
    const files = parts.filter((p) => p.string === undefined);
    // The front has no name of its own, so the last segment of its path is used; the content types
    // agree with the file extensions.
    expect(files.map((p) => [p.fieldName, p.name, p.type])).toEqual([
      ['certificate_front', 'front.jpg', 'image/jpeg'],
      ['certificate_back', 'back.pdf', 'application/pdf'],
    ]);
    expect(files[0].uri).toBe('file:///cache/DocumentPicker/front.jpg');
    expect(files[1].uri).toBe(`data:application/pdf;base64,${Buffer.from(PDF).toString('base64')}`);
  });

  // An optional field is left out rather than sent empty. The check for the invitation code shows
  // that the rest of the form is still built.
  test.each<[string, string | null | undefined]>([
    ['blanks', '   '],
    ['empty', ''],
    ['absent', undefined],
  ])('a phone that is %s sends no "phone" field', async (_label, phone) => {
    const { parts } = await register(ok({}), { ...REGISTRATION, phone });
    expect(parts.map((p) => p.fieldName)).not.toContain('phone');
    expect(parts.map((p) => p.fieldName)).toContain('invitation_code');
  });

  // A document is usable with a path that is not empty, or with bytes together with a name; half
  // of the second pair is not enough. The front is examined first, so with both missing its
  // message is the one given.
  test.each<[string, VendorDocument | null | undefined, VendorDocument | null | undefined, string]>([
    ['no front, whatever the back', null, REGISTRATION.certificateBack, 'Certificate front is required.'],
    ['no front and no back', undefined, undefined, 'Certificate front is required.'],
    [
      'a front of bytes without a name',
      { bytes: PDF },
      REGISTRATION.certificateBack,
      'Certificate front is required.',
    ],
    [
      'a front with an empty path',
      { path: '' },
      REGISTRATION.certificateBack,
      'Certificate front is required.',
    ],
    [
      'a back of a name without bytes',
      REGISTRATION.certificateFront,
      { fileName: 'b.pdf' },
      'Certificate back is required.',
    ],
  ])('%s: answered without a request', async (_label, certificateFront, certificateBack, message) => {
    const { result, requests } = await register(ok({}), {
      ...REGISTRATION,
      certificateFront,
      certificateBack,
    });
    expect(requests).toHaveLength(0);
    expect(result).toEqual({ success: false, message, vendor: null });
  });

  // The last part of a blob address is no file name, so the picked name takes precedence, with its
  // case kept as in "licence.PDF". Only without a picked name does the path supply it:
  // "/cache/scan.jpeg" gives "scan.jpeg".
  test.each<[string, VendorDocument, string]>([
    [
      'a blob address as path',
      { path: 'blob:http://127.0.0.1:8781/3f2a9c1e', fileName: 'licence.PDF' },
      'licence.PDF',
    ],
    [
      'a blob address as uri',
      { uri: 'blob:http://127.0.0.1:8781/77aa', fileName: 'id-back.png' },
      'id-back.png',
    ],
    ['a path without a picked name', { path: '/cache/scan.jpeg' }, 'scan.jpeg'],
  ])('a document given by %s goes under the picked file name', async (_label, doc, name) => {
    const { parts } = await register(ok({}), {
      ...REGISTRATION,
      certificateFront: doc,
      certificateBack: doc,
    });
    const files = parts.filter((p) => p.string === undefined);
    expect(files.map((p) => p.name)).toEqual([name, name]);
  });
});

describe('register: the answer', () => {
  // Without a token the registration is accepted but nobody is signed in, so the customer must not
  // be signed out.
  test('pending without a token: the default message, nothing stored, the customer stays', async () => {
    await signInCustomer();
    const { result } = await register({ status: 201, body: { success: true } });
    expect(result).toEqual({
      success: true,
      message: 'Registration successful. Your account is pending approval.',
      vendor: null,
    });
    expect(await stored()).toEqual({
      token: 'cust',
      record: CUSTOMER_RECORD,
      vendorToken: null,
      vendorRecord: null,
    });
  });

  // Even an approved vendor in the answer is no sign-in without a token: storing its record would
  // put it beside the token of another seller. The vendor is still returned, so the caller can
  // show it.
  test.each<[string, () => Promise<void>, StubReply]>([
    ['a customer', signInCustomer, ok({ message: 'Approved', vendor: { ...SELLER, status: 'approved' } })],
    ['another seller', () => signInSeller(), ok({ vendor: SELLER })],
    ['both', async () => (await signInCustomer(), await signInSeller()), ok({ vendor: SELLER })],
  ])(
    'a vendor without a token is answered but not stored: the sign-in of %s stays',
    async (_label, signIn, reply) => {
      await signIn();
      const before = await stored();
      const { result } = await register(reply);
      expect(result).toMatchObject({ success: true, vendor: { id: 9, email: 'seller@zantrel.test' } });
      expect(result).not.toHaveProperty('token');
      expect(await stored()).toEqual(before);
    },
  );

  // The same order of writes as at sign-in: the customer's entries go first and the seller's
  // record comes last.
  test('a token and a vendor: customer cleared, then the token, then the record', async () => {
    await signInCustomer();
    const writes = recordStoreEffects();
    const { result } = await register(ok({ token: 'nt', vendor: SELLER }));
    writes.restore();
    expect(result).toMatchObject({ success: true, vendor: { email: 'seller@zantrel.test' }, token: 'nt' });
    expect(writes.effects).toEqual(['clearToken', 'clearUserData', 'saveVendorToken', 'saveVendorData']);
    expect(await stored()).toMatchObject({ token: null, record: null, vendorToken: 'nt' });
  });

  // The form's e-mail differs from that of the stored record, so the old record must not remain
  // beside the new token.
  test('a token without a vendor drops an earlier record of another seller', async () => {
    await signInSeller();
    await register(ok({ token: 'nt' }));
    expect(await stored()).toMatchObject({ vendorToken: 'nt', vendorRecord: null });
  });

  // Registration reads its answer more strictly than sign-in does: a token that is not text or an
  // unreadable vendor fails the call, where a sign-in would convert the token or go on without a
  // record. For a 422 the text comes from "message", not from "errors", and has the client's
  // prefix.
  test.each<[string, StubReply, string]>([
    [
      '"success" false with a message',
      ok({ success: false, message: 'Invitation code expired', token: 'nt' }),
      'Invitation code expired',
    ],
    [
      '"success" false without a message',
      { status: 201, body: { success: false, vendor: SELLER } },
      'Registration failed',
    ],
    [
      'a taken e-mail (422)',
      { status: 422, body: { message: 'The email has already been taken.', errors: { email: ['x'] } } },
      'Exception: The email has already been taken.',
    ],
    [
      'a body that is not a map',
      { status: 200, body: 'OK' },
      'TypeError: The registration answer is not a JSON object',
    ],
    [
      'a token that is not text',
      ok({ token: 42, vendor: SELLER }),
      'TypeError: The registration token is not text',
    ],
    [
      'an unreadable vendor beside a token',
      ok({ token: 'nt', vendor: { id: 3 } }),
      'JsonKindError: Vendor: "email" should be text, got nothing',
    ],
    [
      'a vendor that is not a map',
      ok({ token: 'nt', vendor: [SELLER] }),
      'TypeError: The "vendor" of the answer is not a JSON object',
    ],
  ])('%s: a failure that leaves both earlier sign-ins as they were', async (_label, reply, message) => {
    await signInCustomer();
    await signInSeller();
    const { result } = await register(reply);
    expect(result).toEqual({ success: false, message, vendor: null });
    expect(await stored()).toEqual(BOTH_SIGNED_IN);
  });

  // The record is written last, so by then the customer is cleared and the seller's token
  // replaced. All of that has to be undone, and comparing the four stored values shows that it is.
  test('a record that cannot be stored fails the registration and puts the earlier sign-ins back', async () => {
    await signInCustomer();
    await signInSeller();
    jest.spyOn(StorageService, 'saveVendorData').mockRejectedValueOnce(new Error('Disk full'));
    const { result } = await register(ok({ token: 'nt', vendor: SELLER }));
    expect(result).toEqual({ success: false, message: 'Error: Disk full', vendor: null });
    expect(await stored()).toEqual(BOTH_SIGNED_IN);
  });
});

describe('updateProfile', () => {
  function update(reply: StubReply, fields: Parameters<typeof VendorAuthService.updateProfile>[0]) {
    return withMultipart(reply, () => VendorAuthService.updateProfile(fields));
  }

  // The fields go out in a fixed order whatever order the caller wrote them in. Null means "not
  // given" and is skipped, while an empty text is sent as a value. With nothing given the request
  // is still made, with an empty form.
  test.each<[string, Parameters<typeof VendorAuthService.updateProfile>[0], [string, string][]]>([
    ['only the transaction password', { transactionPassword: '9876' }, [['transaction_password', '9876']]],
    [
      'all four, in order; an empty text counts as given',
      { transactionPassword: '1', passwordConfirmation: 'n', password: 'n', currentPassword: '' },
      [
        ['current_password', ''],
        ['password', 'n'],
        ['password_confirmation', 'n'],
        ['transaction_password', '1'],
      ],
    ],
    ['none', { currentPassword: null }, []],
  ])('%s: a plain multipart POST of the given fields', async (_label, fields, sent) => {
    const { requests, parts } = await update(ok({ success: true }), fields);
    expect(requests.map((r) => [r.method, r.url])).toEqual([['POST', '/vendor/profile']]);
    expect(parts.map((p) => [p.fieldName, p.string])).toEqual(sent);
  });

  // The earlier record belongs to another seller, so finding the serialised new vendor proves that
  // it was overwritten.
  test('an answer with a vendor replaces the stored record', async () => {
    await signInSeller();
    const { result } = await update(ok({ message: 'Password changed', vendor: SELLER }), { password: 'x' });
    expect(result).toMatchObject({ success: true, message: 'Password changed', vendor: { id: 9 } });
    expect(await StorageService.getVendorData()).toBe(JSON.stringify(result.vendor!.toJson()));
  });

  // An answer without a vendor is a success with nothing to store; clearing the record here would
  // lose the seller's data.
  test('an answer without a vendor keeps the record and gives the default message', async () => {
    await signInSeller();
    const { result } = await update(ok({}), { password: 'x' });
    expect(result).toEqual({ success: true, message: 'Profile updated successfully', vendor: null });
    expect(await StorageService.getVendorData()).toBe(OTHER_SELLER_RECORD);
  });

  // The first row includes a readable vendor, which shows that the refusal is honoured before
  // anything is stored. An unreadable vendor turns even a 200 into a failure.
  test.each<[string, StubReply, string]>([
    [
      '"success" false',
      ok({ success: false, message: 'Current password is incorrect', vendor: SELLER }),
      'Current password is incorrect',
    ],
    ['"success" false without a message', ok({ success: false }), 'Profile update failed'],
    [
      'a refusal (422)',
      { status: 422, body: { message: 'The current password is incorrect.' } },
      'Exception: The current password is incorrect.',
    ],
    ['a time-out', { error: 'timeout' }, 'Exception: Connection timeout. Please try again.'],
    [
      'an unreadable vendor',
      ok({ vendor: { id: 'x', email: 'a@b.c' } }),
      'JsonKindError: Vendor: "id" should be an integer, got string',
    ],
  ])('%s: a failure, the stored record unchanged', async (_label, reply, message) => {
    await signInSeller();
    const { result } = await update(reply, { password: 'x' });
    expect(result).toEqual({ success: false, message, vendor: null });
    expect(await StorageService.getVendorData()).toBe(OTHER_SELLER_RECORD);
  });
});

describe('logout and the session', () => {
  // Signing out on the device must not depend on the server, so a 500 or a lost connection is
  // swallowed and the local entries are removed all the same. The request has no body.
  test.each<[string, StubReply]>([
    ['the server accepts', ok({ success: true })],
    ['the server fails', { status: 500, body: { message: 'Server error' } }],
    ['there is no network', { error: 'network' }],
  ])('%s: the seller token and record go, the customer stays', async (_label, reply) => {
    await signInCustomer();
    await signInSeller();
    const writes = recordStoreEffects();
    const { requests } = await withHttp(
      () => reply,
      () => VendorAuthService.logout(),
    );
    writes.restore();
    expect(requests.map((r) => [r.method, r.url, r.data])).toEqual([['POST', '/vendor/logout', undefined]]);
    // Only the seller's clearing steps are picked from the recorded effects, with the token before
    // the record; the check of the stored values covers the rest.
    expect(writes.effects.filter((e) => e.startsWith('clearVendor'))).toEqual([
      'clearVendorToken',
      'clearVendorData',
    ]);
    expect(await stored()).toEqual({
      token: 'cust',
      record: CUSTOMER_RECORD,
      vendorToken: null,
      vendorRecord: null,
    });
  });

  // Each row names the step that fails and what remains after it: the value of the failed step
  // stays and the other one is gone. Stopping at the first failure would leave the record behind
  // when clearing the token fails.
  test.each<['clearVendorToken' | 'clearVendorData', JsonMap]>([
    ['clearVendorToken', { vendorToken: 'old-vendor', vendorRecord: null }],
    ['clearVendorData', { vendorToken: null, vendorRecord: OTHER_SELLER_RECORD }],
  ])('when %s fails, the other step still runs and the failure is thrown', async (failing, left) => {
    await signInSeller();
    jest.spyOn(StorageService, failing).mockRejectedValueOnce(new Error('Store broken'));
    await expect(
      withHttp(
        () => ok({}),
        () => VendorAuthService.logout(),
      ),
    ).rejects.toThrow('Store broken');
    expect(await stored()).toMatchObject(left);

    // The seller is set up again because the first part removed one of the two values.
    // clearSession has to keep the same rule without the request to the server.
    await signInSeller();
    jest.spyOn(StorageService, failing).mockRejectedValueOnce(new Error('Store broken'));
    await expect(VendorAuthService.clearSession()).rejects.toThrow('Store broken');
    expect(await stored()).toMatchObject(left);
  });

  test.each<[string, string | null, boolean]>([
    ['a token', 'vt', true],
    ['an empty token', '', false],
    ['no token', null, false],
  ])('isAuthenticated with %s stored', async (_label, token, expected) => {
    // Null means that nothing is written, which after the reset leaves no token. An empty token is
    // written but does not count as a sign-in.
    if (token !== null) await StorageService.saveVendorToken(token);
    expect(await VendorAuthService.isAuthenticated()).toBe(expected);
  });
});

describe('getCurrentVendor', () => {
  // The request carries the stored seller token. The profile goes to the caller alone: the stored
  // record, which here belongs to another seller, stays as it was.
  test('reads the "vendor" of "/vendor/profile" and stores nothing', async () => {
    await signInSeller();
    const { result, requests } = await withHttp(
      () => ok({ success: true, vendor: { ...SELLER, shop_address: '4 Bazaar Road' } }),
      () => VendorAuthService.getCurrentVendor(),
    );
    expect(requests.map((r) => [r.method, r.url, r.params])).toEqual([['GET', '/vendor/profile', undefined]]);
    expect(requests[0].headers.Authorization).toBe('Bearer old-vendor');
    expect(result?.shopAddress).toBe('4 Bazaar Road');
    expect(await StorageService.getVendorData()).toBe(OTHER_SELLER_RECORD);
  });

  // Whatever goes wrong, the caller gets null and no exception, so null does not tell a lost
  // sign-in from a time-out. Unlike at sign-in, a vendor nested in "data" is not looked for.
  test.each<[string, StubReply]>([
    ['no body', { status: 200 }],
    ['no "vendor"', ok({ success: true })],
    ['a "vendor" in "data" only', ok({ data: { vendor: SELLER } })],
    ['a "vendor" that is not a map', ok({ vendor: 'Ravi' })],
    ['an unreadable vendor', ok({ vendor: { id: 9 } })],
    ['a list', ok([SELLER])],
    ['a refusal', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a time-out', { error: 'timeout' }],
  ])('%s answers none', async (_label, reply) => {
    const { result } = await withHttp(
      () => reply,
      () => VendorAuthService.getCurrentVendor(),
    );
    expect(result).toBeNull();
  });
});
