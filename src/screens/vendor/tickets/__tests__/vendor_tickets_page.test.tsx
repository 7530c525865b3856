/*
 * Tests the ticket list page and its create dialog over a stubbed HTTP layer. The list tests cover
 * cards, opening a ticket, filter chips, failures and the chat button; the dialog tests cover
 * validation, the body sent, double presses and refusals. A replaceable handler decides each
 * answer, and the recorded requests show what was asked and how often. Deferred answers let a test
 * choose the order in which requests finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppColors, FeedbackColors, TicketColors } from '@/config/theme_config';
import type { JsonMap } from '@/models/json_fields';
import { VendorTicket } from '@/models/vendor_ticket_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { VendorTicketsPage } from '@/screens/vendor/tickets/vendor_tickets_page';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, topPage } from '@/test_utils/screen_probes';
import { SupportChatLauncher } from '@/widgets/support/support_chat_launcher';

const LIST = '/vendor/support/tickets';

/**
 * The id is unknown on purpose, so tests can pass a text id. Extra is spread last and overrides
 * the defaults, as with a null subject.
 */
function ticket(id: unknown, extra: JsonMap = {}): JsonMap {
  return { id, subject: `Ticket ${String(id)}`, description: 'Something is wrong', ...extra };
}

/** An answer the test hands over when it chooses. */
function deferred() {
  // Swapped for the real function while the promise is being built, before the return below reads
  // it.
  let resolve: (reply: StubReply) => void = () => undefined;
  const promise = new Promise<StubReply>((r) => (resolve = r));
  return { promise, resolve };
}

let http: ReturnType<typeof stubHttp>;
let handler: (req: StubRequest) => StubReply | Promise<StubReply>;

/**
 * Loads and creations share one URL, so the method is what tells them apart.
 */
const listRequests = () => http.requests.filter((r) => r.method === 'GET' && r.url === LIST);
const creations = () => http.requests.filter((r) => r.method === 'POST' && r.url === LIST);

beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveVendorToken('seller-token');
  handler = () => ok({ data: [] });
  // Wrapped in an arrow so that a handler assigned later in a test takes effect for the next
  // request.
  http = stubHttp((req) => handler(req));
});

afterEach(() => {
  hideCurrentSnackBar();
  http.restore();
  // Undoes the spy on the chat launcher, which would otherwise stay in place for later tests.
  jest.restoreAllMocks();
});

async function openList() {
  const view = renderPage(() => <VendorTicketsPage />, 'VendorTicketsPage');
  await settle();
  return view;
}

/**
 * Either colour may be missing from a style, hence the optional fields.
 */
const colourOf = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style) as { backgroundColor?: string; color?: string };

