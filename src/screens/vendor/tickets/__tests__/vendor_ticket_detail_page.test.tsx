/*
 * Tests the ticket detail page against a stubbed HTTP layer: what it shows before, during and
 * after its load, and how a reply is sent. Each test sets the handler that answers requests, opens
 * the page, lets pending work settle and then looks at the screen, the snack bar and the recorded
 * requests. Deferred answers hold a request open, so that states in between and late arrivals can
 * be checked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FeedbackColors, TicketColors } from '@/config/theme_config';
import type { JsonMap } from '@/models/json_fields';
import { VendorTicket } from '@/models/vendor_ticket_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { VendorTicketDetailPage } from '@/screens/vendor/tickets/vendor_ticket_detail_page';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar } from '@/test_utils/screen_probes';

const DETAIL = '/vendor/support/tickets/12';
const REPLY = `${DETAIL}/reply`;

/**
 * Serves both as the ticket handed over by the list and as the default server answer, so a test
 * that wants to tell the two apart has to change one of them.
 */
const FROM_LIST: JsonMap = {
  id: 12,
  subject: 'Payout missing',
  description: 'March payout never arrived',
  status: 'in_progress',
  priority: 'high',
  category: 'payment',
  ticket_number: 'TKT-0012',
  created_at: '2026-03-01 10:00:00',
};

/**
 * A promise settled from outside. The executor runs synchronously, so resolve already holds the
 * real function when the object is returned; the empty function is just a starting value for the
 * compiler.
 */
function deferred() {
  let resolve: (reply: StubReply) => void = () => undefined;
  const promise = new Promise<StubReply>((r) => (resolve = r));
  return { promise, resolve };
}

let http: ReturnType<typeof stubHttp>;
/**
 * Replaced freely, even in the middle of a test.
 */
let handler: (req: StubRequest) => StubReply | Promise<StubReply>;

/**
 * Matches the exact URL, so requests to the reply address are not counted as loads.
 */
const detailRequests = () => http.requests.filter((r) => r.method === 'GET' && r.url === DETAIL);
const replies = () => http.requests.filter((r) => r.method === 'POST' && r.url === REPLY);

// Storage is emptied before the token is saved; the other order would wipe the token.
beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveVendorToken('seller-token');
  handler = () => ok({ data: FROM_LIST });
  // The arrow looks handler up at each request. Passing handler itself would freeze the default
  // and ignore later replacements.
  http = stubHttp((req) => handler(req));
});

afterEach(() => {
  hideCurrentSnackBar();
  http.restore();
});

/**
 * Opens the page with a ticket already in hand, as when coming from the list. The spinner test
 * renders the page itself because it needs the case without one.
 */
async function openDetail(ticket: JsonMap = FROM_LIST) {
  const given = VendorTicket.fromJson(ticket);
  const view = renderPage(() => <VendorTicketDetailPage ticketId={12} ticket={given} />);
  await settle();
  return view;
}

/**
 * Gives a [text, colour] pair per badge in screen order. The style is flattened first, since it
 * may be an array of styles.
 */
const badgeTexts = () =>
  screen.getAllByTestId('vendor-ticket-badge').map((b) => {
    const text = within(b).getByText(/.+/);
    return [text.props.children, StyleSheet.flatten(text.props.style).color];
  });

describe('ticket', () => {
  test('the list\'s map shows at once and stays when the answer carries no "data"', async () => {
    const answer = deferred();
    handler = () => answer.promise;
    await openDetail();
    expect(screen.getByText('Payout missing')).toBeTruthy();
    // The ticket sits under "ticket" and not "data". Its other subject would show up if the page
    // read that key.
    answer.resolve(ok({ ticket: { subject: 'Elsewhere' } }));
    await settle();
    expect(screen.getByText('Payout missing')).toBeTruthy();
    // Underscores stay and letters are raised: in_progress becomes IN_PROGRESS.
    expect(badgeTexts()).toEqual([
      ['IN_PROGRESS', TicketColors.inProgress],
      ['HIGH', TicketColors.priority],
      ['PAYMENT', TicketColors.category],
    ]);
    expect(screen.getByText('TKT-0012')).toBeTruthy();
    expect(screen.getByText('2026-03-01 10:00:00')).toBeTruthy();
  });

  test('an empty "data" map replaces it with every default', async () => {
    // An empty map still counts as an answer, so nothing of the list's ticket may survive it.
    handler = () => ok({ data: {} });
    await openDetail();
    expect(screen.getByText('Support Ticket')).toBeTruthy();
    expect(badgeTexts().map(([text]) => text)).toEqual(['OPEN', 'MEDIUM', 'GENERAL']);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('No replies yet. Start the conversation below.')).toBeTruthy();
    // Without a ticket number the whole row goes, label included, while the info section around it
    // stays.
    expect(screen.queryByText('Ticket #')).toBeNull();
    expect(screen.getByText('Ticket Info')).toBeTruthy();
  });

  test("a failed detail keeps the list's ticket without a word", async () => {
    handler = () => ({ status: 500, body: { message: 'Down' } });
    await openDetail();
    expect(screen.getByText('Payout missing')).toBeTruthy();
    // The failure is silent because there is still a ticket to read.
    expect(shownSnackBar()).toBeNull();
  });

  test('opened without a ticket it shows the spinner, then "Ticket not found" when none comes', async () => {
    const answer = deferred();
    handler = () => answer.promise;
    renderPage(() => <VendorTicketDetailPage ticketId={12} />);
    await settle();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    answer.resolve({ status: 500, body: { message: 'Down' } });
    await settle();
    expect(screen.getByText('Ticket not found')).toBeTruthy();
    // With no ticket there is nothing to answer, so the reply field is absent too.
    expect(screen.queryByTestId('vendor-ticket-reply-field')).toBeNull();
  });

  test('replies show their sender: the seller\'s own as "You", others by name or "Support"', async () => {
    // Four entries, of which the bare string is skipped, leaving three cards. The seller's own
    // reply is marked here by sender_type, and in later tests by is_vendor.
    handler = () =>
      ok({
        data: {
          ...FROM_LIST,
          replies: [
            { sender_type: 'vendor', message: 'Any news?', created_at: '2026-03-02' },
            { is_vendor: false, message: 'Looking into it' },
            { is_vendor: false, sender_name: 'Dana', message: 'Paid today' },
            'not a reply',
          ],
        },
      });
    await openDetail();
    const cards = screen.getAllByTestId('vendor-ticket-reply');
    // Collects the texts of each card in order. The second and third replies have no date, so
    // those cards hold two texts and not three.
    expect(
      cards.map((c) =>
        within(c)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['You', 'Any news?', '2026-03-02'],
      ['Support', 'Looking into it'],
      ['Dana', 'Paid today'],
    ]);
    expect(StyleSheet.flatten(cards[0].props.style).backgroundColor).toBe(TicketColors.ownReply);
  });
});

