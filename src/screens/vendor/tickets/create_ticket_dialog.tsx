/*
 * Collects the subject, description, priority and category of a support ticket and hands them to
 * the caller's `submit`. Text controllers and local state hold the input; a press of "Create"
 * validates the form, copies the values into one NewTicket and sends it through a busy guard that
 * also locks the text fields. The dialog makes no request itself and shows no message about the
 * answer: it reads `success` to decide whether to call `close`. Telling the seller what happened
 * is left to whoever passes `submit`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import {
  DEFAULT_TICKET_CATEGORY,
  DEFAULT_TICKET_PRIORITY,
  TICKET_CATEGORIES,
  TICKET_PRIORITIES,
} from '@/models/vendor_ticket_model';
import { useMountedRef } from '@/navigation/navigator';
import type { ServiceResult } from '@/services/service_result';
import { useBusy } from '@/utils/use_busy';
import { AuthDropdownField } from '@/widgets/auth/auth_form_fields';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Form, useFormController, useTextController } from '@/widgets/common/form';

/**
 * The form is validated before this is built, so subject and description hold at least one
 * character each, though that may be a blank.
 */
export interface NewTicket {
  subject: string;
  description: string;
  priority: string;
  category: string;
}

// The text is not trimmed: a subject of blanks is the seller's to send.
const required = (value: string) => (value.length === 0 ? 'Required' : null);
/**
 * For the dropdowns: both start on a default, so there is no unselected state to refuse.
 */
const noCheck = () => null;

/**
 * "Create Support Ticket": the form of a new ticket. It stays open while `submit` runs, with
 * "Create" disabled so the ticket cannot be sent twice, and closes only when the ticket was made;
 * after a refusal what was typed is still there to send again.
 */
export function CreateTicketDialog({
  submit,
  close,
}: {
  submit: (ticket: NewTicket) => Promise<ServiceResult>;
  /**
   * Called by "Cancel" at any time, even while a ticket is being sent, and by `create` after a
   * success.
   */
  close: () => void;
}) {
  const mounted = useMountedRef();
  const form = useFormController();
  const subject = useTextController();
  const description = useTextController();
  // Both choices are kept as the model's values, while the dropdowns show and return capitals: a
  // picked "HIGH" is stored as "high". That round trip holds only for values written in lower case
  // in the model, so a mixed-case value there would come back changed.
  const [priority, setPriority] = useState<string>(DEFAULT_TICKET_PRIORITY);
  const [category, setCategory] = useState<string>(DEFAULT_TICKET_CATEGORY);
  const sendGuard = useBusy();
  const sending = sendGuard.busy;

  const create = async () => {
    // The busy test comes first, so a press during a send does not run the validators again.
    if (sending || !form.validate()) return;
    // Taken before the request starts, so a choice changed while it runs does not alter the ticket
    // being sent.
    const ticket = { subject: subject.text, description: description.text, priority, category };
    // "Cancel" still works during this call, so the dialog may be gone when the answer arrives;
    // the mounted check then keeps `close` from being called a second time.
    await sendGuard.run(async () => {
      const result = await submit(ticket);
      // Closed while still busy, so "Create" never comes back enabled under a made ticket.
      if (result.success && mounted.current) close();
    });
  };

  return (
    <View style={styles.box} testID="create-ticket-dialog">
      <Text style={styles.title}>Create Support Ticket</Text>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.fields}
        keyboardShouldPersistTaps="handled"
      >
        <Form controller={form}>
          <CustomTextField
            label="Subject"
            controller={subject}
            validator={required}
            editable={!sending}
            testID="create-ticket-subject"
          />
          <CustomTextField
            label="Description"
            controller={description}
            validator={required}
            maxLines={4}
            editable={!sending}
            testID="create-ticket-description"
          />
          <AuthDropdownField
            label="Priority"
            hint="Select priority"
            icon="flag-outline"
            items={TICKET_PRIORITIES.map((p) => p.toUpperCase())}
            value={priority.toUpperCase()}
            onChanged={(label) => setPriority(label.toLowerCase())}
            validator={noCheck}
            form={form}
            testID="create-ticket-priority"
          />
          <AuthDropdownField
            label="Category"
            hint="Select category"
            icon="pricetag-outline"
            items={TICKET_CATEGORIES.map((c) => c.toUpperCase())}
            value={category.toUpperCase()}
            onChanged={(label) => setCategory(label.toLowerCase())}
            validator={noCheck}
            form={form}
            testID="create-ticket-category"
          />
        </Form>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.cancel}
          testID="create-ticket-cancel"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <CustomButton
          text="Create"
          height={48}
          isLoading={sending}
          onPressed={sending ? null : () => void create()}
          testID="create-ticket-submit"
        />
      </View>
    </View>
  );
}

/**
 * The 640 limit includes 24 + 16 of vertical padding, which leaves 600 for title, fields and
 * buttons. `flexGrow: 0` overrides the ScrollView's own growth, so a short form does not stretch
 * the dialog.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 24, paddingBottom: 16, maxHeight: 640 },
  title: { fontSize: 20, fontWeight: '600', color: AppColors.text, paddingHorizontal: 24, marginBottom: 16 },
  scroll: { flexGrow: 0 },
  fields: { paddingHorizontal: 24, gap: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    marginTop: 16,
  },
  cancel: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 8 },
  cancelText: { color: AppColors.primary, fontWeight: '600', fontSize: 14 },
});
