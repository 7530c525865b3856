import { isAbsent, isJsonMap, type JsonMap } from '@/models/json_fields';
import { VendorTicket } from '@/models/vendor_ticket_model';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';

import { ApiException, ApiService, type ApiHttpResponse } from './api_service';
import { failedWith, RefusedAnswer, refusalMessage, succeeded, type ServiceResult } from './service_result';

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

function ticketPath(ticketId: number): string {
  return `${TICKETS_PATH}/${ticketId}`;
}

/** A member of the answer, or `fallback` when the answer has none (a null counts as none). */
function memberOr(body: JsonMap, key: string, fallback: unknown): unknown {
  return isAbsent(body[key]) ? fallback : body[key];
}

function textMemberOr(body: JsonMap, key: string, fallback: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : fallback;
}

/**
 * The answer's body as a map. A body of any other kind is a failure, and so is a 2xx body whose
 * "success" is the boolean false: such a server refuses inside a success status, and taking it as
 * done would show a ticket or reply that was never made.
 */
function answerMap(response: ApiHttpResponse, refused: string): JsonMap {
  const body = response.data;
  if (!isJsonMap(body)) {
    throw new ApiException('Invalid response from server', response.statusCode);
  }
  const refusal = refusalMessage(body, refused);
  if (refusal !== null) throw new RefusedAnswer(refusal);
  return body;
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
      const body = answerMap(
        await ApiService.get(TICKETS_PATH, { queryParameters: query }),
        'The tickets could not be loaded',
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
      const body = answerMap(
        await ApiService.post(TICKETS_PATH, { data: { subject, description, priority, category } }),
        'The ticket was not created',
      );
      return succeeded(textMemberOr(body, 'message', 'Ticket created successfully'), {
        ticket: memberOr(body, 'ticket', {}),
      });
    } catch (e) {
      appLog(`❌ ${TAG} Error creating ticket: ${errorText(e)}`);
      return failedWith(e, { ticket: null });
    }
  }

  static async getTicketDetails(ticketId: number): Promise<VendorTicketDetailResult> {
    try {
      const body = answerMap(await ApiService.get(ticketPath(ticketId)), 'The ticket could not be loaded');
      return succeeded('', { data: isJsonMap(body.data) ? VendorTicket.fromJson(body.data) : null });
    } catch (e) {
      appLog(`❌ ${TAG} Error loading ticket ${ticketId}: ${errorText(e)}`);
      return failedWith(e, { data: null });
    }
  }

  static async addReply(message: string, ticketId: number): Promise<VendorTicketReplyResult> {
    try {
      const body = answerMap(
        await ApiService.post(`${ticketPath(ticketId)}/reply`, { data: { message, is_internal: false } }),
        'The reply was not sent',
      );
      return succeeded(textMemberOr(body, 'message', 'Reply added successfully'), {
        reply: memberOr(body, 'reply', {}),
      });
    } catch (e) {
      appLog(`❌ ${TAG} Error adding reply to ticket ${ticketId}: ${errorText(e)}`);
      return failedWith(e, { reply: null });
    }
  }
}