describe('reply', () => {
  const typeReply = (text: string) =>
    fireEvent.changeText(screen.getByTestId('vendor-ticket-reply-field'), text);
  const send = () => fireEvent.press(screen.getByTestId('vendor-ticket-send-reply'));

  test('a reply of blanks sends nothing and shows nothing', async () => {
    await openDetail();
    typeReply('   ');
    send();
    await settle();
    expect(replies()).toHaveLength(0);
    expect(shownSnackBar()).toBeNull();
  });

  test('Send Reply is disabled until the answer; success empties the field and loads the ticket again', async () => {
    const answer = deferred();
    // The reply hangs on the deferred answer while loads are answered at once.
    handler = (req) => (req.method === 'POST' ? answer.promise : ok({ data: FROM_LIST }));
    await openDetail();
    typeReply('  When will it arrive?  ');
    send();
    await settle();
    // The second press comes while the first is unanswered; the single recorded body below shows
    // that it sent nothing.
    send();
    await settle();
    // The blanks around the text are trimmed before sending.
    expect(replies().map((r) => r.json)).toEqual([{ message: 'When will it arrive?', is_internal: false }]);

    // Swapped before the answer is released, so the reload that follows finds the new reply on the
    // server.
    handler = (req) =>
      req.method === 'POST'
        ? answer.promise
        : ok({ data: { ...FROM_LIST, replies: [{ is_vendor: true, message: 'When will it arrive?' }] } });
    answer.resolve(ok({ message: 'Reply posted' }));
    await settle();
    expect(shownSnackBar()).toEqual({ message: 'Reply posted', color: FeedbackColors.success });
    expect(screen.getByTestId('vendor-ticket-reply-field').props.value).toBe('');
    // One load from opening the page and one after the reply.
    expect(detailRequests()).toHaveLength(2);
    expect(screen.getByText('You')).toBeTruthy();
  });

  // The two refusals differ in wording: an error status shows its message behind "Exception: ", a
  // 2xx body with success false shows it bare.
  test.each<[string, StubReply, string]>([
    ['a refusal status', { status: 403, body: { message: 'Ticket closed' } }, 'Exception: Ticket closed'],
    ['a 2xx refusal', ok({ success: false, message: 'Ticket closed' }), 'Ticket closed'],
  ])('%s is red and keeps the typed reply', async (_, reply, message) => {
    handler = (req) => (req.method === 'POST' ? reply : ok({ data: FROM_LIST }));
    await openDetail();
    typeReply('Please check');
    send();
    await settle();
    expect(shownSnackBar()).toEqual({ message, color: FeedbackColors.failure });
    expect(screen.getByTestId('vendor-ticket-reply-field').props.value).toBe('Please check');
    // Still the opening load alone: a refused reply does not reload the ticket.
    expect(detailRequests()).toHaveLength(1);
  });

  test("the copy loaded after a reply stays when the opening load's older answer arrives last", async () => {
    const opening = deferred();
    // The opening load is left hanging, so the page lives on the list's ticket while the reply is
    // written.
    handler = () => opening.promise;
    await openDetail();
    handler = (req) =>
      req.method === 'POST'
        ? ok({ message: 'Reply posted' })
        : ok({ data: { ...FROM_LIST, replies: [{ is_vendor: true, message: 'When will it arrive?' }] } });
    typeReply('When will it arrive?');
    send();
    await settle();
    expect(screen.getByText('You')).toBeTruthy();
    // The oldest request answers last and without replies. If the page took it, "You" would vanish
    // and the empty text would come back.
    opening.resolve(ok({ data: FROM_LIST }));
    await settle();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.queryByText('No replies yet. Start the conversation below.')).toBeNull();
  });
});
