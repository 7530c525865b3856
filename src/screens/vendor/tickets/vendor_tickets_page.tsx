/*
 * Lists the seller's support tickets under a row of status chips and leads to a ticket's details,
 * the new-ticket dialog and live chat. One list loader holds the rows; a chip, a retry, a pull to
 * refresh and a created ticket all go through it, which is what lets its "newest wins" rule settle
 * overlapping loads. The page owns the create request: the dialog gets `submitTicket`, which
 * reports the outcome, reloads the list on success and returns the result so that the dialog knows
 * whether to close. Opening a ticket passes the row along, so the detail page can show it before
 * its own fetch answers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, TicketColors, shadowStyle, AppTheme, tint } from '@/config/theme_config';
import { TICKET_FILTERS, type TicketFilter, type VendorTicket } from '@/models/vendor_ticket_model';
import {
  showResultSnackBar,
  showDialog,
  showSnackBar,
  useMountedRef,
  useNavigator,
  useSnackBarLift,
} from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import type { ServiceResult } from '@/services/service_result';
import { VendorTicketService } from '@/services/vendor_ticket_service';
import { SupportChatLauncher, useSupportContext } from '@/widgets/support/support_chat_launcher';
import { useListLoad } from '@/utils/use_list_load';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { ListStateView } from '@/widgets/common/list_state_view';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { statusTone } from '@/widgets/common/status_chip';

import { CreateTicketDialog, type NewTicket } from './create_ticket_dialog';
import { TicketChip } from './ticket_views';

/** A list answer that failed; its text is the service's message as it stands. */
class TicketListFailure extends Error {
  /**
   * Error's own version puts the name in front: a message "No connection" would read "Error: No
   * connection". Here it stays "No connection".
   */
  override toString(): string {
    return this.message;
  }
}

/**
 * One row of the list; the whole card is a single button. The description is cut after two lines,
 * so a long one does not push the other tickets away.
 */
function TicketCard({ ticket, onPress }: { ticket: VendorTicket; onPress: () => void }) {
  // Looked up by `sentStatus`, while the chip prints `status`. The same colour fills the avatar
  // and, at 0.2 opacity, the status chip, so the two agree.
  const colour = statusTone('ticket', ticket.sentStatus).color;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={ticket.subject ?? 'Ticket'}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="vendor-ticket-card"
    >
      <View style={[styles.avatar, { backgroundColor: colour }]} testID="vendor-ticket-avatar">
        <Ionicons name="headset" size={20} color={AppColors.white} />
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{ticket.subject ?? 'Ticket'}</Text>
        <Text style={styles.cardDescription} numberOfLines={2} ellipsizeMode="tail">
          {ticket.description ?? ''}
        </Text>
        <View style={styles.chips}>
          <TicketChip text={ticket.status.toUpperCase()} colour={colour} background={tint(colour, 0.2)} />
          <TicketChip
            text={ticket.priority.toUpperCase()}
            colour={TicketColors.priority}
            background={tint(TicketColors.priority, 0.2)}
          />
        </View>
      </View>
      <Ionicons name="chevron-forward" size={20} color={AppColors.hint} />
    </Pressable>
  );
}

