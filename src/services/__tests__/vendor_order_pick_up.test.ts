/*
 * Pins down how a pick-up searches for a working server route and when it must stop searching.
 * `pickUp` runs the service for order 7 against a scripted handler and returns the result together
 * with the recorded requests. A readable 404 or 405 moves the service on to the next entry of
 * `ATTEMPTS`; the other answers tested here end the search. The number of requests therefore
 * matters as much as the result, since a pick-up also moves money.
 */
import { ApiConfig } from '@/config/api_config';
import { VendorOrderService } from '@/services/vendor_order_service';
import { stubHttp, type StubHandler, type StubReply, type StubRequest } from '@/test_utils/http_stub';

/**
 * Kept in one constant because it is both expected in each request body and searched for in the
 * printed output, where it must not appear.
 */
const PASSWORD = 'se-cret 4321';

/** The ten attempts, in the order they are tried, for order 7. */
const ATTEMPTS: readonly [string, string, 'order_id' | 'id'][] = [
  ['POST', '/vendor/orders/pick-up', 'order_id'],
  ['POST', '/vendor/orders/pick-up', 'id'],
  ['POST', '/vendor/orders/7/pick-up', 'order_id'],
  ['POST', '/vendor/orders/7/pick-up', 'id'],
  ['POST', '/vendor/orders/pickup', 'order_id'],
  ['POST', '/vendor/orders/pickup', 'id'],
  ['POST', '/vendor/orders/pick_up', 'order_id'],
  ['POST', '/vendor/orders/pick_up', 'id'],
  ['PUT', '/vendor/orders/pick-up', 'order_id'],
  ['PUT', '/vendor/orders/pick-up', 'id'],
];

/**
 * Taken from the configuration, so the expected text follows a change of the site's address.
 */
const HOST = new URL(ApiConfig.siteOrigin).hostname;
const NOT_DEPLOYED =
  'Order pick-up is not available on the server yet. The API route POST /api/vendor/orders/pick-up ' +
  `must be deployed on ${HOST} (currently only GET is registered). Please contact support or try from the website.`;
const NOT_EXPOSED = 'Order pick-up failed. The server does not expose POST /api/vendor/orders/pick-up yet.';
const UNREADABLE =
  "The server's answer to the pick-up could not be read. The order is reloaded to show its status.";

/**
 * A readable JSON refusal: it is the kind of 404 after which the service tries its next attempt.
 */
const missing: StubReply = { status: 404, body: { message: 'Route not found' } };

/** Answers the listed replies in turn, then `rest` for every further request. */
function inTurn(replies: StubReply[], rest: StubReply = missing): StubHandler {
  // The counter belongs to one handler, so each test needs a fresh `inTurn` call. Once the list is
  // used up the index runs past its end, the lookup gives undefined and `rest` answers.
  let i = 0;
  return () => replies[i++] ?? rest;
}

/**
 * The result is awaited inside the `try`, so the stub stays in place until the last attempt is
 * over and is removed even if the service throws.
 */
async function pickUp(handler: StubHandler) {
  const http = stubHttp(handler);
  try {
    const result = await VendorOrderService.pickUpOrder(7, PASSWORD);
    return { result, requests: http.requests };
  } finally {
    http.restore();
  }
}

const sent = (requests: StubRequest[]) => requests.map((r) => `${r.method} ${r.url}`);

