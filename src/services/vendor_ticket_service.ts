import { isAbsent, isJsonMap, type JsonMap } from '@/models/json_fields';
import { VendorTicket } from '@/models/vendor_ticket_model';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';

import { ApiService } from './api_service';
import { acceptedMap, failedWith, messageOr, succeeded, type ServiceResult } from './service_result';

export type VendorTicketsResult = ServiceResult<{ data: VendorTicket[]; total: unknown }>;
export type VendorTicketCreateResult = ServiceResult<{ ticket: unknown }>;
export type VendorTicketDetailResult = ServiceResult<{
  /** None when the answer carried no "data" map: the screen then keeps the ticket it shows. */
  data: VendorTicket | null;
}>;
export type VendorTicketReplyResult = ServiceResult<{ reply: unknown }>;

const TAG = '[VendorTicketService]';
const TICKETS_PATH = '/vendor/support/tickets';
const PER_PAGE = 20;
/**
 * A body that is not a map is a failure with this text; a 2xx body that refuses fails with its
 * message, since taking it as done would show a ticket or reply that was never made.
 */
const UNREADABLE = 'Invalid response from server';

function ticketPath(ticketId: number): string {
  return `${TICKETS_PATH}/${ticketId}`;
}

/** A member of the answer, or `fallback` when the answer has none (a null counts as none). */
function memberOr(body: JsonMap, key: string, fallback: unknown): unknown {
  return isAbsent(body[key]) ? fallback : body[key];
}

/**
 * The seller's support tickets: the first page of the list, a new ticket, one ticket with its
 * replies, and a reply. Never throws to a screen: every failure answers a result whose "message"
 * is the failure's text.
 */
export class VendorTicketService {
  static async getTickets(status?: string | null): Promise<VendorTicketsResult> {
    const query: Record<string, string | number> = { per_page: PER_PAGE };
    if (!isAbsent(status)) query.status = status;
    try {
      const body = acceptedMap(
        await ApiService.get(TICKETS_PATH, { queryParameters: query }),
        'The tickets could not be loaded',
        UNREADABLE,
      );
      return succeeded('', {
        data: VendorTicket.listFromJson(body.data),
        total: memberOr(body, 'total', 0),
      });
    } catch (e) {
      appLog(`❌ ${TAG} Error loading tickets: ${errorText(e)}`);
      return failedWith(e, { data: [], total: 0 });
    }
  }

  static async createTicket(
    subject: string,
    description: string,
    priority: string,
    category: string,
  ): Promise<VendorTicketCreateResult> {
    try {
      const body = acceptedMap(
        await ApiService.post(TICKETS_PATH, { data: { subject, description, priority, category } }),
        'The ticket was not created',
        UNREADABLE,
      );
      return succeeded(messageOr(body, 'Ticket created successfully'), {
        ticket: memberOr(body, 'ticket', {}),
      });
    } catch (e) {
      appLog(`❌ ${TAG} Error creating ticket: ${errorText(e)}`);
      return failedWith(e, { ticket: null });
    }
  }

  static async getTicketDetails(ticketId: number): Promise<VendorTicketDetailResult> {
    try {
      const body = acceptedMap(
        await ApiService.get(ticketPath(ticketId)),
        'The ticket could not be loaded',
        UNREADABLE,
      );
      return succeeded('', { data: isJsonMap(body.data) ? VendorTicket.fromJson(body.data) : null });
    } catch (e) {
      appLog(`❌ ${TAG} Error loading ticket ${ticketId}: ${errorText(e)}`);
      return failedWith(e, { data: null });
    }
  }

  static async addReply(message: string, ticketId: number): Promise<VendorTicketReplyResult> {
    try {
      const body = acceptedMap(
        await ApiService.post(`${ticketPath(ticketId)}/reply`, { data: { message, is_internal: false } }),
        'The reply was not sent',
        UNREADABLE,
      );
      return succeeded(messageOr(body, 'Reply added successfully'), {
        reply: memberOr(body, 'reply', {}),
      });
    } catch (e) {
      appLog(`❌ ${TAG} Error adding reply to ticket ${ticketId}: ${errorText(e)}`);
      return failedWith(e, { reply: null });
    }
  }
}
