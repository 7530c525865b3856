/*
 * Follows the wallet and withdrawal calls of `VendorWalletService` from the request sent to the
 * value returned and the lines printed. Nearly all cases run through `withHttp`, which puts a stub
 * transport and a silent console in place, runs the call and hands back value, requests and lines
 * together. Only the list parser is called directly, since it needs no request. The groups build
 * on each other: body shapes first, then one list, then the merge of three lists, then the
 * submission and what may be printed.
 */
import type { JsonMap } from '@/models/json_fields';
import { VendorWallet } from '@/models/vendor_wallet_model';
import { VendorWalletService } from '@/services/vendor_wallet_service';
import { ok, stubHttp, type StubHandler, type StubReply } from '@/test_utils/http_stub';

/** Runs `run` against `handler`; answers its value, the requests and the service's console lines. */
async function withHttp<T>(handler: StubHandler, run: () => Promise<T>, { dev = true } = {}) {
  // Both flags are process-wide globals. The development flag goes back to its earlier value and
  // the quiet flag to true, also when `run` rejects, so one case cannot change what the next one
  // prints.
  const flags = globalThis as { __TEST_QUIET__?: boolean; __DEV__?: boolean };
  const devBefore = flags.__DEV__;
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const http = stubHttp(handler);
  flags.__TEST_QUIET__ = false;
  flags.__DEV__ = dev;
  try {
    const value = await run();
    // Collected before `finally` runs, because restoring the spy also clears its recorded calls.
    // The HTTP client's own lines are dropped, so expectations on `lines` cover the service's
    // output and not the client's.
    const lines = spy.mock.calls
      .map((c) => c.map(String).join(' '))
      .filter((l) => !l.includes('[ApiService]'));
    return { value, requests: http.requests, lines };
  } finally {
    flags.__TEST_QUIET__ = true;
    flags.__DEV__ = devBefore;
    http.restore();
    spy.mockRestore();
  }
}

/**
 * Gives the same answer to every request, whatever its URL or parameters.
 */
const reply = (r: StubReply) => () => r;

describe('getWallet', () => {
  const WALLET = { available_balance: 120, currency: 'USD' };

  // The third column is the map the wallet should be built from, or null for no wallet. With a
  // `wallet` inside `data`, the INR beside it is ignored and the inner USD stays. A `wallet` of 5
  // is no map, so the body itself is read.
  test.each<[string, unknown, JsonMap | null]>([
    ['the body itself', WALLET, WALLET],
    ['"data"', { success: true, data: WALLET }, WALLET],
    ['"vendor"', { vendor: WALLET }, WALLET],
    ['a "wallet" inside "data"', { data: { wallet: WALLET, currency: 'INR' } }, WALLET],
    ['a "wallet" that is no map', { wallet: 5, balance: 9 }, { wallet: 5, balance: 9 }],
    ['a refusal inside a 200', { success: false, message: 'Wallet locked' }, null],
    ['a list', [WALLET], null],
    ['a text', 'maintenance', null],
  ])('reads %s', async (_name, body, expected) => {
    const { value, requests } = await withHttp(reply(ok(body)), () => VendorWalletService.getWallet());
    // Missing parameters are written as null, so the expected text also proves that the request
    // carries none.
    expect(requests.map((r) => `${r.method} ${r.url} ${JSON.stringify(r.params ?? null)}`)).toEqual([
      'GET /vendor/wallet null',
    ]);
    expect(value).toEqual(expected === null ? null : VendorWallet.fromJson(expected));
  });

  // These replies all give null, so the printed line is what tells them apart. It is matched as a
  // part of the line, because the text around it differs from case to case.
  test.each<[string, StubReply, string]>([
    ['an empty body', { status: 200, body: undefined }, '⚠️ [VendorWalletService] Response data is null'],
    ['a server error', { status: 500, body: { message: 'Down' } }, 'Error loading wallet: Exception: Down'],
    ['a list body', ok([]), 'Error loading wallet: TypeError'],
  ])('%s answers none and says why', async (_name, r, line) => {
    const { value, lines } = await withHttp(reply(r), () => VendorWalletService.getWallet());
    expect(value).toBeNull();
    expect(lines.some((l) => l.includes(line))).toBe(true);
  });
});

