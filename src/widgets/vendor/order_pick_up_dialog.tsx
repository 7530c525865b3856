import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { VendorOrderPickUpResult } from '@/models/vendor_order_pick_up_result';
import { showDialog, showSnackBar } from '@/navigation/navigator';
import type { NavigatorController } from '@/navigation/navigator';
import { VendorOrderService } from '@/services/vendor_order_service';
import { Helpers } from '@/utils/helpers';
import { CustomButton } from '@/widgets/common/custom_button';
import { Form, useFormController, useTextController } from '@/widgets/common/form';
import { PasswordField } from '@/widgets/common/password_field';

/** The caller of a pick-up: its navigator, and whether it is still shown. */
export interface OrderPickUpContext {
  navigator: NavigatorController;
  mounted: { readonly current: boolean | null };
}

const FAILURE_SNACK_MS = 5000;

/** The orders whose pick-up flow is open: a second tap must not start a second pick-up. */
const running = new Set<number>();

function requirePassword(value: string): string | null {
  return value.trim() === '' ? 'Transaction password is required' : null;
}

function TransactionPasswordDialog({
  orderNumber,
  close,
}: {
  orderNumber: string;
  close: (password?: string) => void;
}) {
  const password = useTextController();
  const form = useFormController();
  // A latch, not a busy flag: nothing is sent from here; the first submit hands the password on
  // and closes the dialog, and no later one may close it again.
  const [submitted, setSubmitted] = useState(false);
  // The password leaves memory with the dialog: nothing keeps the field's text once it closes.
  useEffect(() => () => password.clear(), [password]);
  const submit = () => {
    if (submitted || !form.validate()) return;
    setSubmitted(true);
    close(password.text.trim());
  };
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Pick Up Order</Text>
      <Text style={styles.orderNumber}>Order #{orderNumber}</Text>
      <Text style={styles.body}>
        Enter your transaction password to pick up this order (same as the website).
      </Text>
      <Form controller={form}>
        <PasswordField
          label="Transaction password"
          controller={password}
          validator={requirePassword}
          prefixIcon={null}
          autoFocus
          onSubmitEditing={submit}
          testID="pick-up-password"
          eyeTestID="pick-up-password-eye"
        />
      </Form>
      <View style={styles.actions}>
        <Pressable onPress={() => close(undefined)} accessibilityRole="button" style={styles.textAction}>
          <Text style={styles.textActionLabel}>Cancel</Text>
        </Pressable>
        <CustomButton
          text="Pick Up"
          onPressed={submitted ? null : submit}
          height={40}
          testID="pick-up-submit"
        />
      </View>
    </View>
  );
}

/** Closes itself when its close was asked for before it was first drawn. */
function ProgressDialog({ handle, close }: { handle: ProgressHandle; close: () => void }) {
  useEffect(() => {
    if (handle.closeWanted) close();
  });
  return (
    <View style={styles.progress}>
      <ActivityIndicator color={AppColors.primary} size="large" testID="pick-up-progress" />
    </View>
  );
}

interface ProgressHandle {
  close: (() => void) | null;
  closeWanted: boolean;
}

/**
 * Shows the spinner and answers the close of that one overlay: overlays are app-wide, so closing
 * "whatever is on top" could close a page or another dialog, and a spinner left open would cover
 * the next screen.
 */
function openProgressDialog(): () => void {
  const handle: ProgressHandle = { close: null, closeWanted: false };
  void showDialog<void>(
    (close) => {
      handle.close = () => close();
      return <ProgressDialog handle={handle} close={handle.close} />;
    },
    { barrierDismissible: false },
  );
  return () => {
    handle.closeWanted = true;
    handle.close?.();
  };
}

function formatPercentage(value: number): string {
  return String(Math.round(value));
}

function SummaryRow({ label, amount }: { label: string; amount: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowAmount}>{Helpers.formatCurrency(amount)}</Text>
    </View>
  );
}