describe('VendorOrderService.pickUpOrder', () => {
  it('tries the ten routes and bodies in order while each route is missing', async () => {
    const { result, requests } = await pickUp(() => ({
      status: 404,
      body: { message: 'Route not found' },
    }));
    // The first key of the body tells the two shapes apart, so each request reduces to a method, a
    // path and a key, and the whole list must match `ATTEMPTS` entry by entry.
    expect(requests.map((r) => [r.method, r.url, Object.keys(r.json as object)[0]])).toEqual(ATTEMPTS);
    requests.forEach((r, i) => {
      const idKey = ATTEMPTS[i][2];
      // `toEqual` does not look at key order, so the order of the two keys is checked on its own
      // in the next step.
      expect(r.json).toEqual({ [idKey]: 7, transaction_password: PASSWORD });
      expect(Object.keys(r.json as object)).toEqual([idKey, 'transaction_password']);
    });
    // The failure of the tenth answer is the one shown.
    expect(result.success).toBe(false);
    expect(result.message).toBe('Route not found');
  });

  // All ten attempts are still made; only when they are used up does the 405 status choose this
  // text instead of the server's `Method Not Allowed`.
  it('answers the not-deployed text naming the site host when every route answers 405', async () => {
    const { result, requests } = await pickUp(() => ({
      status: 405,
      body: { message: 'Method Not Allowed' },
    }));
    expect(requests).toHaveLength(10);
    expect(result.message).toBe(NOT_DEPLOYED);
  });

  // Here the 404 has an HTML body, which offers no server message to show. With the JSON body of
  // the first test the result is `Route not found` instead.
  it('answers the not-exposed text when no missing route answered with a JSON object', async () => {
    const { result, requests } = await pickUp(() => ({ status: 404, body: '<html>Not Found</html>' }));
    expect(requests).toHaveLength(10);
    expect(result).toMatchObject({ success: false, message: NOT_EXPOSED });
  });

  it('takes the success of the second attempt, with its wallet figures', async () => {
    // The first reply sends the service on and the second ends the search. Figures may arrive as
    // text: `'7.6'` is read as 7.6 and `'400.25'` as 400.25.
    const { result, requests } = await pickUp(
      inTurn([
        missing,
        {
          status: 200,
          body: {
            success: true,
            message: 'Picked up',
            data: {
              commission_percentage: '7.6',
              commission_amount: 12.5,
              debit_from_available: 100,
              seller_payment: 87.5,
              wallet_balance: '400.25',
            },
          },
        },
      ]),
    );
    expect(requests).toHaveLength(2);
    expect(result).toMatchObject({
      success: true,
      message: 'Picked up',
      commissionPercentage: 7.6,
      commissionAmount: 12.5,
      debitFromAvailable: 100,
      sellerPayment: 87.5,
      walletBalance: 400.25,
      outcomeUnknown: false,
    });
  });

  // Every 2xx ends the attempts: the server took the request on a route that exists, and another
  // route could pick the order up and debit the wallet a second time.
  it.each<[string, StubReply, { success: boolean; message: string; outcomeUnknown: boolean }]>([
    [
      '201 with success true',
      { status: 201, body: { success: true } },
      { success: true, message: 'Order picked up successfully', outcomeUnknown: false },
    ],
    [
      '200 with status true',
      { status: 200, body: { status: true } },
      { success: true, message: 'Order picked up successfully', outcomeUnknown: false },
    ],
    [
      '200 with success false',
      { status: 200, body: { success: false, message: 'Order already picked up' } },
      { success: false, message: 'Order already picked up', outcomeUnknown: false },
    ],
    [
      '200 without a success flag',
      { status: 200, body: { data: {} } },
      { success: false, message: 'Pickup failed', outcomeUnknown: false },
    ],
    [
      '200 with an HTML page',
      { status: 200, body: '<html>ok</html>' },
      { success: false, message: UNREADABLE, outcomeUnknown: true },
    ],
    [
      '202 with a list',
      { status: 202, body: [1, 2] },
      { success: false, message: UNREADABLE, outcomeUnknown: true },
    ],
    [
      '200 with a message that is no text',
      { status: 200, body: { success: true, message: { text: 'x' } } },
      { success: false, message: UNREADABLE, outcomeUnknown: true },
    ],
  ])('stops at a %s on the first route', async (_name, reply, expected) => {
    // A further request would get the 404 for a missing route and lead to still more attempts, so
    // a count of 1 proves that this answer ended the search.
    const { result, requests } = await pickUp(inTurn([reply]));
    expect(requests).toHaveLength(1);
    expect(result).toMatchObject(expected);
  });

  // The 422 text is built from the first message of each field, joined by a space: `Invalid
  // transaction password` and `Not eligible` are used, `second` is dropped. An HTML page gives the
  // unreadable text under a 500, but a plain `Server error (403)` under a 403.
  it.each<[string, StubReply, string]>([
    [
      '401',
      { status: 401, body: { message: 'Unauthenticated.' } },
      'Please log in again as seller, then retry pick-up.',
    ],
    [
      '422 with field errors',
      {
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: {
            transaction_password: ['Invalid transaction password', 'second'],
            order_id: ['Not eligible'],
          },
        },
      },
      'Invalid transaction password Not eligible',
    ],
    [
      '422 without errors',
      { status: 422, body: { message: 'Order is not eligible for pick-up' } },
      'Order is not eligible for pick-up',
    ],
    ['500 with an HTML page', { status: 500, body: '<html>boom</html>' }, UNREADABLE],
    ['403 with an HTML page', { status: 403, body: '<html>no</html>' }, 'Server error (403)'],
  ])('stops at a %s, the refusal being the answer', async (_name, reply, message) => {
    // The refusal comes second, so the search is already under way when it has to stop.
    const { result, requests } = await pickUp(inTurn([missing, reply]));
    expect(sent(requests)).toEqual(['POST /vendor/orders/pick-up', 'POST /vendor/orders/pick-up']);
    expect(result).toMatchObject({ success: false, message });
  });

  it.each<[string, number]>([
    ['404', 404],
    ['405', 405],
  ])('stops at an unreadable %s answer rather than trying the next route', async (_name, status) => {
    // The status alone would allow another attempt, but the message is a list instead of text. An
    // answer that cannot be read leaves the outcome unknown, and trying again could repeat a
    // pick-up that went through.
    const { result, requests } = await pickUp(
      inTurn([missing, { status, body: { success: false, message: ['Route not found'] } }]),
    );
    expect(requests).toHaveLength(2);
    expect(result).toMatchObject({ success: false, message: UNREADABLE, outcomeUnknown: true });
  });

  it('stops at a transport failure and shows the client message without its prefix', async () => {
    // Two missing routes come first, then the time-out, so three requests are expected. The order
    // may have been picked up before the connection gave out, hence `outcomeUnknown`.
    const { result, requests } = await pickUp(
      inTurn([missing, missing, { error: 'timeout', message: 'timeout of 30000ms exceeded' }]),
    );
    expect(requests).toHaveLength(3);
    expect(result).toMatchObject({
      success: false,
      message: 'Connection timeout. Please try again.',
      outcomeUnknown: true,
    });
  });

  it('never prints the password, and sends it to the pick-up routes only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const quiet = globalThis as { __TEST_QUIET__?: boolean };
    const wasQuiet = quiet.__TEST_QUIET__;
    // The quiet flag has to be off while the service runs, otherwise there may be no output to
    // search.
    quiet.__TEST_QUIET__ = false;
    try {
      const { requests } = await pickUp(inTurn([missing, { status: 200, body: { success: true } }]));
      const printed = log.mock.calls.map((c) => c.join(' ')).join('\n');
      // This line must be found first: with an empty log the check for the password would pass
      // without proving anything.
      expect(printed).toContain('✅ [VendorOrderService] Pick-up OK via POST /vendor/orders/pick-up');
      expect(printed).not.toContain(PASSWORD);
      requests.forEach((r) => expect(ATTEMPTS.map((a) => a[1])).toContain(r.url));
    } finally {
      // The earlier value of the flag is put back, even after a failed expectation, so that other
      // tests keep their setting.
      quiet.__TEST_QUIET__ = wasQuiet;
      log.mockRestore();
    }
  });
});
