/*
 * Shows one support ticket with its conversation and lets the seller answer it. A record loader
 * starts from the ticket passed in by the caller, fetches the full one by `ticketId`, and its
 * state decides between the ticket view and "Ticket not found". A sent reply is not added to the
 * conversation locally: after a success the record is loaded again, and the new reply appears with
 * that answer. The reply box sits outside the scrolling part, so it stays in view below a long
 * conversation.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, TicketColors, shadowStyle, tint } from '@/config/theme_config';
import type { VendorTicket } from '@/models/vendor_ticket_model';
import { showResultSnackBar, useMountedRef } from '@/navigation/navigator';
import { VendorTicketService } from '@/services/vendor_ticket_service';
import { useBusy } from '@/utils/use_busy';
import { useRecordLoad } from '@/utils/use_record_load';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { useTextController } from '@/widgets/common/form';
import { RecordStateView } from '@/widgets/common/record_state_view';
import { statusTone } from '@/widgets/common/status_chip';
import { VendorDetailSection, VendorDetailTile } from '@/widgets/vendor/vendor_detail_views';

import { TicketChip } from './ticket_views';

/**
 * Derives the background from the text colour at 0.12 opacity, so a caller picks one colour and
 * the two stay matched.
 */
function Badge({ text, colour }: { text: string; colour: string }) {
  return <TicketChip text={text} colour={colour} background={tint(colour, 0.12)} variant="badge" />;
}

/**
 * Draws whatever copy of the ticket the loader holds and keeps no state, so a reload simply
 * replaces its content. Missing values are handled in two ways: subject and description get a
 * substitute text, while number, creation time and a reply's time are left out.
 */
function TicketBody({ ticket }: { ticket: VendorTicket }) {
  // The badge's text comes from `status` but its colour from `sentStatus`; they are separate
  // fields, so a change to one does not carry over to the other.
  const { status, ticketNumber: number, createdAt: created, replies } = ticket;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <Text style={styles.subject}>{ticket.subject ?? 'Support Ticket'}</Text>
      <View style={styles.badges}>
        <Badge text={status.toUpperCase()} colour={statusTone('ticket', ticket.sentStatus).color} />
        <Badge text={ticket.priority.toUpperCase()} colour={TicketColors.priority} />
        <Badge text={ticket.category.toUpperCase()} colour={TicketColors.category} />
      </View>
      <VendorDetailSection title="Description">
        <Text style={styles.description}>{ticket.description ?? '—'}</Text>
      </VendorDetailSection>
      <VendorDetailSection title="Ticket Info">
        {number !== null ? <VendorDetailTile label="Ticket #" value={number} /> : null}
        {created !== null ? <VendorDetailTile label="Created" value={created} /> : null}
      </VendorDetailSection>
      <Text style={styles.heading}>Conversation</Text>
      {replies.length === 0 ? (
        <View style={styles.reply}>
          <Text style={styles.message}>No replies yet. Start the conversation below.</Text>
        </View>
      ) : (
        replies.map((reply, i) => (
          <View key={i} style={[styles.reply, reply.own && styles.ownReply]} testID="vendor-ticket-reply">
            <Text style={styles.sender}>{reply.sender}</Text>
            <Text style={styles.message}>{reply.message}</Text>
            {reply.createdAt !== null ? <Text style={styles.time}>{reply.createdAt}</Text> : null}
          </View>
        ))
      )}
    </ScrollView>
  );
}

/**
 * "Ticket Details": the ticket the list gave, shown at once and replaced by the server's copy when
 * it answers, with its conversation and a reply box.
 */
export function VendorTicketDetailPage({
  ticketId,
  ticket: given = null,
}: {
  /**
   * Used for every request, whereas `ticket` is just the first thing to show; without it the page
   * has nothing to draw until the fetch answers.
   */
  ticketId: number;
  ticket?: VendorTicket | null;
}) {
  const mounted = useMountedRef();
  const reply = useTextController();
  // The reload after a sent reply may overlap the first load: the newest answer is shown. Without
  // a "data" map (or on a failure) the ticket shown stays; nothing is reported.
  const load = useRecordLoad<VendorTicket>({
    overlap: 'newest-wins',
    // A refusal is turned into null, the same as an answer without a record, so both fall under
    // `keepShownOnNone`.
    fetchRecord: () =>
      VendorTicketService.getTicketDetails(ticketId).then((r) => (r.success ? r.data : null)),
    initialRecord: given,
    keepShownOnNone: true,
  });
  const replyGuard = useBusy();
  const sending = replyGuard.busy;

  const sendReply = async () => {
    // Unlike the text of a new ticket, a reply is trimmed: "  hi  " is sent as "hi", and one made
    // of blanks is dropped without a message.
    const text = reply.text.trim();
    if (text.length === 0 || sending) return;
    // Disabled until the answer, so one tap is one reply.
    const result = await replyGuard.run(() => VendorTicketService.addReply(text, ticketId));
    // The guard can give undefined instead of an answer, and then there is nothing to report. The
    // mounted test covers a seller who left the page while the reply was on its way.
    if (result === undefined || !mounted.current) return;
    void showResultSnackBar({ success: result.success, message: result.message || 'Reply sent' });
    // The field is cleared only now, so a refused reply is still there to send again.
    if (result.success) {
      reply.clear();
      void load.reload();
    }
  };

  // Serves both as the empty and the failed view, so the seller sees the same text whether the
  // ticket is missing or could not be loaded.
  const notFound = (
    <View style={styles.center}>
      <Text style={styles.notFound}>Ticket not found</Text>
    </View>
  );
  // The reply panel is built inside the record view's callback, next to the ticket, so it is not
  // part of the "not found" view.
  const body = (
    <RecordStateView state={load} empty={notFound} failed={notFound}>
      {(ticket) => (
        <View style={styles.fill}>
          <TicketBody ticket={ticket} />
          <View style={styles.panel}>
            <CustomTextField
              label="Your reply"
              controller={reply}
              maxLines={3}
              editable={!sending}
              testID="vendor-ticket-reply-field"
            />
            <CustomButton
              text="Send Reply"
              icon="send"
              width={Infinity}
              height={48}
              isLoading={sending}
              onPressed={sending ? null : () => void sendReply()}
              testID="vendor-ticket-send-reply"
            />
          </View>
        </View>
      )}
    </RecordStateView>
  );

  return <Scaffold appBar={<AppBar title="Ticket Details" />}>{body}</Scaffold>;
}

/**
 * The panel's `offset` and `blur` come after the spread card shadow and so replace its values; the
 * offset of -2 throws the shadow upwards, onto the conversation above the panel.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { fontSize: 14, color: AppColors.textSecondary },
  scroll: { flex: 1 },
  content: { padding: 16 },
  subject: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12, marginBottom: 16 },
  description: { fontSize: 14, color: AppColors.text, lineHeight: 20 },
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.text, marginTop: 4, marginBottom: 12 },
  reply: {
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    gap: 4,
  },
  ownReply: { backgroundColor: TicketColors.ownReply },
  sender: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  message: { fontSize: 14, color: AppColors.text },
  time: { fontSize: 11, color: AppColors.hint },
  panel: {
    padding: 16,
    gap: 12,
    backgroundColor: AppColors.white,
    ...shadowStyle({ ...AppTheme.getCardShadow(), offset: { x: 0, y: -2 }, blur: 10 }),
  },
});
