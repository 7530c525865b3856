/*
 * Checks the four support-ticket calls (list, create, detail and reply) in three steps: what is
 * sent, how a good answer is read, and what a failure returns. Each call runs through `withReply`,
 * which stubs one fixed reply and hands back the result and the recorded requests. Storage is
 * refilled with a seller token before each test, because the requests are expected to carry it.
 * Failures are tested as a grid of operations and failure kinds, so the four calls are held to the
 * same behavior.
 */
import { StorageService } from '@/services/storage_service';
import { VendorTicketService } from '@/services/vendor_ticket_service';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';

/**
 * Listing and creation share this path and differ by method. The detail adds the id, and a reply
 * adds the id and "/reply".
 */
const LIST = '/vendor/support/tickets';

async function withReply<T>(reply: StubReply, run: () => Promise<T>) {
  const http = stubHttp(() => reply);
  try {
    // Awaited before the return so that the stub stays in place until the call has settled; the
    // finally block then removes it even if the call throws.
    const value = await run();
    return { value, requests: http.requests };
  } finally {
    http.restore();
  }
}

// Saving after clearing leaves exactly one known token, whatever an earlier test stored.
beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveVendorToken('seller-token');
});

describe('requests', () => {
  // Columns after the call are method, path, query and JSON body, where undefined means that none
  // is sent. A null status leaves out the filter instead of sending the word "all". The subject of
  // three spaces goes out unchanged, so the service neither trims nor rejects it.
  test.each<[string, () => Promise<unknown>, string, string, unknown, unknown]>([
    [
      'the list for "all" asks only for 20',
      () => VendorTicketService.getTickets(null),
      'GET',
      LIST,
      { per_page: 20 },
      undefined,
    ],
    [
      'the list for a status adds it',
      () => VendorTicketService.getTickets('in_progress'),
      'GET',
      LIST,
      { per_page: 20, status: 'in_progress' },
      undefined,
    ],
    [
      'a creation sends the four texts as given',
      () => VendorTicketService.createTicket('   ', 'Broken', 'medium', 'general'),
      'POST',
      LIST,
      undefined,
      { subject: '   ', description: 'Broken', priority: 'medium', category: 'general' },
    ],
    [
      'the detail addresses the id',
      () => VendorTicketService.getTicketDetails(15),
      'GET',
      `${LIST}/15`,
      undefined,
      undefined,
    ],
    [
      'a reply is never internal',
      () => VendorTicketService.addReply('Thanks', 15),
      'POST',
      `${LIST}/15/reply`,
      undefined,
      { message: 'Thanks', is_internal: false },
    ],
  ])('%s', async (_, run, method, url, params, json) => {
    // This small answer is enough for the operations to finish; the rows look at the request
    // alone.
    const { requests } = await withReply(ok({ success: true }), run);
    expect(requests).toHaveLength(1);
    // The length check above makes the cast to a one-element tuple hold, so `req` needs no test
    // for undefined.
    const [req] = requests as [StubRequest];
    expect([req.method, req.url, req.params, req.json]).toEqual([method, url, params, json]);
    // `toEqual` ignores the order of keys, so the order is compared on its own. The GET rows have
    // no body and skip this step.
    if (json !== undefined) expect(Object.keys(req.json as object)).toEqual(Object.keys(json as object));
    expect(req.headers.Authorization).toBe('Bearer seller-token');
  });
});

