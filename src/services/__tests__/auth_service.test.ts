/*
 * Checks how `AuthService` signs customers in, registers them, reports the session and signs them
 * out, against a stubbed network and the real `StorageService`. Most tests put accounts into
 * storage, run one operation and compare both its result and the four stored entries: a token and
 * a record for each role. `recordStoreEffects` adds the order of the writes where that matters.
 * Throughout, a refused or unreadable answer must leave the earlier sign-in untouched, and an
 * accepted login leaves no seller signed in beside the customer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiConfig } from '@/config/api_config';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { MultipartForm } from '@/services/multipart/multipart_form';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';
import { recordStoreEffects } from '@/test_utils/store_effects';

const CUSTOMER = { id: 5, name: 'Asha', email: 'asha@x.test' };

/**
 * Puts a seller in place, so that a test can show whether an operation clears or keeps the other
 * role.
 */
async function signInSeller() {
  await StorageService.saveVendorToken('vend');
  await StorageService.saveVendorData('{"id":1}');
}

/**
 * Reads all four entries at once, so one comparison also catches a token or record that should not
 * have changed.
 */
async function stored() {
  return {
    token: await StorageService.getToken(),
    record: await StorageService.getUserData(),
    vendorToken: await StorageService.getVendorToken(),
    vendorRecord: await StorageService.getVendorData(),
  };
}

beforeEach(async () => {
  await StorageService.clearAll();
});

describe('login: the route chain', () => {
  // Both statuses say that the first route cannot serve the request, so the second one is tried.
  // The requests are compared by body as well as by path, because the fallback must not alter what
  // was typed.
  test.each([404, 405])(
    '"/auth/login" answering %i sends the same body once more to "/customer/login"',
    async (status) => {
      const http = stubHttp(
        routes({
          'POST /auth/login': { status, body: { message: 'nope' } },
          'POST /customer/login': ok({ token: 't1', customer: CUSTOMER }),
        }),
      );
      const result = await AuthService.login('asha@x.test', 'pässword');
      http.restore();
      expect(http.requests.map((r) => r.url)).toEqual(['/auth/login', '/customer/login']);
      expect(http.requests[1].json).toEqual(http.requests[0].json);
      // The password travels as base64 of its UTF-8 bytes. The "ä" takes two bytes, so the eight
      // letters become nine bytes and twelve characters without padding; an encoder limited to one
      // byte per letter would give another text.
      expect(http.requests[0].json).toEqual({ email: 'asha@x.test', password_base64: 'cMOkc3N3b3Jk' });
      expect(JSON.stringify(http.requests[0].json)).not.toContain('pässword');
      expect(result.success).toBe(true);
      expect(result.token).toBe('t1');
    },
  );

  test.each([401, 422, 500, 200])(
    'status %i of "/auth/login" is taken from the first answer',
    async (status) => {
      // The stub gives the same reply on any path, so a second request would succeed in being sent
      // and show up in the count.
      const http = stubHttp(() => ({ status, body: status === 200 ? { token: 't' } : { message: 'm' } }));
      await AuthService.login('a@x.test', 'secret');
      http.restore();
      expect(http.requests).toHaveLength(1);
    },
  );

  // A failure without an HTTP answer does not reject: it comes back as a result with `success`
  // false, and its message keeps the "Exception: " prefix from the client's error. The seller
  // stored beforehand must survive it.
  test('a transport failure answers its text and stores nothing', async () => {
    await signInSeller();
    const http = stubHttp(() => ({ error: 'timeout' }));
    const result = await AuthService.login('a@x.test', 'secret');
    http.restore();
    expect(result.success).toBe(false);
    expect(result.message).toBe('Exception: Connection timeout. Please try again.');
    expect(await stored()).toEqual({
      token: null,
      record: null,
      vendorToken: 'vend',
      vendorRecord: '{"id":1}',
    });
  });
});

const HINT = 'No customer account for this email. If you are a seller, use Seller Login.';

