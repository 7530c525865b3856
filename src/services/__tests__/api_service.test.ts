/*
 * Checks how `ApiService` sends requests and reads answers, with `stubHttp` standing in for the
 * network and recording each request it receives. The tests store tokens through `StorageService`,
 * make a call, and then compare the recorded headers, the decoded data, the thrown text or the
 * tokens left in storage. Storage, the HTTP stub and the console settings are shared by the tests,
 * so storage is cleared before each one and stubs are restored within the test. Failures that the
 * stub cannot produce are passed straight to `_handleError` and `classifyAxiosError`.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { ApiConfig } from '@/config/api_config';
import { ApiException, ApiService, RequestFailure, classifyAxiosError } from '@/services/api_service';
import { MultipartForm } from '@/services/multipart/multipart_form';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp } from '@/test_utils/http_stub';

/**
 * A zero timer fires after the promise callbacks already queued. The 401 tests wait for it because
 * the token may be deleted after the call itself has rejected.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // Tokens saved by one test would otherwise travel with the requests of the next.
  await StorageService.clearAll();
});

describe('request hook: which token travels', () => {
  // Storing both tokens at once makes the path the deciding factor: `/vendor/orders` takes `vend`,
  // while `/home` and `/customer/orders` take `cust`.
  test('with both tokens stored, seller paths get the seller token and others the customer token', async () => {
    await StorageService.saveToken('cust');
    await StorageService.saveVendorToken('vend');
    const http = stubHttp(() => ok({}));
    await ApiService.get('/vendor/orders');
    await ApiService.get('/home');
    await ApiService.post('/customer/orders', { data: {} });
    // The stub is removed before the assertions, so a failed expectation does not leave it in
    // place for later tests. `http.requests` can still be read afterwards.
    http.restore();
    expect(http.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer vend',
      'Bearer cust',
      'Bearer cust',
    ]);
  });

  // Both tokens are in storage, so a missing header can be put down to the path alone. The three
  // calls cover a seller path, a customer path and one outside both, with JSON posts, a multipart
  // post and a GET.
  test('public paths travel without credentials, even a header the caller set', async () => {
    await StorageService.saveToken('cust');
    await StorageService.saveVendorToken('vend');
    const http = stubHttp(() => ok({}));
    await ApiService.post('/vendor/login', { data: {} });
    await ApiService.postMultipart('/customer/register', new MultipartForm().addField('name', 'A'));
    await ApiService.get('/checkout/payment-options');
    http.restore();
    http.requests.forEach((r) => expect(r.headers.Authorization).toBeUndefined());
  });

  test('no token stored leaves the request without Authorization', async () => {
    const http = stubHttp(() => ok({}));
    await ApiService.get('/home');
    http.restore();
    expect(http.requests[0].headers.Authorization).toBeUndefined();
  });

  // An empty string differs from no token: null sends no header, while '' still sends the `Bearer`
  // scheme with nothing after it. Trimming in the assertion makes the check independent of a
  // trailing space.
  test('a stored empty token is still sent (the HTTP layer trims the value)', async () => {
    await StorageService.saveToken('');
    const http = stubHttp(() => ok({}));
    await ApiService.get('/home');
    http.restore();
    expect(http.requests[0].headers.Authorization?.trim()).toBe('Bearer');
  });

  // Both URLs are absolute and end in `/home`, so what differs is where they point. The second
  // starts with the configured base URL and keeps the token, which shows that being absolute is
  // not what removes it.
  test('absolute URLs on another origin never carry the token', async () => {
    await StorageService.saveToken('cust');
    const http = stubHttp(() => ok({}));
    await ApiService.get('https://elsewhere.example/api/home');
    await ApiService.get(`${ApiConfig.baseUrl}/home`);
    http.restore();
    expect(http.requests[0].headers.Authorization).toBeUndefined();
    expect(http.requests[1].headers.Authorization).toBe('Bearer cust');
  });

  test('multipart sends Accept and lets the client set the boundary', async () => {
    await StorageService.saveVendorToken('vend');
    const http = stubHttp(() => ok({ success: true }));
    await ApiService.postMultipart('/vendor/wallet/recharge', new MultipartForm().addField('amount', '5'));
    http.restore();
    expect(http.requests[0].headers.Authorization).toBe('Bearer vend');
    expect(http.requests[0].headers.Accept).toBe('application/json');
    // The body has to reach the transport as `FormData`, because the client can then write the
    // boundary that separates the parts into the content type itself.
    expect(http.requests[0].data).toBeInstanceOf(FormData);
  });
});

describe('error hook: 401 forgets the role token', () => {
  // All four entries are filled so that the reach of the deletion shows: the seller token goes,
  // while the customer token and both account records stay.
  test('a 401 on a seller path deletes only the seller token and keeps the records', async () => {
    await StorageService.saveToken('cust');
    await StorageService.saveVendorToken('vend');
    await StorageService.saveUserData('{"id":1}');
    await StorageService.saveVendorData('{"id":2}');
    const http = stubHttp(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    await expect(ApiService.get('/vendor/orders')).rejects.toThrow('Unauthenticated.');
    // The rejection alone does not prove that the deletion has finished, so storage is read after
    // this wait.
    await flush();
    http.restore();
    expect(await StorageService.getVendorToken()).toBeNull();
    expect(await StorageService.getToken()).toBe('cust');
    expect(await StorageService.getUserData()).toBe('{"id":1}');
    expect(await StorageService.getVendorData()).toBe('{"id":2}');
  });

  test('a 401 on a customer path deletes the customer token', async () => {
    await StorageService.saveToken('cust');
    const http = stubHttp(() => ({ status: 401, body: {} }));
    // The body is empty here, so the error's type is checked rather than its text. The deletion
    // depends on the status and the path, not on a message from the server.
    await expect(ApiService.put('/customer/profile', {})).rejects.toBeInstanceOf(ApiException);
    await flush();
    http.restore();
    expect(await StorageService.getToken()).toBeNull();
  });

  // A 401 costs the customer token nothing in two situations: when the caller asked for the answer
  // whatever its status, and when the path is public. The first kind resolves with the status and
  // the decoded body; the public login still rejects with the server's text.
  test('no deletion through the any-status variants or on public paths', async () => {
    await StorageService.saveToken('cust');
    const http = stubHttp(() => ({ status: 401, body: { message: 'bad' } }));
    const res = await ApiService.getAnyStatus('/customer/profile');
    await ApiService.postAnyStatus('/customer/orders', {});
    await expect(ApiService.post('/customer/login', { data: {} })).rejects.toThrow('bad');
    // Waiting here gives an unwanted deletion the time to happen; without it the final check could
    // pass too early.
    await flush();
    http.restore();
    expect(res.statusCode).toBe(401);
    expect(res.data).toEqual({ message: 'bad' });
    expect(await StorageService.getToken()).toBe('cust');
  });
});

describe('response bodies', () => {
  // The content type decides about decoding, not the look of the text: `{"x":1}` sent as
  // `text/html` stays a string. An empty body declared as JSON becomes null instead of a parse
  // failure.
  test.each([
    [{ status: 200, body: { a: 1 } }, { a: 1 }],
    [{ status: 200, body: [1, 2] }, [1, 2]],
    [{ status: 200, body: '', contentType: 'application/json' }, null],
    [{ status: 200, body: 'plain text' }, 'plain text'],
    [{ status: 200, body: '{"x":1}', contentType: 'text/html' }, '{"x":1}'],
  ])('%j decodes to %j', async (reply, expected) => {
    const http = stubHttp(() => reply);
    const res = await ApiService.get('/x');
    http.restore();
    expect(res.statusCode).toBe(200);
    expect(res.data).toEqual(expected);
  });
});

describe('error mapping', () => {
  // Each row holds a label, a stub handler and the exact text the user sees. For error statuses,
  // `message` wins over `error`, and with neither the status number is shown, as in "Server error
  // (500)". Failures without an answer are told apart by their kind and by words in the message,
  // so a host lookup reads as being offline while a plain network error reads as an unreachable
  // server.
  const cases: [string, Parameters<typeof stubHttp>[0], string][] = [
    [
      'map with message',
      () => ({ status: 422, body: { message: 'The email is taken.', error: 'x' } }),
      'The email is taken.',
    ],
    ['map with only error', () => ({ status: 400, body: { error: 'Bad thing' } }), 'Bad thing'],
    ['empty map 500', () => ({ status: 500, body: {} }), 'Server error (500)'],
    ['text body 502', () => ({ status: 502, body: 'Bad Gateway' }), 'Server error: Bad Gateway (502)'],
    ['list body 500', () => ({ status: 500, body: [1] }), 'Server error occurred (500)'],
    [
      'timeout',
      () => ({ error: 'timeout', message: 'timeout of 30000ms exceeded' }),
      'Connection timeout. Please try again.',
    ],
    [
      'plain network error',
      () => ({ error: 'network' }),
      'Unable to connect to server. Please try again later.',
    ],
    [
      'host lookup',
      () => ({ error: 'network', message: 'Failed host lookup: zantrel.com' }),
      'No internet connection. Please check your network settings.',
    ],
    [
      'node ENOTFOUND',
      () => ({ error: 'network', message: 'getaddrinfo ENOTFOUND zantrel.com', code: 'ENOTFOUND' }),
      'No internet connection. Please check your network settings.',
    ],
    [
      'cors',
      () => ({ error: 'network', message: 'XMLHttpRequest blocked by CORS policy' }),
      'CORS error: Unable to connect to server. Please check server configuration.',
    ],
    ['cancelled', () => ({ error: 'cancel', message: 'canceled' }), 'An error occurred. Please try again.'],
    [
      'unclassified',
      () => ({ error: 'network', code: 'ERR_SOMETHING', message: 'odd' }),
      'Network error. Please try again later.',
    ],
    [
      'unclassified offline',
      () => ({ error: 'network', code: 'ERR_SOMETHING', message: 'Network is unreachable' }),
      'No internet connection. Please check your network settings.',
    ],
    [
      'bad JSON in a 2xx',
      () => ({ status: 200, body: '{oops', contentType: 'application/json' }),
      'Network error. Please try again later.',
    ],
  ];
  test.each(cases)('%s', async (_name, handler, message) => {
    const http = stubHttp(handler);
    // The catch turns the rejection into a value to inspect. If the call resolved instead, the
    // response would land here and fail the `ApiException` check.
    const error = await ApiService.get('/home').catch((e) => e);
    http.restore();
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
    // The string form carries the prefix "Exception: " while `message` does not. Callers that show
    // `String(error)` therefore display a different text from those that show `message`.
    expect(String(error)).toBe(`Exception: ${message}`);
  });

  test('rules that need a failure the transport cannot stage', () => {
    // Builds a failure by hand and returns the text it maps to. The response defaults to null,
    // which stands for a failure with no answer at all.
    const f = (
      kind: RequestFailure['kind'],
      message: string | null,
      response: RequestFailure['response'] = null,
    ) => ApiService._handleError(new RequestFailure(kind, message, response, '/x')).message;
    expect(f('badResponse', null)).toBe('Server error: No response received');
    // An answer without a status is still an answer: it shows "unknown" where the number would be,
    // unlike the null response above, which has a text of its own.
    expect(f('badResponse', null, { statusCode: null, data: {} })).toBe('Server error (unknown)');
    expect(f('badResponse', null, { statusCode: null, data: 'x' })).toBe('Server error: x (unknown)');
    expect(f('connectionTimeout', null)).toBe('Connection timeout. Please try again.');
    // A send timeout gets the general text, not the timeout text that `connectionTimeout` gets one
    // line earlier.
    expect(f('sendTimeout', null)).toBe('An error occurred. Please try again.');
    expect(f('badCertificate', 'x')).toBe('An error occurred. Please try again.');
    expect(f('connectionError', 'SocketException: No address associated with host')).toBe(
      'No internet connection. Please check your network settings.',
    );
    // Status 0 is enough for the CORS text, even though the message "x" gives no hint of it. For
    // the kind `unknown`, the words "statusCode: 0" in the message have the same effect.
    expect(f('connectionError', 'x', { statusCode: 0, data: null })).toBe(
      'CORS error: Unable to connect to server. Please check server configuration.',
    );
    expect(f('unknown', 'Name or service not known')).toBe(
      'No internet connection. Please check your network settings.',
    );
    expect(f('unknown', 'statusCode: 0')).toBe(
      'CORS error: Unable to connect to server. Please check server configuration.',
    );
  });

  test('certificate and socket codes are classified', () => {
    // The cast allows a config with just headers and a URL, which is enough for these
    // classifications.
    const config = { headers: new AxiosHeaders(), url: '/x' } as InternalAxiosRequestConfig;
    expect(classifyAxiosError(new AxiosError('cert', 'CERT_HAS_EXPIRED', config)).kind).toBe(
      'badCertificate',
    );
    expect(classifyAxiosError(new AxiosError('refused', 'ECONNREFUSED', config)).kind).toBe(
      'connectionError',
    );
    // With the message "aborted", this code counts as a cancelled request and not as a timeout.
    expect(classifyAxiosError(new AxiosError('aborted', 'ECONNABORTED', config)).kind).toBe('cancel');
  });

  test('failures that are not request failures pass through unchanged', async () => {
    // `toBe` compares identity, so the caller must receive this very object and not an
    // `ApiException` wrapped around it. Programming errors thus keep their own type and stack.
    const boom = new TypeError('mine');
    const http = stubHttp(() => {
      throw boom;
    });
    await expect(ApiService.get('/home')).rejects.toBe(boom);
    http.restore();
  });
});

describe('logging never prints a token', () => {
  test('the credential line says only that a token is present', async () => {
    await StorageService.saveToken('secret-token-123');
    // Logging is silent in tests while this flag is true, so it is lowered for this test and
    // raised again before the assertions run.
    (globalThis as { __TEST_QUIET__?: boolean }).__TEST_QUIET__ = false;
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const http = stubHttp(routes({ 'GET /home': ok({}) }));
    await ApiService.get('/home', { queryParameters: { lang: 'en' } });
    http.restore();
    // The lines are copied before `mockRestore`, which also clears the recorded calls.
    const lines = spy.mock.calls.map((c) => c.join(' '));
    spy.mockRestore();
    (globalThis as { __TEST_QUIET__?: boolean }).__TEST_QUIET__ = true;
    expect(lines.join('\n')).not.toContain('secret-token-123');
    expect(lines).toContain('🔑 [ApiService] User token present: ...');
    // `toContain` on an array needs a whole element to be equal, so the logged URL has to end at
    // `/home`, without the `lang=en` that was sent as a query parameter.
    expect(lines).toContain(`🌐 [ApiService] GET Request: ${ApiConfig.baseUrl}/home`);
  });
});

describe('failure logging', () => {
  test('a failing GET names the kind, the message and the status; the body only in dev builds', async () => {
    (globalThis as { __TEST_QUIET__?: boolean }).__TEST_QUIET__ = false;
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const http = stubHttp(() => ({ status: 500, body: { message: 'Boom' } }));
    // The caller gets "Boom" from the body, while the log keeps the HTTP client's own sentence
    // about status code 500. The two texts are separate on purpose of diagnosis and display, and
    // both are checked.
    await expect(ApiService.get('/home')).rejects.toThrow('Boom');
    http.restore();
    const lines = spy.mock.calls.map((c) => c.join(' '));
    spy.mockRestore();
    (globalThis as { __TEST_QUIET__?: boolean }).__TEST_QUIET__ = true;
    // Other log lines, such as the one announcing the request, are filtered out by the prefix.
    // What remains is compared in order: kind, message, status, body.
    const failure = lines.filter((l) => l.startsWith('❌ [ApiService]'));
    expect(failure[0]).toBe('❌ [ApiService] Request failed (badResponse)');
    expect(failure[0]).not.toMatch(/dio/i);
    expect(failure.slice(1)).toEqual([
      '❌ [ApiService] Error message: Request failed with status code 500',
      '❌ [ApiService] Response status: 500',
      '❌ [ApiService] Response data: {"message":"Boom"}',
    ]);
  });
});
