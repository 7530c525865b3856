/*
 * Checks how `VendorWalletService.getTransactions` builds one list from the transactions endpoint,
 * the wallet's own lists, the withdrawals and the orders. The HTTP stub answers the endpoint from
 * the shared `endpoint` variable, while `sources` replaces the service methods behind the other
 * three sources with spies. A test therefore sets `endpoint` and calls `sources` before it loads
 * the list. One test swaps the stub instead and lets the real withdrawal merging run.
 */
import type { JsonMap } from '@/models/json_fields';
import { VendorOrder } from '@/models/vendor_order_model';
import { VendorWallet } from '@/models/vendor_wallet_model';
import { VendorWithdrawal } from '@/models/vendor_withdrawal_model';
import { StorageService } from '@/services/storage_service';
import { VendorOrderService } from '@/services/vendor_order_service';
import { VendorWalletService } from '@/services/vendor_wallet_service';
import { ok, stubHttp, type StubReply } from '@/test_utils/http_stub';

const PATH = '/vendor/wallet/transactions';

/**
 * Read by the stub when a request arrives, not when the stub is built, so a test can assign a new
 * reply after `beforeEach` has run.
 */
let endpoint: StubReply;
let http: ReturnType<typeof stubHttp>;

function order(id: number | null, status: string, createdAt: string, total = 50): VendorOrder {
  return VendorOrder.fromJson({
    id,
    order_number: `ORD-${id ?? 'X'}`,
    status,
    total_amount: total,
    created_at: createdAt,
  });
}

/**
 * Raw maps go through the real `fromJson` here, before the service is called: a map rejected at
 * this point would fail the test itself instead of being skipped by the service. An `Error` given
 * as `orders` makes the order call reject.
 */
function sources({
  wallet = null,
  withdrawals = [],
  orders = [],
}: {
  wallet?: JsonMap | null;
  withdrawals?: JsonMap[];
  orders?: VendorOrder[] | Error;
}) {
  jest
    .spyOn(VendorWalletService, 'getWallet')
    .mockResolvedValue(wallet === null ? null : VendorWallet.fromJson(wallet));
  jest
    .spyOn(VendorWalletService, 'getAllWithdrawals')
    .mockResolvedValue(withdrawals.map(VendorWithdrawal.fromJson));
  const all = jest.spyOn(VendorOrderService, 'getAllOrders');
  if (orders instanceof Error) all.mockRejectedValue(orders);
  else all.mockResolvedValue(orders);
}

const ids = (list: { id: string }[]) => list.map((t) => t.id);