describe('answers', () => {
  // Rows come in pairs, one with the optional fields and one without, to fix the defaults: an
  // empty list and 0, a standard message, an empty map for a ticket or reply, and null for a
  // detail. The detail is read from `data`, so a `ticket` key in its place still gives null.
  test.each<[string, () => Promise<unknown>, StubReply, Record<string, unknown>]>([
    [
      'a list with data and total',
      () => VendorTicketService.getTickets(),
      ok({ data: [{ id: 1 }], total: 7 }),
      { success: true, data: [{ id: 1 }], total: 7 },
    ],
    [
      'a list without either',
      () => VendorTicketService.getTickets(),
      ok({}),
      { success: true, data: [], total: 0 },
    ],
    [
      'a creation with its message and ticket',
      () => VendorTicketService.createTicket('S', 'D', 'low', 'order'),
      ok({ message: 'Opened', ticket: { id: 4 } }),
      { success: true, message: 'Opened', ticket: { id: 4 } },
    ],
    [
      'a creation without either',
      () => VendorTicketService.createTicket('S', 'D', 'low', 'order'),
      { status: 201, body: {} },
      { success: true, message: 'Ticket created successfully', ticket: {} },
    ],
    [
      'a detail with its data',
      () => VendorTicketService.getTicketDetails(3),
      ok({ data: { id: 3, subject: 'Late' } }),
      { success: true, data: { id: 3, subject: 'Late' } },
    ],
    [
      'a detail without data',
      () => VendorTicketService.getTicketDetails(3),
      ok({ ticket: { id: 3 } }),
      { success: true, data: null },
    ],
    [
      'a reply without message or reply',
      () => VendorTicketService.addReply('Hi', 3),
      ok({}),
      { success: true, message: 'Reply added successfully', reply: {} },
    ],
  ])('%s', async (_, run, reply, expected) => {
    const { value } = await withReply(reply, run);
    expect(value).toMatchObject(expected);
  });
});

describe('failures never throw and carry the failure text', () => {
  // The last column holds the empty fields an operation returns on failure. They differ from the
  // success defaults: a created ticket without details is `{}`, a failed creation is null.
  const operations: [string, () => Promise<unknown>, Record<string, unknown>][] = [
    ['getTickets', () => VendorTicketService.getTickets('open'), { data: [], total: 0 }],
    ['createTicket', () => VendorTicketService.createTicket('S', 'D', 'high', 'payment'), { ticket: null }],
    ['getTicketDetails', () => VendorTicketService.getTicketDetails(9), { data: null }],
    ['addReply', () => VendorTicketService.addReply('Hi', 9), { reply: null }],
  ];
  // The "Exception: " prefix is present for a bad status, a time-out and a body of the wrong type,
  // but not for a refusal sent with a success status.
  const failures: [string, StubReply, string][] = [
    [
      'a refusal status',
      { status: 422, body: { message: 'Subject is too long' } },
      'Exception: Subject is too long',
    ],
    [
      'a time-out',
      { error: 'timeout', message: 'timeout of 30000ms exceeded' },
      'Exception: Connection timeout. Please try again.',
    ],
    // Some servers refuse inside a success status; that is no ticket, reply or list, and the
    // refusal reads as the server's words alone.
    ['a 2xx refusal', ok({ success: false, message: 'Ticket is closed' }), 'Ticket is closed'],
    ['a body that is not a map', ok([{ id: 1 }]), 'Exception: Invalid response from server'],
  ];
  // Crosses four operations with four failures into 16 cases. The expected result is built by
  // merging, so "getTickets" on the refusal becomes `{ success: false, message: 'Ticket is
  // closed', data: [], total: 0 }`. The `as const` keeps each case a tuple, which gives the test
  // callback properly typed arguments.
  const cases = operations.flatMap(([name, run, rest]) =>
    failures.map(
      ([kind, reply, message]) => [name, kind, run, reply, { success: false, message, ...rest }] as const,
    ),
  );

  test.each(cases)('%s on %s', async (_, __, run, reply, expected) => {
    const { value } = await withReply(reply, run);
    // A full comparison, so an unexpected extra field in a failure result fails the test too. A
    // thrown error would fail it as well, since nothing here catches one.
    expect(value).toEqual(expected);
  });

  // The boolean false is a refusal, but the text "false" is not. A loose check would report a
  // reply as failed although the server had taken it.
  test('a "success" of the text "false" is no refusal', async () => {
    const { value } = await withReply(ok({ success: 'false', message: 'Sent' }), () =>
      VendorTicketService.addReply('Hi', 2),
    );
    expect(value).toMatchObject({ success: true, message: 'Sent' });
  });
});
