/*
 * Checks the request for a password reset link: what is sent, and how each kind of reply becomes a
 * `success` flag with a message. The `send` helper installs a stub with one fixed reply, makes the
 * call and returns the result with the recorded requests. Storage is cleared before each test, and
 * the tests about the sign-in save a token themselves.
 */
import { PasswordResetService } from '@/services/password_reset_service';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp, type StubReply } from '@/test_utils/http_stub';

beforeEach(async () => {
  await StorageService.clearAll();
});

async function send(reply: StubReply, email = 'asha@example.com') {
  const http = stubHttp(() => reply);
  // There is no catch, because failures are expected inside the result; a rejection would fail the
  // test, and `finally` still removes the stub.
  try {
    const result = await PasswordResetService.sendResetLink(email);
    return { result, requests: http.requests };
  } finally {
    http.restore();
  }
}

describe('PasswordResetService.sendResetLink', () => {
  test('posts the e-mail to the public reset path, without the stored token', async () => {
    await StorageService.saveToken('customer-token');
    const { result, requests } = await send(ok({ success: true, message: 'Check your inbox' }));
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe('/customer/forgot-password');
    expect(requests[0].json).toEqual({ email: 'asha@example.com' });
    // A token was saved above, so the missing header cannot be put down to empty storage.
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(result).toEqual({ success: true, message: 'Check your inbox' });
  });

  // A 2xx status alone is not enough: `success: false` or an HTML page fails, while an empty 204
  // passes with the default text. Failed requests carry the 'Exception: ' prefix, refusals inside
  // a 2xx body do not.
  test.each<[string, StubReply, { success: boolean; message: string }]>([
    [
      'a confirmation without a message',
      ok({ success: true }),
      { success: true, message: 'Password reset link sent to your email' },
    ],
    [
      'an empty 204 answer',
      { status: 204 },
      { success: true, message: 'Password reset link sent to your email' },
    ],
    [
      'a 2xx answer that says it failed',
      ok({ success: false, message: 'Mail is switched off' }),
      { success: false, message: 'Mail is switched off' },
    ],
    [
      'a 2xx answer that failed without a message',
      ok({ success: false }),
      { success: false, message: 'Could not send the password reset link. Please try again.' },
    ],
    [
      'an HTML page in place of the API',
      { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' },
      { success: false, message: 'Could not send the password reset link. Please try again.' },
    ],
    [
      'a validation refusal',
      {
        status: 422,
        body: { message: 'The email field must be a valid email address.', errors: { email: ['x'] } },
      },
      { success: false, message: 'Exception: The email field must be a valid email address.' },
    ],
    [
      'a server failure',
      { status: 500, body: { error: 'Mailer down' } },
      { success: false, message: 'Exception: Mailer down' },
    ],
    [
      'no connection',
      { error: 'network' },
      { success: false, message: 'Exception: Unable to connect to server. Please try again later.' },
    ],
  ])('%s', async (_name, reply, expected) => {
    const { result } = await send(reply);
    expect(result).toEqual(expected);
  });

  test('a 401 on the public path leaves the stored sign-in alone', async () => {
    await StorageService.saveToken('customer-token');
    // The token was not part of this request, so a 401 says nothing about it and must not sign the
    // customer out.
    await send({ status: 401, body: { message: 'Unauthenticated.' } });
    expect(await StorageService.getToken()).toBe('customer-token');
  });
});