describe('login: refused answers', () => {
  // Each row gives a label, the server's reply and the message expected from it. `success: false`
  // is read before the list of errors, and a `customer_check` step replaces the server's text with
  // the hint, except where `PENDING_APPROVAL` brings a message of its own. Joined errors skip null
  // and empty items, so [null, '', 'One'], null, '' and 'Two' give "One Two". The 404 rows receive
  // the same reply on both routes, so they show how the second answer is read.
  const cases: [string, StubReply, string][] = [
    ['success false with a message', ok({ success: false, message: 'Wrong password' }), 'Wrong password'],
    ['success false without a message', ok({ success: false }), 'Login failed'],
    ['success false at customer_check', ok({ success: false, message: 'x', step: 'customer_check' }), HINT],
    [
      '422 with success false: its message, errors not joined',
      { status: 422, body: { success: false, message: 'Bad', errors: { e: ['x'] } } },
      'Bad',
    ],
    [
      '422 with errors',
      {
        status: 422,
        body: { errors: { email: ['Email is required.', 'Email is invalid.'], password: 'Too short.' } },
      },
      'Email is required. Email is invalid. Too short.',
    ],
    [
      '422 with null and empty items',
      { status: 422, body: { errors: { a: [null, '', 'One'], b: null, c: '', d: 'Two' } } },
      'One Two',
    ],
    ['422 with an empty errors object', { status: 422, body: { errors: {} } }, 'Validation failed'],
    ['401 with a message', { status: 401, body: { message: 'Invalid credentials' } }, 'Invalid credentials'],
    ['401 without a message', { status: 401, body: {} }, 'Login failed (401)'],
    ['404 JSON without a message on the second route', { status: 404, body: {} }, 'Login failed (404)'],
    ['403 at customer_check', { status: 403, body: { message: 'x', step: 'customer_check' } }, HINT],
    [
      '403 PENDING_APPROVAL with a message beats the hint',
      {
        status: 403,
        body: { code: 'PENDING_APPROVAL', message: 'Awaiting approval', step: 'customer_check' },
      },
      'Awaiting approval',
    ],
    [
      '403 PENDING_APPROVAL without a message shows the hint',
      { status: 403, body: { code: 'PENDING_APPROVAL', step: 'customer_check' } },
      HINT,
    ],
    ['403 PENDING_APPROVAL alone', { status: 403, body: { code: 'PENDING_APPROVAL' } }, 'Login failed (403)'],
    [
      'an HTML page with 404',
      { status: 404, body: '<html>nf</html>', contentType: 'text/html' },
      `Login endpoint not found (404). Deploy POST ${ApiConfig.baseUrl}/auth/login or use /api/customer/login.`,
    ],
    [
      'an HTML page with 500',
      { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
      'Login failed (500).',
    ],
    ['a JSON list', ok([1, 2]), 'Login failed (200).'],
  ];

  test.each(cases)('%s', async (_label, reply, message) => {
    await signInSeller();
    await StorageService.saveToken('old');
    const http = stubHttp(() => reply);
    // Recording starts after the accounts are stored, so the set-up writes do not appear and an
    // empty list means that the login itself wrote nothing.
    const log = recordStoreEffects();
    const result = await AuthService.login('a@x.test', 'secret');
    log.restore();
    http.restore();
    expect(result.success).toBe(false);
    expect(result.message).toBe(message);
    expect(result.data).toBeNull();
    expect(result.token).toBeNull();
    // A refused answer changes nothing that is stored.
    expect(log.effects).toEqual([]);
    expect((await stored()).vendorToken).toBe('vend');
  });

  // An empty object and null mean different things here: `{}` is passed on because the 422 did
  // contain `errors`, while a 401 without that key gives null.
  test('a 422 with "errors" hands the errors object on; other refusals carry none', async () => {
    const errors = { email: ['Email is required.'] };
    let http = stubHttp(() => ({ status: 422, body: { errors } }));
    // `http` is assigned anew for each reply, and each stub is restored before the next one is
    // installed.
    expect((await AuthService.login('', 'x')).errors).toEqual(errors);
    http.restore();
    http = stubHttp(() => ({ status: 422, body: { errors: {} } }));
    expect((await AuthService.login('', 'x')).errors).toEqual({});
    http.restore();
    http = stubHttp(() => ({ status: 401, body: { message: 'no' } }));
    expect((await AuthService.login('', 'x')).errors).toBeNull();
    http.restore();
  });

  // A number where text is expected is not converted to "42". Reading it fails, and the failure's
  // own text, which names the field, becomes the message.
  test('"message" of another kind than text is a failure with the reader\'s text', async () => {
    const http = stubHttp(() => ({ status: 401, body: { message: 42 } }));
    const result = await AuthService.login('a@x.test', 'secret');
    http.restore();
    expect(result.success).toBe(false);
    expect(result.message).toContain('message');
  });
});

describe('login: accepted answers and the one-role rule', () => {
  // Clearing the seller first means that the two roles are not stored together at any moment, even
  // if a later write fails. The token comes before the record, which is why a failing record has
  // to undo the token in a later test.
  test('the seller sign-in is cleared before the token and then the record are stored', async () => {
    await signInSeller();
    const http = stubHttp(() => ok({ message: 'Welcome', token: 'tok', customer: CUSTOMER }));
    const log = recordStoreEffects();
    const result = await AuthService.login('asha@x.test', 'secret');
    log.restore();
    http.restore();
    expect(log.effects).toEqual(['clearVendorToken', 'clearVendorData', 'saveToken', 'saveUserData']);
    expect(result.success).toBe(true);
    expect(result.message).toBe('Welcome');
    expect(result.data?.name).toBe('Asha');
    const now = await stored();
    expect(now.vendorToken).toBeNull();
    expect(now.vendorRecord).toBeNull();
    expect(now.token).toBe('tok');
    // The input has no `avatar`, yet the stored record has it as null: what is saved is the parsed
    // customer written out again, not the server's raw object.
    expect(JSON.parse(now.record!)).toMatchObject({ id: 5, name: 'Asha', avatar: null });
  });

  // The rows fix where the token and customer are looked for. The top level wins over `data`; an
  // empty token counts as missing, so `inner` is used, and a number is ignored without failing the
  // login. Within one level, a `customer` that is present but not an object blocks `user`, yet the
  // search still goes on into `data`.
  test.each([
    ['"data" wrapping with "user"', { data: { token: 'd', user: CUSTOMER } }, 'd', 'Asha'],
    [
      'a top-level token beside "data"',
      { token: 'top', data: { token: 'inner', customer: CUSTOMER } },
      'top',
      'Asha',
    ],
    ['an empty token falls to "data"', { token: '', data: { token: 'inner' } }, 'inner', null],
    ['a numeric token is ignored', { token: 123, customer: CUSTOMER }, null, 'Asha'],
    ['"customer" not an object hides "user" of its level', { customer: 'x', user: CUSTOMER }, null, null],
    [
      '"customer" not an object, "data" still read',
      { customer: 'x', data: { customer: { ...CUSTOMER, name: 'Inner' } } },
      null,
      'Inner',
    ],
  ])('%s', async (_label, body, token, name) => {
    const http = stubHttp(() => ok(body));
    const result = await AuthService.login('a@x.test', 'secret');
    http.restore();
    expect(result.success).toBe(true);
    expect(result.token).toBe(token);
    // A missing record gives undefined through `?.`, which `??` turns into the null used in the
    // table.
    expect(result.data?.name ?? null).toBe(name);
    expect(await StorageService.getToken()).toBe(token);
  });

  // The one-role rule follows the success of the login, not the presence of a token: the seller is
  // cleared even though the body is empty. The customer's earlier token is not overwritten,
  // because there is nothing to put in its place.
  test('an answer without token or customer still succeeds and still signs the seller out', async () => {
    await signInSeller();
    await StorageService.saveToken('earlier');
    const http = stubHttp(() => ok({}));
    const result = await AuthService.login('a@x.test', 'secret');
    http.restore();
    expect(result.success).toBe(true);
    expect(result.message).toBe('Login successful');
    expect(await stored()).toEqual({ token: 'earlier', record: null, vendorToken: null, vendorRecord: null });
  });

  // Token and record must belong to the same account. A new record (id 8) without a token is not
  // stored beside the old token, and a new token without a record removes the old record (id 9),
  // so neither case pairs one account's token with another's name.
  test.each([
    [
      'a record without a token stores nothing beside the earlier token',
      { customer: { id: 8, name: 'New', email: 'new@x.test' } },
      { token: 'earlier', record: '{"id":9,"email":"other@x.test"}' },
    ],
    [
      "a token without a record drops the earlier account's record",
      { token: 'fresh' },
      { token: 'fresh', record: null },
    ],
  ])('%s', async (_, answer, expected) => {
    await StorageService.saveToken('earlier');
    await StorageService.saveUserData('{"id":9,"email":"other@x.test"}');
    const http = stubHttp(() => ok(answer));
    const result = await AuthService.login('a@x.test', 'secret');
    http.restore();
    expect(result.success).toBe(true);
    expect(await stored()).toEqual({ ...expected, vendorToken: null, vendorRecord: null });
  });

  // The id is the string "5" where a number is needed. The record is parsed before the first
  // write, so the failure comes early enough to leave the seller signed in and the good token in
  // the same answer unused.
  test('an unreadable customer record fails and leaves nothing stored: no token, the seller still signed in', async () => {
    await signInSeller();
    const http = stubHttp(() => ok({ token: 'tok', customer: { ...CUSTOMER, id: '5' } }));
    const log = recordStoreEffects();
    const result = await AuthService.login('a@x.test', 'secret');
    log.restore();
    http.restore();
    expect(result.success).toBe(false);
    expect(result.message).toMatch(/id/);
    expect(log.effects).toEqual([]);
    expect(await stored()).toEqual({
      token: null,
      record: null,
      vendorToken: 'vend',
      vendorRecord: '{"id":1}',
    });
    expect(await AuthService.isAuthenticated()).toBe(false);
  });

  test('a record that cannot be stored takes the stored token back', async () => {
    const http = stubHttp(() => ok({ token: 'tok', customer: CUSTOMER }));
    // The token has already been written when this rejection comes. It must be removed again, or
    // the customer would count as signed in although the login reported a failure.
    const save = jest.spyOn(StorageService, 'saveUserData').mockRejectedValueOnce(new Error('disk full'));
    const result = await AuthService.login('a@x.test', 'secret');
    save.mockRestore();
    http.restore();
    expect(result.success).toBe(false);
    expect(result.message).toBe('Error: disk full');
    expect(await StorageService.getToken()).toBeNull();
  });
});

describe('register', () => {
  // The two files differ in their names: the front has one, while the back has null and must be
  // named from the end of its path, so `/docs/back.pdf` is sent as `back.pdf`.
  const data = {
    name: 'Asha',
    email: 'asha@x.test',
    password: 'secret12',
    password_confirmation: 'secret12',
    shop_name: 'Asha Shop',
    certificate_type: 'passport',
    certificate_front: { name: 'front.jpg', path: '/tmp/front.jpg', size: 10 },
    certificate_back: { name: null, path: '/docs/back.pdf', size: 10 },
  };

  /** The form as the service built it, seen by the client's multipart operation. */
  function captureForms() {
    const forms: MultipartForm[] = [];
    // Taken and bound before the spy is installed. Looked up later, the name would lead back to
    // the mock, and the call would never end.
    const original = ApiService.postMultipart.bind(ApiService);
    const spy = jest.spyOn(ApiService, 'postMultipart').mockImplementation((path, form) => {
      forms.push(form);
      return original(path, form);
    });
    return { forms, restore: () => spy.mockRestore() };
  }

  // Lists the text fields first and the files after them, each group in the order in which it was
  // added.
  const keysOf = (form: MultipartForm) => [...form.fields.map(([k]) => k), ...form.files.map((f) => f.field)];

  test('sends the fields and files in order, then stores token and record after clearing the seller', async () => {
    await signInSeller();
    const http = stubHttp(() => ok({ token: 'rt', customer: CUSTOMER }));
    const log = recordStoreEffects();
    const capture = captureForms();
    // An empty referral code is still a given value and is sent as an empty field; the next test
    // leaves it out altogether and then expects no such field.
    const result = await AuthService.register({ ...data, referral_code: '' });
    capture.restore();
    log.restore();
    http.restore();
    expect(http.requests[0].url).toBe('/customer/register');
    const form = capture.forms[0];
    expect(keysOf(form)).toEqual([
      'name',
      'email',
      'password',
      'password_confirmation',
      'shop_name',
      'certificate_type',
      'referral_code',
      'certificate_front',
      'certificate_back',
    ]);
    expect(form.field('referral_code')).toBe('');
    expect(form.field('shop_name')).toBe('Asha Shop');
    // The second pair shows the name taken from the path when the picked file has none.
    expect(form.files.map((f) => [f.filename, f.path])).toEqual([
      ['front.jpg', '/tmp/front.jpg'],
      ['back.pdf', '/docs/back.pdf'],
    ]);
    expect(log.effects).toEqual(['clearVendorToken', 'clearVendorData', 'saveToken', 'saveUserData']);
    expect(result).toMatchObject({ success: true, message: 'Registration successful', token: 'rt' });
  });

  // The name alone is not enough to send a file: without a path there is nothing to read, so the
  // part is dropped and the registration goes on. An answer with just a message is a success too,
  // with token and data null.
  test('without a referral code no such field is sent; a file without path is left out', async () => {
    const http = stubHttp(() => ok({ message: 'Pending review' }));
    const capture = captureForms();
    const result = await AuthService.register({ ...data, certificate_back: { name: 'x.pdf' } });
    capture.restore();
    http.restore();
    const keys = keysOf(capture.forms[0]);
    expect(keys).not.toContain('referral_code');
    expect(keys).not.toContain('certificate_back');
    expect(result).toMatchObject({ success: true, message: 'Pending review', token: null, data: null });
  });

  // A record stored without its token would name the new customer beside another account's token.
  test.each<[string, () => Promise<void>]>([
    ['no one', async () => undefined],
    ['a seller', signInSeller],
    [
      'another customer',
      async () => {
        await StorageService.saveToken('other');
        await StorageService.saveUserData('{"id":9,"email":"other@x.test"}');
      },
    ],
  ])('an answer with a customer but no token leaves %s signed in as before', async (_label, signIn) => {
    await signIn();
    // The comparison is with the state before the call, so the same test fits an empty store, a
    // seller and another customer. Unlike a login without a token, a registration without one does
    // not clear the seller.
    const before = await stored();
    const http = stubHttp(() => ok({ message: 'Check your e-mail', customer: CUSTOMER }));
    const result = await AuthService.register(data);
    http.restore();
    expect(result).toMatchObject({ success: true, message: 'Check your e-mail', token: null });
    // The new customer is still handed to the caller, even though nothing about them is stored.
    expect(result.data?.email).toBe('asha@x.test');
    expect(await stored()).toEqual(before);
  });

  // Registration reads its answer more strictly than login does: a numeric token or a `customer`
  // that is text is a failure here, while login ignores both. The checks come before the seller is
  // cleared, so the earlier sign-in remains complete.
  test.each([
    ['a numeric token', { token: 5, customer: CUSTOMER }],
    ['a customer that is not an object', { token: 't', customer: 'Asha' }],
    ['an unreadable customer', { token: 't', customer: { id: 'x' } }],
  ])('%s fails before anything is stored', async (_label, body) => {
    await signInSeller();
    const http = stubHttp(() => ok(body));
    const result = await AuthService.register(data);
    http.restore();
    expect(result.success).toBe(false);
    expect(await stored()).toEqual({
      token: null,
      record: null,
      vendorToken: 'vend',
      vendorRecord: '{"id":1}',
    });
  });

  // The body does contain `errors`, but the result has null there, because the failure reaches the
  // service as a client error whose text is all that is passed on. Login, by contrast, hands the
  // errors object over.
  test("an error status answers the client's message and never carries errors", async () => {
    const http = stubHttp(() => ({
      status: 422,
      body: { message: 'The email has already been taken.', errors: { email: ['taken'] } },
    }));
    const result = await AuthService.register(data);
    http.restore();
    expect(result).toMatchObject({
      success: false,
      message: 'Exception: The email has already been taken.',
      errors: null,
    });
  });
});

describe('session state', () => {
  // An empty token can be stored, and the client would even send it, but it does not count as a
  // session.
  test('isAuthenticated needs a non-empty token', async () => {
    expect(await AuthService.isAuthenticated()).toBe(false);
    await StorageService.saveToken('');
    expect(await AuthService.isAuthenticated()).toBe(false);
    await StorageService.saveToken('t');
    expect(await AuthService.isAuthenticated()).toBe(true);
  });

  // One bad field does not spoil the record: "soon" is no date, so `createdAt` is null while the
  // id is still read. Text that is not JSON, or JSON that is a list, gives null for the whole user
  // instead of throwing.
  test('getCurrentUser reads the stored record, and answers none for text that is no record', async () => {
    await StorageService.saveUserData(JSON.stringify({ id: 3, name: 'B', created_at: 'soon' }));
    const user = await AuthService.getCurrentUser();
    expect(user?.id).toBe(3);
    expect(user?.createdAt).toBeNull();
    await StorageService.saveUserData('not json');
    expect(await AuthService.getCurrentUser()).toBeNull();
    await StorageService.saveUserData('[1]');
    expect(await AuthService.getCurrentUser()).toBeNull();
  });

  // The local sign-out does not depend on the server: a 200, a 500 and a missing network all end
  // with the same empty store.
  test.each([
    ['the server accepts', ok({ success: true })],
    ['the server refuses', { status: 500, body: {} }],
    ['there is no network', { error: 'network' }],
  ] as [string, StubReply][])('logout clears both roles when %s', async (_label, reply) => {
    await signInSeller();
    await StorageService.saveToken('cust');
    await StorageService.saveUserData('{"id":5}');
    // Written straight to `AsyncStorage` because it lies outside the four entries that `stored`
    // reads, so it needs a check of its own below.
    await AsyncStorage.setItem('remember_me', '1');
    const http = stubHttp(() => reply);
    await AuthService.logout();
    http.restore();
    expect(http.requests[0]).toMatchObject({ method: 'POST', url: '/customer/logout' });
    // The header proves the order: the request must go out before the token is deleted, or the
    // server could not tell whose session to end.
    expect(http.requests[0].headers.Authorization).toBe('Bearer cust');
    expect(await stored()).toEqual({ token: null, record: null, vendorToken: null, vendorRecord: null });
    expect(await AsyncStorage.getItem('remember_me')).toBeNull();
  });

  test('a store that fails part-way still has every other entry cleared, then the failure is reported', async () => {
    await signInSeller();
    await StorageService.saveToken('cust');
    await StorageService.saveUserData('{"id":5}');
    // Just the first call rejects; later calls reach the real method again. That lets the test
    // tell a clean-up that stops at the first failure from one that carries on and tries once
    // more.
    const clear = jest.spyOn(StorageService, 'clearUserData').mockRejectedValueOnce(new Error('prefs down'));
    const http = stubHttp(() => ok({}));
    // The failure is still passed to the caller, although the entries have been cleared by then.
    await expect(AuthService.logout()).rejects.toThrow('prefs down');
    http.restore();
    clear.mockRestore();
    // The customer record survived its own failure only once; the retry pass removed it too.
    expect(await stored()).toEqual({ token: null, record: null, vendorToken: null, vendorRecord: null });
  });
});
