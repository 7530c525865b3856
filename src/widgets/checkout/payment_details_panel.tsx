import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import {
  paymentValueText,
  type CheckoutPaymentOptions,
  type PaymentGateway,
  type PaymentInstruction,
} from '@/models/payment_models';
import { showSnackBar, useMountedRef } from '@/navigation/navigator';

/** A row or text block is hidden when its value is absent or blank. */
function shownText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = paymentValueText(value);
  return text.trim() === '' ? null : text;
}

/** account_holder gives "Account Holder"; doubled separators keep their blanks. */
export function _labelize(key: string): string {
  return key
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

type Row = [label: string, value: unknown];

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
    default:
      return [
        ['Bank', i.bankName],
        ['Account number', i.accountNumber],
        ['UPI ID', i.upiId],
        ['Mobile', i.mobileNumber],
      ];
  }
}

function CopyRow({
  label,
  text,
  onCopy,
}: {
  label: string;
  text: string;
  onCopy: (label: string, text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue} selectable>
          {text}
        </Text>
      </View>
      <Pressable
        onPress={() => onCopy(label, text)}
        accessibilityRole="button"
        accessibilityLabel={`Copy ${label}`}
        style={styles.copy}
        hitSlop={6}
      >
        <Ionicons name="copy-outline" size={18} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

/** A card keeps only its visible children; with none left it is hidden, title included. */
function card(title: string, children: (ReactElement | null)[], key?: string): ReactElement | null {
  const shown = children.filter((c): c is ReactElement => c !== null);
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
  const mounted = useMountedRef();
  const gateway = options.gatewayByCode(selectedCode);
  const instructions = options.instructionsForGateway(selectedCode);
  if (!gateway && instructions.length === 0) return null;

  const copy = async (label: string, text: string) => {
    try {
      await Clipboard.setStringAsync(text);
    } catch {
      return;
    }
    if (!mounted.current) return;
    void showSnackBar({ message: `${label} copied`, duration: 1000 });
  };

  const row = (label: string, value: unknown, key: string): ReactElement | null => {
    const text = shownText(value);
    return text === null ? null : <CopyRow key={key} label={label} text={text} onCopy={copy} />;
  };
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
  const rows = (list: Row[], prefix: string) =>
    list.map(([label, value], i) => row(label, value, `${prefix}${i}`));

  const gatewayCard = (g: PaymentGateway): ReactElement | null => {
    const code = g.code.toLowerCase();
    const fixed = GATEWAY_ROWS[code];
    const d = g.details;
    if (fixed !== undefined) {
      const list = typeof fixed === 'function' ? fixed(d) : fixed;
      const children = rows(list, 'g');
      const manualText =
        code === 'manual' && (d.instructions === null || d.instructions === undefined)
          ? g.description
          : d.instructions;
      children.push(textBlock(manualText, 'text'));
      return card(g.name, children, 'gateway');
    }
    const children = [textBlock(g.description, 'description')];
    Object.entries(d).forEach(([key, value], i) => children.push(row(_labelize(key), value, `d${i}`)));
    return card(g.name, children, 'gateway');
  };

  const parts: (ReactElement | null)[] = [];
  if (gateway) {
    parts.push(gatewayCard(gateway));
    if (gateway.requiresReceipt) {
      parts.push(hint('After placing the order, keep your payment proof ready if requested.', 'receipt'));
    }
    if (gateway.requiresTransactionHash) {
      parts.push(hint('Enter your transaction hash below before placing the order.', 'hash'));
    }
  }
  instructions.forEach((instruction, i) => {
    const c = card(
      instruction.listTitle,
      [...rows(instructionRows(instruction), `i${i}-`), textBlock(instruction.instructions, `i${i}-text`)],
      `instruction${i}`,
    );
    if (c) parts.push(<View key={`gap${i}`} style={styles.gap} />, c);
  });
  const usdt = options.usdtAddress;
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
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  rowLabel: { fontSize: 12, color: AppColors.textSecondary },
  rowValue: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginTop: 2 },
  copy: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  textBlock: { fontSize: 14, color: AppColors.textSecondary, lineHeight: 20 },
  hint: { fontSize: 12, color: AppColors.textSecondary, marginTop: 8 },
  gap: { height: 10 },
});