describe('_parseWithdrawalList', () => {
  const A = { id: 1 };
  const B = { id: 2 };
  // The cases fix the order of the search: `withdrawals` comes before `data`, `data` before
  // `withdrawal_history`, and within a `data` map `withdrawals` again before `data`. The first
  // value that is a list ends the search, even when it is empty. In a bare list of six elements
  // only the two maps stay; the nested list is not opened.
  test.each<[string, unknown, JsonMap[]]>([
    ['none', null, []],
    ['a bare list, keeping only maps', [3, 'x', A, null, [A], B], [A, B]],
    ['"withdrawals"', { withdrawals: [A], data: [B] }, [A]],
    ['"data" when "withdrawals" is a text', { withdrawals: 'none', data: [B] }, [B]],
    ['an empty "data" list, looking no further', { data: [], withdrawal_history: [A] }, []],
    ['"withdrawal_history"', { withdrawal_history: [A] }, [A]],
    ['"data.withdrawals"', { data: { withdrawals: [A], data: [B] } }, [A]],
    ['a paginated "data.data"', { data: { data: [B], current_page: 1 } }, [B]],
    ['a map without a list', { data: { total: 0 } }, []],
    ['a text', 'nothing', []],
  ])('%s', (_name, body, expected) => {
    expect(VendorWalletService._parseWithdrawalList(body)).toEqual(expected);
  });

  test('each map is a copy, so a screen never changes the answer it came from', () => {
    const answer = [{ id: 1 }];
    const [first] = VendorWalletService._parseWithdrawalList(answer);
    // `toBe` compares identity, so this fails if the parser passes the answer's own map on. Only
    // the outer map is checked, not values nested in it.
    expect(first).not.toBe(answer[0]);
  });
});

describe('getWithdrawals', () => {
  // An empty currency counts as none. `toEqual` treats a key holding undefined like a missing one,
  // so the first two cases do not tell these apart.
  test.each<[string | null | undefined, JsonMap]>([
    [undefined, { page: 1, per_page: 100 }],
    ['', { page: 1, per_page: 100 }],
    ['INR', { page: 1, per_page: 100, currency: 'INR' }],
  ])('currency %p asks with %p', async (currency, params) => {
    const { requests } = await withHttp(reply(ok({ withdrawals: [] })), () =>
      VendorWalletService.getWithdrawals(currency),
    );
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe('/vendor/wallet/withdrawals');
    expect(requests[0].params).toEqual(params);
  });

  // The refused answer carries a withdrawal as well, and it must not come through: `success:
  // false` outweighs the list beside it.
  test.each<[string, StubReply]>([
    ['a server error', { status: 500, body: { message: 'Down' } }],
    ['a refusal inside a 200', ok({ success: false, message: 'No access', withdrawals: [{ id: 1 }] })],
    ['a time-out', { error: 'timeout' }],
  ])('%s answers an empty list', async (_name, r) => {
    const { value, lines } = await withHttp(reply(r), () => VendorWalletService.getWithdrawals());
    expect(value).toEqual([]);
    // Only the start of the line is compared, since the text after it depends on the failure.
    expect(
      lines.some((l) => l.startsWith('❌ [VendorWalletService] Error loading withdrawals: Exception: ')),
    ).toBe(true);
  });
});

