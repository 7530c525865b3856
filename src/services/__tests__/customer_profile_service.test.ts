/*
 * Runs the profile service against stubbed HTTP replies and checks both what it answers and what
 * it leaves in storage. Each test starts from cleared storage with only a token in it, installs
 * its own route table through `serve`, and then looks at the result, the recorded requests and the
 * stored record. The stub lives in one module variable, so the hook after each test can take it
 * down even when an expectation threw. The update tests pin which request is sent: PUT first, POST
 * after a missing route, and a single multipart POST when a photo is given.
 */
import { Customer } from '@/models/customer_model';
import { CustomerProfileService, type ProfileUpdate } from '@/services/customer_profile_service';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';

/**
 * The record a fallback hands back. Its name occurs in none of the stubbed answers, so a test can
 * tell a fallback from a customer read from the reply.
 */
const stored = new Customer({ id: 1, name: 'Stored Name', email: 'stored@x.co' });
/**
 * The blank `phone` and `currentPassword` are there to be left out of the request.
 */
const update: ProfileUpdate = {
  name: 'Asha',
  email: 'asha@x.co',
  phone: '',
  shopName: 'Asha Shop',
  currentPassword: '',
};

let stub: ReturnType<typeof stubHttp> | null = null;
/**
 * The assignment is also the arrow's value: one call registers the stub for the clean-up and gives
 * the test access to `requests`.
 */
const serve = (table: Parameters<typeof routes>[0]) => (stub = stubHttp(routes(table)));

/**
 * Empty or absent text becomes null before it can reach `JSON.parse`, which throws on an empty
 * string.
 */
async function storedRecord(): Promise<Record<string, unknown> | null> {
  const text = await StorageService.getUserData();
  return text ? JSON.parse(text) : null;
}

beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveToken('t');
});

afterEach(() => {
  stub?.restore();
  stub = null;
});

describe('fetchProfile', () => {
  // The last column is the name expected in the answer and in storage. A `customer` that is text
  // ends the search without a look at `user`: the top-level object is read instead, so 'Top' wins,
  // and without an id of its own the stored record is answered.
  test.each<[string, unknown, string | null]>([
    ['"customer" object', { customer: { id: 2, name: 'A', email: 'a@x.co' } }, 'A'],
    ['"data" object', { success: true, data: { id: 2, name: 'B' } }, 'B'],
    [
      'text "customer" stops the search at the answer itself',
      { customer: 'x', user: { id: 3, name: 'U' }, id: 4, name: 'Top' },
      'Top',
    ],
    ['text "customer" and no own id', { customer: 'x', user: { id: 3, name: 'U' } }, 'Stored Name'],
    ['the answer itself', { id: 5, name: 'Self' }, 'Self'],
    ['a list', [{ id: 6 }], 'Stored Name'],
  ])('an answer with %s', async (_label, body, name) => {
    // Without this the rows expecting 'Stored Name' would have nothing to fall back on.
    await StorageService.saveUserData(JSON.stringify(stored.toJson()));
    serve({ 'GET /customer/profile': ok(body) });
    const customer = await CustomerProfileService.fetchProfile();
    expect(customer?.name ?? null).toBe(name);
    expect((await storedRecord())?.name).toBe(name);
  });

  test('a failing request answers the stored record, or none', async () => {
    // The stub stays in place for both calls, so the same 500 gives null first and the record once
    // one is saved.
    serve({ 'GET /customer/profile': { status: 500, body: {} } });
    expect(await CustomerProfileService.fetchProfile()).toBeNull();
    await StorageService.saveUserData(JSON.stringify(stored.toJson()));
    expect((await CustomerProfileService.fetchProfile())?.email).toBe('stored@x.co');
  });
});

