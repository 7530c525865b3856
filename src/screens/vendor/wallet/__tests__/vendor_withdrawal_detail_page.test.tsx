/*
 * Renders the withdrawal detail page from raw JSON and checks what it shows: a header, then titled
 * sections of label and value tiles. openDetail parses the JSON, renders the page, waits for it to
 * settle and asserts that no HTTP request was made. The tests then read the screen through header
 * and sections. Since sections returns plain arrays, one toEqual checks wording, order and the
 * absence of extra tiles together.
 */
import { screen, within } from '@testing-library/react-native';

import type { JsonMap } from '@/models/json_fields';
import { VendorWithdrawal } from '@/models/vendor_withdrawal_model';
import { VendorWithdrawalDetailPage } from '@/screens/vendor/wallet/vendor_withdrawal_detail_page';
import { stubHttp } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle } from '@/test_utils/screen_probes';

/** Every section as its title and its tiles' label and value pairs. */
function sections(): [string, [string, string][]][] {
  return screen.getAllByTestId('vendor-detail-section').map((section) => {
    // The pattern /./ skips empty text, so this takes the first non-empty text in the section. A
    // section must therefore render its title ahead of its tiles.
    const title = within(section).getAllByText(/./)[0].props.children as string;
    const tiles = within(section)
      .queryAllByTestId('vendor-detail-tile')
      .map((tile) => {
        // This pattern matches empty text too, so a blank value still yields a pair. Reading the
        // raw children keeps outer blanks, as in ' 0012 '.
        const [label, value] = within(tile).getAllByText(/[^]*/);
        return [label.props.children as string, value.props.children as string] as [string, string];
      });
    return [title, tiles];
  });
}

async function openDetail(withdrawal: JsonMap) {
  const http = stubHttp(() => ({ status: 500, body: { message: 'not expected' } }));
  renderPage(
    () => <VendorWithdrawalDetailPage withdrawal={VendorWithdrawal.fromJson(withdrawal)} />,
    'VendorWithdrawalDetailPage',
  );
  await settle();
  // Restored before the assertion, so a failed expectation does not leave the stub in place for
  // the next test.
  http.restore();
  expect(http.requests).toEqual([]);
}

/**
 * A function rather than a value, because the header can be looked up only after a test has
 * rendered the page.
 */
const header = () => within(screen.getByTestId('withdrawal-detail-header'));

test('a bare rupee request: header, amount and status, and "—" for the details', async () => {
  await openDetail({ amount: 250, currency: 'INR' });
  expect(header().getByText('₹250.00')).toBeTruthy();
  expect(header().getByText('INR')).toBeTruthy();
  expect(header().getByText('PENDING')).toBeTruthy();
  expect(sections()).toEqual([
    [
      'Request Info',
      [
        ['Amount', '₹250.00'],
        ['Status', 'PENDING'],
      ],
    ],
    ['Indian Bank Details', [['Details', '—']]],
  ]);
});

test('a full PayPal request lists every fact and payout detail, dates as held', async () => {
  await openDetail({
    id: 42,
    amount: '120.5',
    currency: 'usd',
    withdrawal_method: 'paypal',
    status: 'Approved',
    created_at: '2025-03-05T09:07:00',
    updated_at: '2025-03-06T23:59:00+05:30',
    remarks: 'Monthly payout',
    admin_note: 7,
    paypal_email: 'payouts@zantrel.test',
    email: 'payouts@zantrel.test',
    account_number: ' 0012 ',
    bank_name: '   ',
  });
  expect(header().getByText('APPROVED')).toBeTruthy();
  // The time with an offset comes out in UTC: 23:59 less 5:30 is 18:29. The time without an offset
  // keeps its 09:07.
  expect(sections()).toEqual([
    [
      'Request Info',
      [
        ['Request ID', '42'],
        ['Amount', '$120.50'],
        ['Method', 'PAYPAL'],
        ['Status', 'APPROVED'],
        ['Requested On', '5/3/2025 09:07'],
        ['Last Updated', '6/3/2025 18:29'],
        ['Remarks', 'Monthly payout'],
        ['Admin Note', '7'],
      ],
    ],
    [
      'Payout Details',
      [
        // Kept as stored, blanks and all; a blank-only bank name adds no tile.
        ['Account Number', ' 0012 '],
        ['PayPal Email', 'payouts@zantrel.test'],
        ['Wise Email', 'payouts@zantrel.test'],
      ],
    ],
  ]);
});

// Each row holds a test name, the JSON and the exact payout tiles. The Indian bank's routing
// number '1' must not appear, and null fields add no tile.
test.each<[string, JsonMap, [string, string][]]>([
  [
    'an Indian bank with only "ifsc"',
    { withdrawal_method: 'indian_bank', ifsc: 'HDFC0000123', ifsc_code: null, routing_number: '1' },
    [['IFSC', 'HDFC0000123']],
  ],
  [
    'a US bank with "swift" in place of "swift_code"',
    {
      withdrawal_method: 'us_bank',
      account_holder_name: 'Seed Seller',
      bank_name: 'Chase',
      routing_number: '021000021',
      swift: 'CHASUS33',
      ifsc: null,
    },
    [
      ['Account Holder', 'Seed Seller'],
      ['Bank', 'Chase'],
      ['Routing Number', '021000021'],
      ['SWIFT / BIC', 'CHASUS33'],
    ],
  ],
])('%s', async (_name, withdrawal, tiles) => {
  await openDetail(withdrawal);
  const [, payout] = sections();
  expect(payout[1]).toEqual(tiles);
});

test('a date that is no date-time is shown as it came; a method from "payout_method"', async () => {
  await openDetail({ payout_method: 'india_bank', created_at: 'last week', status: 'PROCESSING' });
  // Picks the tiles of the first section and the title of the second.
  const [[, info], [title]] = sections();
  expect(title).toBe('Indian Bank Details');
  expect(info).toContainEqual(['Method', 'INDIA BANK']);
  expect(info).toContainEqual(['Requested On', 'last week']);
  expect(info).toContainEqual(['Status', 'PROCESSING']);
});