describe('getAllWithdrawals', () => {
  /** The three lists by the currency asked for ("" for none). */
  async function merged(lists: Record<string, unknown>) {
    // A request without a currency looks up the empty key, and a currency the test leaves out gets
    // an empty bare list.
    return withHttp(
      (req) => ok(lists[String((req.params as JsonMap | undefined)?.currency ?? '')] ?? []),
      () => VendorWalletService.getAllWithdrawals(),
    );
  }

  test('asks unfiltered, then USD, then INR; the first copy of an id or reference stays', async () => {
    // Seven items go in and three come out. The number 7 and the text '7' are the same key, and a
    // `reference` of 7 also matches the id 7, so ids and references share one set of keys.
    const { value, requests, lines } = await merged({
      '': { withdrawals: [{ id: 7, created_at: '2026-01-03T00:00:00Z', copy: 'all' }, { reference: 'R-1' }] },
      USD: { data: [{ id: '7', copy: 'usd' }, { reference: 'R-1', copy: 'usd' }, { reference: 7 }] },
      INR: { data: { data: [{ id: 8, created_at: '2026-01-04T00:00:00Z' }, { id: 7 }] } },
    });
    // The order of the requests matters, because the first copy met is kept: item 7 must keep
    // `copy: 'all'` from the unfiltered list.
    expect(requests.map((r) => (r.params as JsonMap).currency ?? null)).toEqual([null, 'USD', 'INR']);
    expect(value.map((w) => w.raw)).toEqual([
      { id: 8, created_at: '2026-01-04T00:00:00Z' },
      { id: 7, created_at: '2026-01-03T00:00:00Z', copy: 'all' },
      { reference: 'R-1' },
    ]);
    expect(lines).toContain('💰 [VendorWalletService] Merged 3 withdrawals');
  });

  const ANONYMOUS = { amount: 40, currency: 'USD', status: 'pending' };
  // Equal to `ANONYMOUS` in content but written in another order, so a comparison by plain JSON
  // text would take it for a different withdrawal.
  const SAME_REORDERED = { status: 'pending', currency: 'USD', amount: 40 };
  const OTHER = { amount: 40, currency: 'USD', status: 'approved' };
  // Without id or reference, equal content is counted per list, and the result holds as many
  // copies as the list with the most of them. Two and then one give two, one and then two also
  // give two, and one in each of three lists gives one.
  test.each<[string, Record<string, unknown>, JsonMap[]]>([
    ['listed unfiltered and by its currency: once', { '': [ANONYMOUS], USD: [ANONYMOUS] }, [ANONYMOUS]],
    [
      'listed by all three requests: once',
      { '': [ANONYMOUS], USD: [ANONYMOUS], INR: [ANONYMOUS] },
      [ANONYMOUS],
    ],
    ['the same members in another order: once', { '': [ANONYMOUS], USD: [SAME_REORDERED] }, [ANONYMOUS]],
    ['two different ones: both', { '': [ANONYMOUS], USD: [OTHER] }, [ANONYMOUS, OTHER]],
    ['twice within one list: both stay', { '': [ANONYMOUS, ANONYMOUS] }, [ANONYMOUS, ANONYMOUS]],
    [
      'twice in one list and once in the next: the two of the first list',
      { '': [ANONYMOUS, ANONYMOUS], USD: [ANONYMOUS] },
      [ANONYMOUS, ANONYMOUS],
    ],
    [
      'once in one list and twice in the next: the second copy is new',
      { '': [ANONYMOUS], USD: [ANONYMOUS, ANONYMOUS] },
      [ANONYMOUS, ANONYMOUS],
    ],
  ])('a withdrawal with neither id nor reference %s', async (_label, lists, expected) => {
    const { value } = await merged(lists);
    expect(value.map((w) => w.raw)).toEqual(expected);
  });

  test('newest first by "created_at", as held; undated and unreadable dates last', async () => {
    const { value } = await merged({
      '': [
        { id: 1, created_at: 'yesterday' },
        { id: 2, created_at: '2026-12-22T08:30:00+05:30' },
        { id: 3 },
        { id: 4, created_at: '2026-12-22T04:00:00Z' },
        { id: 5, created_at: '2025-01-01' },
      ],
    });
    const ids = value.map((w) => w.raw.id);
    // 08:30 at +05:30 is 03:00 UTC, so item 2 is an hour older than item 4 at 04:00 UTC. Comparing
    // the texts would put them the wrong way round.
    expect(ids.slice(0, 3)).toEqual([4, 2, 5]);
    // The order of the two items without a usable date is left open, hence the sort before
    // comparing.
    expect(ids.slice(3).sort()).toEqual([1, 3]);
  });

  test('a failing list leaves the others', async () => {
    const { value } = await withHttp(
      (req) =>
        (req.params as JsonMap).currency === 'USD'
          ? { status: 500, body: { message: 'Down' } }
          : ok([{ id: (req.params as JsonMap).currency ?? 'all' }]),
      () => VendorWalletService.getAllWithdrawals(),
    );
    // The USD request fails in the middle, so this shows both that the earlier list is kept and
    // that the INR request is still made.
    expect(value.map((w) => w.raw.id)).toEqual(['all', 'INR']);
  });
});