function PickUpSuccessDialog({
  orderNumber,
  result,
  close,
}: {
  orderNumber: string;
  result: VendorOrderPickUpResult;
  close: () => void;
}) {
  const commissionLabel =
    result.commissionPercentage === null
      ? 'Commission'
      : `Commission (${formatPercentage(result.commissionPercentage)}%)`;
  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <Ionicons name="checkmark-circle" size={28} color={AppColors.success} />
        <Text style={[styles.title, styles.titleAfterIcon]}>Order Picked Up</Text>
      </View>
      <ScrollView style={styles.scroll}>
        <Text style={styles.orderNumber}>Order #{orderNumber}</Text>
        <Text style={styles.body}>{result.message}</Text>
        {result.hasWalletSummary ? (
          <View testID="pick-up-wallet-summary">
            <Text style={styles.heading}>Wallet summary</Text>
            {result.debitFromAvailable !== null ? (
              <SummaryRow label="Debited from available" amount={result.debitFromAvailable} />
            ) : null}
            {result.commissionAmount !== null ? (
              <SummaryRow label={commissionLabel} amount={result.commissionAmount} />
            ) : null}
            {result.sellerPayment !== null ? (
              <SummaryRow label="Seller payment" amount={result.sellerPayment} />
            ) : null}
            {result.walletBalance !== null ? (
              <SummaryRow label="Wallet balance" amount={result.walletBalance} />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.actions}>
        <CustomButton text="OK" onPressed={close} height={40} testID="pick-up-ok" />
      </View>
    </View>
  );
}

async function runFlow(
  context: OrderPickUpContext,
  orderId: number,
  orderNumber: string,
): Promise<VendorOrderPickUpResult | null> {
  const shown = () => context.mounted.current === true;
  const password = await showDialog<string>(
    (close) => <TransactionPasswordDialog orderNumber={orderNumber} close={close} />,
    { barrierDismissible: false },
  );
  if (!password || !shown()) return null;
  const closeProgress = openProgressDialog();
  let result: VendorOrderPickUpResult;
  try {
    result = await VendorOrderService.pickUpOrder(orderId, password);
  } finally {
    closeProgress();
  }
  if (!shown()) return null;
  if (result.success) {
    await showDialog<void>((close) => (
      <PickUpSuccessDialog orderNumber={orderNumber} result={result} close={() => close()} />
    ));
    return result;
  }
  void showSnackBar({
    message: result.message,
    tone: 'failure',
    duration: FAILURE_SNACK_MS,
  });
  // The order may have been picked up all the same: the caller reloads it to show its status.
  return result.outcomeUnknown ? result : null;
}

/** The pick-up flow: the transaction password, the request, the outcome. */
export const OrderPickUpDialog = {
  /**
   * The successful result, or none when the seller cancelled, it failed or the screen went away.
   * A failed result whose `outcomeUnknown` holds is answered too, so the caller reloads the order.
   * While a flow for the order is open, another run answers none at once.
   */
  async run(
    context: OrderPickUpContext,
    orderId: number,
    orderNumber: string,
  ): Promise<VendorOrderPickUpResult | null> {
    if (running.has(orderId)) return null;
    running.add(orderId);
    try {
      return await runFlow(context, orderId, orderNumber);
    } finally {
      running.delete(orderId);
    }
  },

  /** Whether a pick-up flow for the order is open, so a screen can disable its button. */
  isRunning(orderId: number): boolean {
    return running.has(orderId);
  },
};

const styles = StyleSheet.create({
  box: { padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '600', color: AppColors.text, marginBottom: 12 },
  titleAfterIcon: { marginLeft: 8, marginBottom: 0 },
  orderNumber: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginBottom: 8 },
  body: { fontSize: 14, color: AppColors.textSecondary, lineHeight: 20, marginBottom: 16 },
  heading: { fontSize: 15, fontWeight: '600', color: AppColors.text, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { fontSize: 14, color: AppColors.textSecondary, flexShrink: 1, marginRight: 12 },
  rowAmount: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  scroll: { maxHeight: 360 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20, gap: 8 },
  textAction: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  textActionLabel: { color: AppColors.primary, fontWeight: '600', fontSize: 14 },
  progress: { padding: 32, alignItems: 'center', justifyContent: 'center' },
});