describe('list', () => {
  test('each card shows its status in the status colour; the colour follows the value sent', async () => {
    // Three maps and a string: the string gives no card. The second ticket has a status without a
    // colour of its own, the third no status at all.
    handler = () =>
      ok({
        data: [
          ticket(1, { status: 'closed', priority: 'high' }),
          ticket(2, { status: 'waiting' }),
          ticket(3, { subject: null, description: null }),
          'not a ticket',
        ],
      });
    await openList();
    const cards = screen.getAllByTestId('vendor-ticket-card');
    expect(cards).toHaveLength(3);
    // Status text, status colour and priority text per card. A missing status reads OPEN, a
    // missing priority MEDIUM, and both 'waiting' and the missing status take the primary colour.
    const expected: [string, string, string][] = [
      ['CLOSED', TicketColors.closed, 'HIGH'],
      ['WAITING', AppColors.primary, 'MEDIUM'],
      ['OPEN', AppColors.primary, 'MEDIUM'],
    ];
    expected.forEach(([status, colour, priority], i) => {
      const card = within(cards[i]);
      expect(colourOf(card.getByTestId('vendor-ticket-avatar')).backgroundColor).toBe(colour);
      // The first chip is the status one. Its background is the same colour with the alpha digits
      // 33 added, which is 51 of 255 or 20 percent.
      expect(colourOf(card.getAllByTestId('vendor-ticket-chip')[0]).backgroundColor).toBe(`${colour}33`);
      expect(card.getByText(status)).toBeTruthy();
      expect(card.getByText(priority)).toBeTruthy();
    });
    // The null subject falls back to the plain word "Ticket".
    expect(within(cards[2]).getByText('Ticket')).toBeTruthy();
    // No status parameter is sent while "All" is selected.
    expect(listRequests()[0].params).toEqual({ per_page: 20 });
  });

  test("an integer id opens the detail with the card's map; a text id does not open", async () => {
    const opened = ticket(7, { status: 'open' });
    // The first id is the text '15', the second the number 7.
    handler = () => ok({ data: [ticket('15'), opened] });
    const { navigator } = await openList();
    fireEvent.press(screen.getByLabelText('Ticket 15'));
    await settle();
    // Still the list's own route: pressing the card with the text id opened nothing.
    expect(navigator.routes).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Ticket 7'));
    await settle();
    // The detail page gets the parsed ticket along with the id, so it has something to show before
    // its own load ends.
    expect(topPage(navigator.routes)).toEqual({
      name: 'VendorTicketDetailPage',
      args: { ticketId: 7, ticket: VendorTicket.fromJson(opened) },
    });
  });

  test('no tickets shows the empty view with its Create Ticket button', async () => {
    await openList();
    expect(screen.getByText('No tickets found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create Ticket' }));
    await settle();
    expect(screen.getByText('Create Support Ticket')).toBeTruthy();
  });

  test('an answer for a chip no longer selected is dropped, whenever it arrives', async () => {
    // Holds the pending answers by status, so the test can release them in an order of its
    // choosing.
    const answers = new Map<string, ReturnType<typeof deferred>>();
    handler = (req) => {
      const status = String(req.params?.status ?? 'all');
      // The opening load carries no status and is answered at once; the filtered ones wait.
      if (status === 'all') return ok({ data: [] });
      const d = deferred();
      answers.set(status, d);
      return d.promise;
    };
    await openList();
    fireEvent.press(screen.getByTestId('vendor-tickets-filter-open'));
    await settle();
    fireEvent.press(screen.getByTestId('vendor-tickets-filter-in_progress'));
    await settle();
    // Both chips did send their request, so the later check is about dropping an answer and not
    // about skipping a request.
    expect(listRequests().map((r) => r.params)).toEqual([
      { per_page: 20 },
      { per_page: 20, status: 'open' },
      { per_page: 20, status: 'in_progress' },
    ]);
    // The newer request is answered first and the older one after it. Without the drop, the last
    // arrival would replace the rows of the selected chip.
    answers.get('in_progress')!.resolve(ok({ data: [ticket(2, { subject: 'Being worked on' })] }));
    await settle();
    answers.get('open')!.resolve(ok({ data: [ticket(1, { subject: 'Still open' })] }));
    await settle();
    expect(screen.getByText('Being worked on')).toBeTruthy();
    expect(screen.queryByText('Still open')).toBeNull();
  });

  test('a reload of the chip that fails keeps its rows and says so in red', async () => {
    handler = () => ok({ data: [ticket(1, { subject: 'Kept' })] });
    await openList();
    handler = () => ({ status: 500, body: { message: 'Server down' } });
    // "All" is already selected, so the press is a reload of the same chip and its rows are still
    // valid to show.
    fireEvent.press(screen.getByTestId('vendor-tickets-filter-all'));
    await settle();
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(shownSnackBar()).toEqual({ message: 'Exception: Server down', color: FeedbackColors.failure });
  });

  test('a switch to another chip that fails shows its failure, not the rows of "All"', async () => {
    handler = () =>
      ok({
        data: [
          ticket(1, { subject: 'Open one', status: 'open' }),
          ticket(2, { subject: 'Closed one', status: 'closed' }),
        ],
      });
    await openList();
    handler = () => ({ status: 500, body: { message: 'Server down' } });
    // A different chip this time: the rows on screen belong to "All" and would be wrong under
    // "Resolved", so the failure view takes their place.
    fireEvent.press(screen.getByTestId('vendor-tickets-filter-resolved'));
    await settle();
    expect(screen.queryByText('Open one')).toBeNull();
    expect(screen.queryByText('Closed one')).toBeNull();
    expect(screen.getByTestId('list-failed')).toBeTruthy();
    expect(screen.getByText('Exception: Server down')).toBeTruthy();
    // The failure is told once, in the view, and not a second time in a snack bar.
    expect(shownSnackBar()).toBeNull();
    // "Try again" asks the selected chip again.
    handler = () => ok({ data: [ticket(3, { subject: 'Resolved one', status: 'resolved' })] });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Resolved one')).toBeTruthy();
    // The retry kept the status of the selected chip.
    expect(listRequests().at(-1)?.params).toEqual({ per_page: 20, status: 'resolved' });
  });

  // Covers both ways to fail: an error status, shown behind "Exception: ", and a 2xx body with
  // success false, shown bare.
  test.each<[string, StubReply, string]>([
    ['a failed request', { status: 500, body: { message: 'Server down' } }, 'Exception: Server down'],
    ['a 2xx refusal', ok({ success: false, message: 'Support is closed' }), 'Support is closed'],
  ])('a first load that fails (%s) shows the failure view alone', async (_, reply, message) => {
    handler = () => reply;
    await openList();
    expect(screen.getByTestId('list-failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(shownSnackBar()).toBeNull();
  });

  test('Live Chat opens the chat without a configuration at hand', async () => {
    // Replaced so that no real chat is opened; the promise resolves at once.
    const open = jest.spyOn(SupportChatLauncher, 'openLiveChat').mockResolvedValue();
    await openList();
    fireEvent.press(screen.getByLabelText('Live Chat'));
    expect(open).toHaveBeenCalledTimes(1);
    // The second argument is left undefined.
    expect(open.mock.calls[0][1]).toBeUndefined();
  });
});

describe('create dialog', () => {
  // Opens the dialog through the add button, which needs the list to be loaded first.
  async function openDialog() {
    await openList();
    fireEvent.press(screen.getByTestId('vendor-tickets-fab'));
    await settle();
  }

  // Replaces the whole text of the field, not one key at a time.
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  const create = () => fireEvent.press(screen.getByTestId('create-ticket-submit'));

  test('an empty subject shows Required and sends nothing', async () => {
    await openDialog();
    type('create-ticket-description', 'Details');
    create();
    await settle();
    // Exactly one, because the description is filled in and passes.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(creations()).toHaveLength(0);
  });

  test("a subject of blanks is sent as typed, with the drop-downs' defaults or choices", async () => {
    handler = (req) => (req.method === 'POST' ? ok({ message: 'Ticket opened' }) : ok({ data: [] }));
    await openDialog();
    // Blanks pass the required check here and reach the server untrimmed.
    type('create-ticket-subject', '   ');
    type('create-ticket-description', 'Payout late');
    fireEvent.press(screen.getByTestId('create-ticket-category'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'PAYMENT' }));
    create();
    await settle();
    // The priority was not touched and goes out as medium; the category is the one picked from the
    // menu, sent in lower case.
    expect(creations().map((r) => r.json)).toEqual([
      { subject: '   ', description: 'Payout late', priority: 'medium', category: 'payment' },
    ]);
  });

  test('Create is disabled until the answer; success closes, says so in green and reloads', async () => {
    const answer = deferred();
    // Creation waits on the deferred answer while list loads go through.
    handler = (req) => (req.method === 'POST' ? answer.promise : ok({ data: [] }));
    await openDialog();
    type('create-ticket-subject', 'Stock sync');
    type('create-ticket-description', 'Counts are off');
    create();
    await settle();
    // Pressed again with the first request still open.
    create();
    await settle();
    expect(creations()).toHaveLength(1);
    // The dialog stays up until the server has answered.
    expect(screen.getByText('Create Support Ticket')).toBeTruthy();
    expect(screen.getByTestId('create-ticket-submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    // Counted just before the answer, so the check at the end measures the one reload that success
    // brings.
    const before = listRequests().length;
    answer.resolve({ status: 201, body: { message: 'Ticket opened', ticket: { id: 9 } } });
    await settle();
    expect(screen.queryByText('Create Support Ticket')).toBeNull();
    expect(shownSnackBar()).toEqual({ message: 'Ticket opened', color: FeedbackColors.success });
    expect(listRequests().length).toBe(before + 1);
  });

  test('two taps in one frame, before the view redraws, send one ticket', async () => {
    const answer = deferred();
    handler = (req) => (req.method === 'POST' ? answer.promise : ok({ data: [] }));
    await openDialog();
    type('create-ticket-subject', 'Stock sync');
    type('create-ticket-description', 'Counts are off');
    // Looked up once, so both presses hit the same rendered button. Its disabled state cannot help
    // here, as that needs a render; the block has to take hold at the first press.
    const button = screen.getByTestId('create-ticket-submit');
    // One act around both: no render runs between the taps, as with a double click on the web.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(creations()).toHaveLength(1);
    // Released at the end so that no request is left hanging when the test is over.
    answer.resolve(ok({ message: 'Ticket opened' }));
    await settle();
  });

  test.each<[string, StubReply, string]>([
    [
      'a refusal status',
      { status: 422, body: { message: 'Subject too long' } },
      'Exception: Subject too long',
    ],
    ['a 2xx refusal', ok({ success: false, message: 'Ticket limit reached' }), 'Ticket limit reached'],
  ])('%s keeps the dialog open with what was typed, and says so in red', async (_, reply, message) => {
    // The refusal is for creation alone; the list keeps loading normally.
    handler = (req) => (req.method === 'POST' ? reply : ok({ data: [] }));
    await openDialog();
    type('create-ticket-subject', 'Stock sync');
    type('create-ticket-description', 'Counts are off');
    const before = listRequests().length;
    create();
    await settle();
    expect(shownSnackBar()).toEqual({ message, color: FeedbackColors.failure });
    expect(screen.getByTestId('create-ticket-subject').props.value).toBe('Stock sync');
    expect(screen.getByTestId('create-ticket-description').props.value).toBe('Counts are off');
    // Enabled again, so the seller can correct the text and send it once more.
    expect(screen.getByTestId('create-ticket-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // Nothing was created, so the list is not asked again.
    expect(listRequests().length).toBe(before);
  });

  test('Cancel closes without creating', async () => {
    await openDialog();
    type('create-ticket-subject', 'Never mind');
    // A subject has been typed by now, and Cancel still closes the dialog without a request.
    fireEvent.press(screen.getByTestId('create-ticket-cancel'));
    await settle();
    expect(screen.queryByText('Create Support Ticket')).toBeNull();
    expect(creations()).toHaveLength(0);
  });
});
