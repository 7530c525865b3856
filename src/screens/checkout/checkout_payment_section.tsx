/*
 * Draws the payment step of the checkout without keeping any state: the chosen method lives with
 * the caller and comes back in as selectedCode. CheckoutPaymentSection supplies the titled band
 * and hands its props unchanged to PaymentContent, which shows a spinner, a retry notice or the
 * radio list. A tap on a tile only calls onSelect with that tile's code; the mark, the details
 * panel and the QR image follow once the caller renders again with the new code.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import type { CheckoutPaymentOptions } from '@/models/payment_models';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import type { TextController } from '@/widgets/common/form';
import { TryAgainButton } from '@/widgets/common/list_state_view';
import { PaymentDetailsPanel } from '@/widgets/checkout/payment_details_panel';
import { PaymentQrImage } from '@/widgets/checkout/payment_qr_image';
import { PaymentRadioTile } from '@/widgets/checkout/payment_radio_tile';

import { CHECKOUT_RULES, type FieldAnchor } from './checkout_fields';
import { CheckoutSection } from './checkout_section';

interface Props {
  loading: boolean;
  options: CheckoutPaymentOptions | null;
  /**
   * Gateways are matched by code and extra instructions by paymentMethod, both against this one
   * string, so a value present in both lists would mark two tiles. Null marks none and hides the
   * details.
   */
  selectedCode: string | null;
  onSelect: (code: string) => void;
  onRetry: () => void;
  /**
   * Decided by the caller and not tied to selectedCode here: the hash field shows whenever this is
   * true, even with no method chosen.
   */
  needsTransactionHash: boolean;
  transactionHash: TextController;
  /**
   * Spread onto the view around the hash field, so that useCheckoutForm can measure it and scroll
   * to it. While the field is not rendered it has no registered view, and the search for the first
   * message passes over it.
   */
  anchor: FieldAnchor;
}

/** The payment methods: the gateways, the other methods, the chosen one's details and its hash. */
export function CheckoutPaymentSection(props: Props) {
  return (
    <CheckoutSection title="Payment Method">
      <PaymentContent {...props} />
    </CheckoutSection>
  );
}

function PaymentContent({
  loading,
  options,
  selectedCode,
  onSelect,
  onRetry,
  needsTransactionHash,
  transactionHash,
  anchor,
}: Props) {
  // Loading is tested before the options: null options during a first load show a spinner rather
  // than the retry notice, and a reload hides a list already held.
  if (loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  if (options === null || options.isEmpty) {
    return (
      <View style={styles.unavailable}>
        <Text style={styles.muted}>Payment options unavailable. Pull to refresh or try again.</Text>
        <TryAgainButton onPress={onRetry} testID="payment-options-retry" />
      </View>
    );
  }
  // Both lists sit in one radiogroup because they offer a single choice. The QR code further down
  // comes from the options as a whole, not from the chosen method, so it shows for whichever code
  // is selected.
  const extra = options.extraInstructions;
  return (
    <View>
      <View accessibilityRole="radiogroup">
        {options.gateways.map((g, i) => (
          <PaymentRadioTile
            key={`g${i}`}
            title={g.name}
            subtitle={g.description}
            selected={selectedCode === g.code}
            onSelect={() => onSelect(g.code)}
          />
        ))}
        {extra.length > 0 ? <Text style={styles.otherHeading}>Other payment methods</Text> : null}
        {extra.map((ins, i) => (
          <PaymentRadioTile
            key={`i${i}`}
            title={ins.listTitle}
            subtitle={ins.instructions}
            selected={selectedCode === ins.paymentMethod}
            onSelect={() => onSelect(ins.paymentMethod)}
          />
        ))}
      </View>
      {selectedCode !== null ? (
        <View style={styles.details}>
          <PaymentDetailsPanel options={options} selectedCode={selectedCode} />
          {options.qrCodeUrl ? (
            <View style={styles.qr}>
              <Text style={styles.qrLabel}>Scan to pay</Text>
              <PaymentQrImage qrCodeUrl={options.qrCodeUrl} />
            </View>
          ) : null}
        </View>
      ) : null}
      {needsTransactionHash ? (
        <View style={styles.field} {...anchor('transactionHash')}>
          <CustomTextField
            label="Transaction hash"
            controller={transactionHash}
            validator={CHECKOUT_RULES.transactionHash}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: Spacing.ml },
  spinner: { paddingVertical: Spacing.md, alignItems: 'center' },
  muted: { color: AppColors.textSecondary, fontSize: FontSizes.body },
  unavailable: { alignItems: 'flex-start', gap: Spacing.m },
  otherHeading: {
    fontSize: FontSizes.small,
    fontWeight: '600',
    color: AppColors.textSecondary,
    marginTop: Spacing.sm,
    marginBottom: Spacing.xxs,
  },
  details: { marginTop: Spacing.sm },
  qr: { marginTop: Spacing.ml, alignItems: 'center', gap: Spacing.sm },
  qrLabel: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.text },
});