beforeEach(async () => {
  // The storage is emptied before the token is saved; the other way round the token would be wiped
  // again.
  await StorageService.clearAll();
  await StorageService.saveVendorToken('seller-token');
  endpoint = ok([]);
  // The URL is compared exactly, so a request to another path, or with a query written into the
  // URL, gets a 404.
  http = stubHttp((req) => (req.url === PATH ? endpoint : { status: 404, body: {} }));
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('getTransactions', () => {
  // `T-1001` comes from the endpoint with 10 December and from the ledger with 30 December. The
  // endpoint's copy stays, so it sorts behind the withdrawal of 20 December. The endpoint's id 5
  // and the withdrawal's id 5 do not collide, because the latter becomes `withdrawal_5`.
  test('merges the four sources by id, the earlier source winning, newest first', async () => {
    endpoint = ok([
      {
        id: 'T-1001',
        amount: 40,
        type: 'credit',
        title: 'Wallet Recharge',
        created_at: '2026-12-10T09:00:00Z',
      },
      { id: 5, amount: 30, type: 'debit', created_at: '2026-12-01T09:00:00Z' },
      { id: 'undated', amount: 1, type: 'refund' },
    ]);
    sources({
      wallet: {
        ledger: [
          { id: 'T-1001', amount: 999, title: 'Ledger copy', created_at: '2026-12-30T09:00:00Z' },
          { id: 'L-1', amount: 2, type: 'fee', created_at: '2026-12-05T09:00:00Z' },
        ],
        transactions: 'not a list',
      },
      withdrawals: [{ id: 5, amount: 120, created_at: '2026-12-20T10:15:00Z' }],
      orders: [
        order(3120, 'Delivered', '2026-03-20T18:00:00Z'),
        order(3119, 'pending', '2026-03-20T11:00:00Z'),
        order(3118, 'SHIPPED', '2026-03-20T04:00:00Z'),
        order(3117, 'completed', '2026-03-19T20:00:00Z'),
        order(3116, 'cancelled', '2026-03-19T13:00:00Z'),
        order(3115, 'pick_up', '2026-03-19T06:00:00Z'),
        order(3120, 'completed', '2026-03-18T06:00:00Z'),
      ],
    });

    const list = await VendorWalletService.getTransactions();

    // Seven orders go in and three come out: pending, cancelled and pick_up give no entry, and the
    // second 3120 shares its id with the first. `Delivered` and `SHIPPED` count whatever their
    // letter case. The entry without a date goes last.
    expect(ids(list)).toEqual([
      'withdrawal_5',
      'T-1001',
      'L-1',
      '5',
      'order_3120',
      'order_3118',
      'order_3117',
      'undated',
    ]);
    expect(list[1].title).toBe('Wallet Recharge');
    // Money going out is negative in the list, although the sources give it as 30 and 120.
    expect(list.find((t) => t.id === '5')?.amount).toBe(-30);
    expect(list.find((t) => t.id === 'withdrawal_5')?.amount).toBe(-120);
    expect(http.requests.filter((r) => r.url === PATH)).toHaveLength(1);
    expect(http.requests[0].params).toBeUndefined();
  });

  test.each<[string, StubReply, string[]]>([
    ['a bare list', ok([{ id: 'a' }, { id: 'b' }]), ['a', 'b']],
    ['a list inside "data"', ok({ data: [{ id: 'a' }, { id: 'b' }] }), ['a', 'b']],
    ['a refusal inside a 200', ok({ success: false, message: 'No', data: [{ id: 'a' }] }), []],
    ['a map without a list', ok({ data: { id: 'a' } }), []],
    ['a missing route', { status: 404, body: { message: 'Not found' } }, []],
    ['a server failure', { status: 500, body: { message: 'Boom' } }, []],
    ['no body', { status: 200 }, []],
  ])('the endpoint answering %s', async (_name, reply, expected) => {
    endpoint = reply;
    sources({ withdrawals: [{ id: 9, amount: 1 }] });
    const list = await VendorWalletService.getTransactions();
    // None of these entries has a date, so the expected order also needs ties to keep the merge
    // order: endpoint first, withdrawal after it.
    expect(ids(list)).toEqual([...expected, 'withdrawal_9']);
  });

  // Each source holds one map with a number where a text is expected (`reference`, `type`,
  // `bank_name`), and the endpoint also holds a bare text. Only those elements may go missing.
  test('an unreadable element of a source is skipped, the rest of that source kept', async () => {
    endpoint = ok([{ id: 'a' }, { id: 'bad', reference: 555 }, 'text', { id: 'c' }]);
    sources({
      wallet: { history: [{ id: 'h1' }, { id: 'h2', type: 7 }, { id: 'h3' }] },
      withdrawals: [{ id: 1 }, { id: 2, bank_name: 12 }, { id: 3 }],
    });
    const list = await VendorWalletService.getTransactions();
    expect(ids(list).sort()).toEqual(['a', 'c', 'h1', 'h3', 'withdrawal_1', 'withdrawal_3'].sort());
  });

  test('entries, withdrawals and orders without an id all stay, with the same ids on every load', async () => {
    endpoint = ok([
      { amount: 10, type: 'credit' },
      { amount: 10, type: 'credit' },
    ]);
    sources({
      wallet: { ledger: [{ amount: 10, type: 'credit' }] },
      withdrawals: [{ amount: 25 }, { amount: 25 }],
      orders: [
        order(null, 'completed', '2026-03-01T10:00:00Z'),
        order(null, 'completed', '2026-03-01T10:00:00Z'),
        order(0, 'delivered', '2026-02-01T10:00:00Z'),
      ],
    });
    // The clock moves between the two loads, so an id made from the current time would differ and
    // fail the comparison.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = await VendorWalletService.getTransactions();
    now.mockReturnValue(1_800_000_000_000);
    const second = await VendorWalletService.getTransactions();

    // Two endpoint entries, one ledger entry, two withdrawals and three orders make eight. Equal
    // content without an id must not collapse, and the order with id 0 has to stay too.
    expect(first).toHaveLength(8);
    expect(new Set(ids(first)).size).toBe(8);
    expect(ids(first).sort()).toEqual(ids(second).sort());
    expect(ids(first)).not.toContain('withdrawal_null');
  });

  test('a withdrawal without id or reference listed unfiltered and by currency is one entry', async () => {
    const anonymous = { amount: 25, currency: 'USD', created_at: '2026-03-02T10:00:00Z' };
    const other = { amount: 30, currency: 'USD', created_at: '2026-03-01T10:00:00Z' };
    // The stub from `beforeEach` is taken down first, and the new one goes into the same variable
    // so that `afterEach` restores it.
    http.restore();
    http = stubHttp((req) => {
      if (req.url !== '/vendor/wallet/withdrawals') return { status: 404, body: {} };
      const currency = (req.params as JsonMap | undefined)?.currency;
      if (currency === 'INR') return ok({ withdrawals: [] });
      // The 25 withdrawal is in both the unfiltered and the USD answer, the 30 one only under USD,
      // so three listed items must give two entries.
      return ok({ withdrawals: currency === 'USD' ? [anonymous, other] : [anonymous] });
    });
    jest.spyOn(VendorWalletService, 'getWallet').mockResolvedValue(null);
    jest.spyOn(VendorOrderService, 'getAllOrders').mockResolvedValue([]);
    const list = await VendorWalletService.getTransactions();
    expect(list.map((t) => [t.type, t.amount])).toEqual([
      ['withdrawal', -25],
      ['withdrawal', -30],
    ]);
  });

  test('a failing order list keeps every other source and says so', async () => {
    endpoint = ok([{ id: 'a', created_at: '2026-01-01T00:00:00Z' }]);
    sources({ withdrawals: [{ id: 1 }], orders: new Error('offline') });
    const flags = globalThis as { __TEST_QUIET__?: boolean };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Lowered only while the log line is checked; `finally` raises it again even when an
    // expectation fails, so later tests do not inherit it.
    flags.__TEST_QUIET__ = false;
    try {
      const list = await VendorWalletService.getTransactions();
      expect(ids(list)).toEqual(['a', 'withdrawal_1']);
    } finally {
      flags.__TEST_QUIET__ = true;
    }
    expect(log.mock.calls.map((c) => c.join(' '))).toContain(
      '⚠️ [VendorWalletService] Could not merge order transactions: Error: offline',
    );
  });
});