describe('updateProfile', () => {
  test('sends only the non-empty members with PUT and stores the answered customer', async () => {
    const http = serve({
      'PUT /customer/profile': ok({ success: true, customer: { id: 1, name: 'Asha', email: 'asha@x.co' } }),
    });
    const result = await CustomerProfileService.updateProfile(update);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].json).toEqual({ name: 'Asha', email: 'asha@x.co', shop_name: 'Asha Shop' });
    expect(result).toMatchObject({ success: true, message: 'Profile updated successfully' });
    expect(result.customer?.name).toBe('Asha');
    // Yields one microtask turn, so the check does not depend on the write being finished when the
    // result arrives.
    await Promise.resolve();
    expect((await storedRecord())?.name).toBe('Asha');
  });

  test.each([404, 405])('a PUT answering %p is sent once more as POST with the same body', async (status) => {
    const http = serve({
      'PUT /customer/profile': { status, body: { message: 'No route' } },
      'POST /customer/profile': ok({ success: true, message: 'Saved by POST' }),
    });
    const result = await CustomerProfileService.updateProfile(update);
    expect(http.requests.map((r) => r.method)).toEqual(['PUT', 'POST']);
    expect(http.requests[1].json).toEqual(http.requests[0].json);
    // The POST's answer decides the result; it carries no customer, so `customer` is null.
    expect(result).toEqual({ success: true, message: 'Saved by POST', customer: null });
  });

  test.each<[string, StubReply | { error: 'timeout' }, string]>([
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Exception: Unauthenticated.'],
    [
      '422',
      { status: 422, body: { message: 'The email has already been taken.' } },
      'Exception: The email has already been taken.',
    ],
    ['a time-out', { error: 'timeout' }, 'Exception: Connection timeout. Please try again.'],
  ])('a PUT refused with %s is not sent again', async (_label, reply, message) => {
    // The POST route would succeed, so a wrong second attempt would show in the methods and in the
    // result.
    const http = serve({ 'PUT /customer/profile': reply, 'POST /customer/profile': ok({ success: true }) });
    const result = await CustomerProfileService.updateProfile(update);
    expect(http.requests.map((r) => r.method)).toEqual(['PUT']);
    expect(result).toEqual({ success: false, message, customer: null });
  });

  test('a photo makes one multipart POST with "_method" first and the file as "profile_image"', async () => {
    const appended: [string, unknown][] = [];
    const realAppend = FormData.prototype.append;
    // Records each call in order, then runs the real method on the same form, so the form is
    // filled as usual.
    FormData.prototype.append = function (this: FormData, name: string, value: unknown) {
      appended.push([name, value]);
      return (realAppend as (n: string, v: unknown) => void).call(this, name, value);
    } as typeof FormData.prototype.append;
    const http = serve({ 'POST /customer/profile': { status: 500, body: { message: 'Disk full' } } });
    try {
      const result = await CustomerProfileService.updateProfile({
        ...update,
        avatarPath: 'file:///tmp/me.jpg',
      });
      expect(result).toEqual({ success: false, message: 'Exception: Disk full', customer: null });
    } finally {
      // The patch sits on the shared prototype and would leak into later tests if a failed
      // expectation skipped this step.
      FormData.prototype.append = realAppend;
    }
    expect(http.requests).toHaveLength(1);
    expect(appended.map(([n]) => n)).toEqual(['_method', 'name', 'email', 'shop_name', 'profile_image']);
    expect(appended[0][1]).toBe('PUT');
    // Index 4 is the file because the two blank members are not appended; its name is the last
    // segment of the path.
    expect(appended[4][1]).toMatchObject({ uri: 'file:///tmp/me.jpg', name: 'me.jpg' });
  });

  // Only the boolean false is a refusal: the text 'false' passes as success, and so does plain
  // text with status 200.
  test.each<[string, StubReply, { success: boolean; message: string }]>([
    ['success false without message', ok({ success: false }), { success: false, message: 'Update failed' }],
    ['success as text', ok({ success: 'false' }), { success: true, message: 'Profile updated successfully' }],
    ['plain text', { status: 200, body: 'done' }, { success: true, message: 'Profile update completed' }],
  ])('reads an answer with %s', async (_label, reply, expected) => {
    serve({ 'PUT /customer/profile': reply });
    expect(await CustomerProfileService.updateProfile(update)).toEqual({ ...expected, customer: null });
  });

  test('a non-text message fails the update after the customer was stored', async () => {
    // The message 7 makes the update fail, but the customer in the same body is stored by then. A
    // result with `success: false` therefore does not mean that storage is unchanged.
    serve({ 'PUT /customer/profile': ok({ message: 7, customer: { id: 1, name: 'New', email: 'n@x.co' } }) });
    const result = await CustomerProfileService.updateProfile(update);
    expect(result.success).toBe(false);
    await Promise.resolve();
    expect((await storedRecord())?.name).toBe('New');
  });
});