describe('requestWithdrawal', () => {
  test('sends amount, currency and both method keys, then the details in their order', async () => {
    const { requests } = await withHttp(reply(ok({ success: true })), () =>
      VendorWalletService.requestWithdrawal(
        'USD',
        { paypal_email: 'a@b.co', email: 'a@b.co', currency: 'EUR' },
        'paypal',
        12.5,
      ),
    );
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /vendor/wallet/withdraw']);
    // Entries are compared as a list, because `toEqual` on the maps would ignore key order. The
    // details come last and overwrite `currency` with EUR, yet the key stays second: assigning to
    // an existing key does not move it.
    expect(Object.entries(requests[0].json as JsonMap)).toEqual([
      ['amount', 12.5],
      ['currency', 'EUR'],
      ['withdrawal_method', 'paypal'],
      ['payout_method', 'paypal'],
      ['paypal_email', 'a@b.co'],
      ['email', 'a@b.co'],
    ]);
  });

  // Only the boolean `false` counts as a refusal; the text 'false' does not. A refusal inside a
  // 200 shows the server's message as it is, while a failure thrown by the HTTP client carries the
  // prefix `Exception: `. An unreadable answer is no success, but its message sends the seller to
  // the history first, since the request may have been taken.
  test.each<[string, StubReply, boolean, string]>([
    ['an empty map', ok({}), true, 'Withdrawal request submitted'],
    ['a message', ok({ message: 'Queued for payout', data: { id: 9 } }), true, 'Queued for payout'],
    ['a "success" of "false" as text', ok({ success: 'false', message: 'Queued' }), true, 'Queued'],
    // A 2xx can refuse; reporting it as submitted would hide the refusal from the seller.
    ['a refusal inside a 200', ok({ success: false, message: 'Held for review' }), false, 'Held for review'],
    ['a refusal without a message', ok({ success: false }), false, 'Failed to submit withdrawal request'],
    // An empty 2xx was taken: reporting it as failed would have the seller file it again.
    ['an empty 200', { status: 200, body: undefined }, true, 'Withdrawal request submitted'],
    ['an empty 201', { status: 201, body: undefined }, true, 'Withdrawal request submitted'],
    ['a blank text 204', { status: 204, body: '' }, true, 'Withdrawal request submitted'],
    [
      'a 422',
      { status: 422, body: { message: 'The amount exceeds your balance.', errors: { amount: ['x'] } } },
      false,
      'Exception: The amount exceeds your balance.',
    ],
    ['a time-out', { error: 'timeout' }, false, 'Exception: Connection timeout. Please try again.'],
    [
      'a text answer',
      ok('OK'),
      false,
      "The server's answer to the withdrawal request could not be read. Check the withdrawal history before trying again.",
    ],
  ])('%s', async (_name, r, success, message) => {
    const { value } = await withHttp(reply(r), () =>
      VendorWalletService.requestWithdrawal('INR', {}, 'indian_bank', 100),
    );
    expect(value.success).toBe(success);
    expect(value.message).toBe(message);
  });

  test('the answer map comes back as "data" on success', async () => {
    const answer = { message: 'Queued', data: { id: 9 } };
    const { value } = await withHttp(reply(ok(answer)), () =>
      VendorWalletService.requestWithdrawal('INR', {}, 'indian_bank', 100),
    );
    // The whole answer is handed back, including its `message`, not just the inner `data` map.
    expect(value.data).toEqual(answer);
  });
});

describe('console lines', () => {
  const SECRET_EMAIL = 'payouts@zantrel.test';
  const SECRET_ACCOUNT = '50100012345678';
  // Each of the three withdrawal requests gets the same record with id 1, which is why the merge
  // line below counts one. The last return answers the submission and echoes the account number,
  // so that path has something to leak as well.
  const handler: StubHandler = (req) => {
    if (req.url === '/vendor/wallet') return ok({ data: { wallet: { available_balance: 4321.5 } } });
    if (req.url === '/vendor/wallet/withdrawals') {
      return ok({
        withdrawals: [
          { id: 1, paypal_email: SECRET_EMAIL, account_number: SECRET_ACCOUNT, ifsc_code: 'HDFC0000123' },
        ],
      });
    }
    return ok({ message: 'Queued', account_number: SECRET_ACCOUNT });
  };
  const everything = async () => {
    await VendorWalletService.getWallet();
    await VendorWalletService.getAllWithdrawals();
    await VendorWalletService.requestWithdrawal('INR', { account_number: SECRET_ACCOUNT }, 'indian_bank', 5);
  };

  test('outside development builds, no payout detail and no wallet figure is printed', async () => {
    const { lines } = await withHttp(handler, everything, { dev: false });
    const text = lines.join('\n');
    // The email, code and wallet figure come from the answers, while the account number is also
    // part of the submitted details, so both directions are checked.
    for (const secret of [SECRET_EMAIL, SECRET_ACCOUNT, 'HDFC0000123', '4321.5']) {
      expect(text).not.toContain(secret);
    }
    // The names of the wallet's keys may still be printed, only not their values. This also proves
    // that lines were captured, without which the checks above would pass on empty text.
    expect(text).toContain('💰 [VendorWalletService] Wallet keys: [available_balance]');
    expect(text).toContain('💰 [VendorWalletService] Merged 1 withdrawals');
  });

  test('outside development builds, a wallet answer of the wrong shape is named, not dumped', async () => {
    const { value, lines } = await withHttp(
      reply(ok([{ available_balance: 4321.5, account_number: SECRET_ACCOUNT }])),
      () => VendorWalletService.getWallet(),
      { dev: false },
    );
    expect(value).toBeNull();
    const text = lines.join('\n');
    // The error's kind is enough here; its message could quote the body, so the figure and the
    // account number are checked separately.
    expect(text).toContain('❌ [VendorWalletService] Error loading wallet: TypeError');
    expect(text).not.toContain('4321.5');
    expect(text).not.toContain(SECRET_ACCOUNT);
  });

  // The counterpart of the cases above: with the development flag on, the same calls do print the
  // values.
  test('development builds print the wallet map and the list bodies', async () => {
    const { lines } = await withHttp(handler, everything, { dev: true });
    const text = lines.join('\n');
    expect(text).toContain('💰 [VendorWalletService] Wallet data: {"available_balance":4321.5}');
    expect(text).toContain('📡 Vendor Withdrawals API Response');
    expect(text).toContain(SECRET_EMAIL);
  });
});