/** "Support Tickets": the seller's tickets by status, a new ticket, and the door to live chat. */
export function VendorTicketsPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const support = useSupportContext();
  // The extra height the "New Ticket" button needs while a snack bar is shown; it is added to the
  // button's bottom margin below.
  const snackBarLift = useSnackBarLift();
  // Decides which chip is marked. The loader keeps its own query, so the two have to start on the
  // same value, "all", and change together in `selectFilter`.
  const [filter, setFilter] = useState<TicketFilter>('all');

  // A newer load (another chip, a refresh, a new ticket) drops the answers of the older ones, so
  // the rows always belong to the chip that is selected.
  const list = useListLoad<VendorTicket, TicketFilter>({
    overlap: 'newest-wins',
    query: 'all',
    fetchPage: async ({ query }) => {
      // "all" is a value of the chips, not a status, so it is sent as null; any other chip's value
      // goes to the service unchanged.
      const result = await VendorTicketService.getTickets(query === 'all' ? null : query);
      // The service reports a refusal as a result, not an exception. It is thrown here so that the
      // loader treats it as a failure; returned, its data would pass for a list of tickets.
      if (!result.success) throw new TicketListFailure(result.message);
      return result.data;
    },
    // The rows shown before stay; the seller is told that they were not refreshed.
    onFailureOverRows: (message) => void showSnackBar({ message, tone: 'failure' }),
  });

  // The one place where the filter changes. The value is handed to `reload` directly because
  // `filter` still holds the old one until the next render. Tapping the chip that is already
  // selected loads its rows again.
  const selectFilter = (value: TicketFilter) => {
    setFilter(value);
    void list.reload(value);
  };

  // Runs for the dialog but belongs to the page, so the message and the reload do not depend on
  // the dialog: if it is cancelled during the request, a ticket that was made still shows up in
  // the list.
  const submitTicket = async (ticket: NewTicket): Promise<ServiceResult> => {
    const result = await VendorTicketService.createTicket(
      ticket.subject,
      ticket.description,
      ticket.priority,
      ticket.category,
    );
    // The page may have been left during the request; then there is no list to reload and no
    // message to show. The reload is not awaited, so the dialog can close without waiting for the
    // new rows.
    if (mounted.current) {
      void showResultSnackBar({ success: result.success, message: result.message || 'Ticket created' });
      if (result.success) void list.reload();
    }
    // Returned whether or not the page is still there, since the dialog closes on `success` and
    // stays open on a refusal.
    return result;
  };

  // Shared by the app bar, the floating button and the empty view. `close` is wrapped because
  // "Cancel" uses it as a press handler: the wrapper drops the press event, which would otherwise
  // be passed on as the dialog's result.
  const showCreateTicketDialog = () =>
    void showDialog<void>((close) => <CreateTicketDialog submit={submitTicket} close={() => close()} />);

  const openTicket = (ticket: VendorTicket) => {
    const ticketId = ticket.id;
    // The detail page needs an id for its requests, so a tap on a ticket without one does nothing.
    if (ticketId === null) return;
    void Pages.push(nav, 'VendorTicketDetailPage', { ticketId, ticket });
  };

  // Goes with any selected chip, so it can also mean that no ticket has that status, not that the
  // seller has none.
  const empty = (
    <View style={styles.center} testID="vendor-tickets-empty">
      <Ionicons name="headset" size={60} color={AppColors.hint} />
      <Text style={styles.emptyText}>No tickets found</Text>
      <CustomButton text="Create Ticket" height={48} onPressed={showCreateTicketDialog} />
    </View>
  );

  // The chips stand outside the list's state view, so another one can be picked while a load is
  // running or after it failed. The floating button comes last, which draws it over the rows.
  return (
    <Scaffold
      appBar={
        <AppBar
          title="Support Tickets"
          actions={
            <>
              <IconButton
                icon="chatbubble-outline"
                label="Live Chat"
                onPress={() => void SupportChatLauncher.openLiveChat(support)}
                testID="vendor-tickets-live-chat"
              />
              <IconButton
                icon="add"
                label="Add Ticket"
                onPress={showCreateTicketDialog}
                testID="vendor-tickets-add"
              />
            </>
          }
        />
      }
    >
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
          {TICKET_FILTERS.map(({ label, value }) => {
            // Drives the fill, the check mark and the state told to screen readers, so that the
            // selection does not rest on colour alone.
            const selected = value === filter;
            return (
              <Pressable
                key={value}
                onPress={() => selectFilter(value)}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                style={[styles.filter, selected && styles.filterSelected]}
                testID={`vendor-tickets-filter-${value}`}
              >
                {selected ? <Ionicons name="checkmark" size={16} color={AppColors.primary} /> : null}
                <Text style={styles.filterText}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.divider} />
      </View>
      <View style={styles.body}>
        <ListStateView
          // Every load shows the spinner in place of the rows, as the first one does; a load that
          // fails brings the rows back.
          state={{ status: list.loading ? 'loading' : list.status, failure: list.failure }}
          onRetry={() => void list.reload()}
          empty={empty}
        >
          {() => (
            <FlatList
              data={list.items}
              keyExtractor={(ticket, i) => `${String(ticket.id)}#${i}`}
              contentContainerStyle={styles.list}
              refreshControl={
                <AppRefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
              }
              renderItem={({ item }) => <TicketCard ticket={item} onPress={() => openTicket(item)} />}
            />
          )}
        </ListStateView>
      </View>
      <Pressable
        onPress={showCreateTicketDialog}
        accessibilityRole="button"
        accessibilityLabel="New Ticket"
        // It rises over a shown snack bar instead of hiding under it.
        style={[styles.fab, { bottom: FAB_MARGIN + snackBarLift }]}
        testID="vendor-tickets-fab"
      >
        <Ionicons name="add" size={28} color={AppColors.white} />
      </Pressable>
    </Scaffold>
  );
}

/**
 * Distance of the floating button from the right and bottom edges; with a lift of 48 its bottom is
 * 16 + 48 = 64. It has to stand above `styles`, which reads it as soon as the module loads.
 */
const FAB_MARGIN = 16;

/**
 * The list's bottom padding of 96 leaves room for the floating button: 56 high plus a margin of 16
 * is 72, so the last card can be scrolled 24 clear of it. A selected chip makes its border
 * transparent instead of removing it, which keeps its height the same as its neighbours'.
 */
const styles = StyleSheet.create({
  filters: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
  filterSelected: { backgroundColor: tint(AppColors.primary, 0.2), borderColor: 'transparent' },
  filterText: { fontSize: 14, color: AppColors.text },
  divider: { height: 1, backgroundColor: AppColors.outline },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyText: { fontSize: 16, color: AppColors.textSecondary },
  list: { padding: 16, paddingBottom: 96, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    ...shadowStyle(AppTheme.getCardShadow()),
  },
  pressed: { opacity: 0.85 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  cardDescription: { fontSize: 14, color: AppColors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    ...shadowStyle(AppTheme.getButtonShadow()),
  },
});
