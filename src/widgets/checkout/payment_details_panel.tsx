/*
 * Shows what a shopper needs to pay with the selected method: the gateway's card and hints, then a
 * card for each matching instruction that has something to show, then the USDT address for crypto
 * codes. Row values go through copyRow and free text through shownText, either of which can leave
 * a blank out as null. The card function drops those nulls and hides itself when nothing is left.
 * The pieces are gathered in one array, which is why they carry keys.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { CheckoutPaymentOptions, PaymentGateway, PaymentInstruction } from '@/models/payment_models';
import { _labelize, copyRow, shownText, useCopyToClipboard } from '@/widgets/common/copy_row';

/**
 * The value stays unknown because gateway details are raw JSON, where a number or null can turn
 * up.
 */
type Row = [label: string, value: unknown];

/**
 * Keyed by lower-case gateway code, with rows in display order. A plain array serves where the
 * rows need no details. An empty list still differs from a missing entry: "manual" shows its text
 * alone, while an unlisted code has all its details listed.
 */
const GATEWAY_ROWS: Record<string, Row[] | ((d: Record<string, unknown>) => Row[])> = {
  bank_transfer: (d) => [
    ['Bank', d.bank_name],
    ['Account number', d.account_number],
    ['Account holder', d.account_holder],
    ['SWIFT', d.swift_code],
    ['IBAN', d.iban],
  ],
  manual: [],
  crypto: (d) => [
    ['Wallet address', d.wallet_address],
    ['Supported coins', d.supported_coins],
  ],
};

/**
 * Rows may hold missing values; they are dropped later, when the card is built.
 */
function instructionRows(i: PaymentInstruction): Row[] {
  switch (i.paymentMethod) {
    case 'upi':
      return [
        ['UPI ID', i.upiId],
        ['Account name', i.accountName],
      ];
    case 'easypaisa':
    case 'jazzcash':
      return [
        ['Mobile number', i.mobileNumber],
        ['Account name', i.accountName],
      ];
    case 'paypal':
      return [['PayPal email', i.paypalEmail]];
    case 'bank_transfer':
      return [
        ['Bank', i.bankName],
        ['Account number', i.accountNumber],
        ['Account name', i.accountName],
        ['IBAN', i.iban],
        ['SWIFT', i.swiftCode],
      ];
    // A method without its own case gets these mixed rows, and the ones without a value disappear.
    default:
      return [
        ['Bank', i.bankName],
        ['Account number', i.accountNumber],
        ['UPI ID', i.upiId],
        ['Mobile', i.mobileNumber],
      ];
  }
}

/** A card keeps only its visible children; with none left it is hidden, title included. */
function card(title: string, children: (ReactElement | null)[], key?: string): ReactElement | null {
  const shown = children.filter((c): c is ReactElement => c !== null);
  // Callers rely on this null to leave out the spacing before a hidden card as well.
  if (shown.length === 0) return null;
  return (
    <View key={key} style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {shown}
    </View>
  );
}

export function PaymentDetailsPanel({
  options,
  selectedCode,
}: {
  options: CheckoutPaymentOptions;
  selectedCode: string;
}) {
  // The hook has to run before the early return below, so that React sees the same hooks on each
  // render.
  const copy = useCopyToClipboard();
  const gateway = options.gatewayByCode(selectedCode);
  const instructions = options.instructionsForGateway(selectedCode);
  // This also rules out the USDT card: an address alone never opens the panel.
  if (!gateway && instructions.length === 0) return null;

  const row = (label: string, value: unknown, key: string) => copyRow(label, value, key, copy);
  const textBlock = (value: unknown, key: string): ReactElement | null => {
    const text = shownText(value);
    return text === null ? null : (
      <Text key={key} style={styles.textBlock}>
        {text}
      </Text>
    );
  };
  const hint = (text: string, key: string) => (
    <Text key={key} style={styles.hint}>
      {text}
    </Text>
  );
  // The prefix keeps keys apart: the second row of the first instruction gets "i0-1", the same row
  // of the next one "i1-1".
  const rows = (list: Row[], prefix: string) =>
    list.map(([label, value], i) => row(label, value, `${prefix}${i}`));

  const gatewayCard = (g: PaymentGateway): ReactElement | null => {
    // Lower-cased to match the keys of GATEWAY_ROWS, so "Manual" and "manual" find the same entry.
    const code = g.code.toLowerCase();
    const fixed = GATEWAY_ROWS[code];
    const d = g.details;
    if (fixed !== undefined) {
      const list = typeof fixed === 'function' ? fixed(d) : fixed;
      const children = rows(list, 'g');
      // The description replaces the instructions of a manual gateway just when they are null or
      // undefined. A blank text is passed on as it is and then hidden.
      const manualText =
        code === 'manual' && (d.instructions === null || d.instructions === undefined)
          ? g.description
          : d.instructions;
      children.push(textBlock(manualText, 'text'));
      return card(g.name, children, 'gateway');
    }
    // Without a fixed list the description comes first, then a row per detail in the object's key
    // order.
    const children = [textBlock(g.description, 'description')];
    Object.entries(d).forEach(([key, value], i) => children.push(row(_labelize(key), value, `d${i}`)));
    return card(g.name, children, 'gateway');
  };

  const parts: (ReactElement | null)[] = [];
  if (gateway) {
    // A null card draws nothing in the array, and the hints below are added whether or not the
    // card is visible.
    parts.push(gatewayCard(gateway));
    if (gateway.requiresReceipt) {
      parts.push(hint('After placing the order, keep your payment proof ready if requested.', 'receipt'));
    }
    if (gateway.requiresTransactionHash) {
      parts.push(hint('Enter your transaction hash below before placing the order.', 'hash'));
    }
  }
  // The gap is pushed together with its card, so an instruction with nothing to show leaves no
  // empty space.
  instructions.forEach((instruction, i) => {
    const c = card(
      instruction.listTitle,
      [...rows(instructionRows(instruction), `i${i}-`), textBlock(instruction.instructions, `i${i}-text`)],
      `instruction${i}`,
    );
    if (c) parts.push(<View key={`gap${i}`} style={styles.gap} />, c);
  });
  const usdt = options.usdtAddress;
  // The comparison is case-sensitive and uses the code as selected: "crypto_usdt" passes, "Crypto"
  // does not. Trimming keeps an address made of spaces from opening a card.
  if (selectedCode.includes('crypto') && usdt !== null && usdt.trim() !== '') {
    const c = card('USDT address', [row('Address', usdt, 'usdt')], 'usdt');
    if (c) parts.push(<View key="usdt-gap" style={styles.gap} />, c);
  }
  return (
    <View style={styles.panel} testID="payment-details-panel">
      {parts}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  card: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    padding: 12,
    backgroundColor: AppColors.white,
    gap: 8,
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  textBlock: { fontSize: 14, color: AppColors.textSecondary, lineHeight: 20 },
  hint: { fontSize: 12, color: AppColors.textSecondary, marginTop: 8 },
  gap: { height: 10 },
});
