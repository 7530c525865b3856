/*
 * Draws the part of the recharge page that tells a seller where to pay, along with the balance
 * card, info banner and section title used around it. RechargePaymentMethods takes one
 * WalletRechargeMethods object and turns it into a column of cards, which share the MethodCard
 * frame and MethodCardTitle. Payment values go through copyRow together with the caller's copy
 * action, so these components neither load data nor keep state. QR and USDT cards appear only when
 * available, whereas the bank and UPI cards stay and say when they are not configured.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  FeedbackColors,
  FontSizes,
  Spacing,
  VendorColors,
  VendorShadows,
  shadowStyle,
} from '@/config/theme_config';
import type { PaymentInstruction } from '@/models/payment_models';
import type { WalletRechargeMethods } from '@/models/wallet_recharge_methods';
import { Helpers } from '@/utils/helpers';
import { PaymentQrImage } from '@/widgets/checkout/payment_qr_image';
import { copyRow, type CopyAction } from '@/widgets/common/copy_row';

/**
 * Chosen by BuiltInMethodsNotice when the built-in methods hold bank or UPI details, so there is
 * something on screen for the seller to check.
 */
export const BUILT_IN_NOTICE =
  "The marketplace's payment details could not be loaded, so the app's built-in details are shown. Check them with Customer Service before you pay.";
/** The same case in a build that sets no built-in account: there is nothing to pay to. */
export const NO_DETAILS_NOTICE =
  "The marketplace's payment details could not be loaded. Ask Customer Service where to pay.";

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The navy card with the seller's spendable balance (never below zero) in the wallet's currency. */
export function RechargeBalanceCard({ currency, available }: { currency: string; available: number }) {
  // The gradient runs from the top left corner to the bottom right. Math.max applies to the shown
  // figure only: an available amount of -35.5 is formatted as 0, while 120 stays 120.
  return (
    <LinearGradient
      colors={[AppColors.primary, AppColors.gradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.balanceCard, shadowStyle(VendorShadows.navyCard())]}
      testID="recharge-balance-card"
    >
      <Text style={styles.balanceLabel}>Current balance</Text>
      <Text style={styles.balanceAmount}>{Helpers.formatMoney(currency, Math.max(0, available))}</Text>
    </LinearGradient>
  );
}

/** The marketplace's own words on how to recharge, in a grey box. */
export function RechargeInfoBanner({ text }: { text: string }) {
  return (
    <View style={styles.infoBanner}>
      <Ionicons name="information-circle-outline" size={20} color={AppColors.primary} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

export function RechargeSectionTitle({ title }: { title: string }) {
  return <Text style={styles.sectionTitle}>{title}</Text>;
}

/** The warning above details the app carries itself, shown when the marketplace's could not load. */
export function BuiltInMethodsNotice({ methods }: { methods: WalletRechargeMethods }) {
  // Bank and UPI details alone decide the wording. Optional chaining lets either be absent: with
  // no bank but a UPI entry that has details, the test moves on to UPI and picks BUILT_IN_NOTICE.
  // With neither, it picks NO_DETAILS_NOTICE.
  return (
    <View style={styles.builtInNotice} testID="built-in-methods-notice" accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={18} color={AppColors.white} />
      <Text style={styles.builtInNoticeText}>
        {methods.bank?.hasDetails || methods.upi?.hasDetails ? BUILT_IN_NOTICE : NO_DETAILS_NOTICE}
      </Text>
    </View>
  );
}

/**
 * The common frame of the payment cards. Border, padding, shadow and the gap between rows are set
 * here, so a change reaches each kind of card at once.
 */
function MethodCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={[styles.card, shadowStyle(VendorShadows.detailCard())]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Without an icon the title simply starts the row, as on the QR, USDT and instruction cards.
 */
function MethodCardTitle({ title, icon }: { title: string; icon?: IconName }) {
  return (
    <View style={styles.cardTitleRow}>
      {icon ? <Ionicons name={icon} size={20} color={AppColors.primary} /> : null}
      <Text style={styles.cardTitle}>{title}</Text>
    </View>
  );
}

function NotConfigured({ text }: { text: string }) {
  return <Text style={styles.notConfigured}>{text}</Text>;
}

/**
 * What a card with copyable values needs. The copy action is passed down untouched, so what
 * happens on a copy is decided by whoever renders RechargePaymentMethods.
 */
interface MethodCardProps {
  methods: WalletRechargeMethods;
  copy: CopyAction;
}

/**
 * Does not check for a code itself; RechargePaymentMethods renders it only when hasQr is true. It
 * takes no copy action, since it shows an image and no text value.
 */
export function RechargeQrCard({ methods }: { methods: WalletRechargeMethods }) {
  return (
    <MethodCard testID="recharge-qr-card">
      <MethodCardTitle title="QR code — scan & pay" />
      <PaymentQrImage qrCodeUrl={methods.qrCodeUrl} />
    </MethodCard>
  );
}

export function RechargeUsdtCard({ methods, copy }: MethodCardProps) {
  return (
    <MethodCard testID="recharge-usdt-card">
      <MethodCardTitle title="USDT address" />
      {copyRow('Address', methods.usdtAddress, 'usdt', copy)}
    </MethodCard>
  );
}

/**
 * Shown whether or not the marketplace has a bank account, so a seller reads that it is not
 * configured instead of finding no card.
 */
export function RechargeBankCard({ methods, copy }: MethodCardProps) {
  const bank = methods.bank;
  // A missing bank and one whose hasDetails is false both lead to the message. Past that test the
  // bank is known to exist, which is what allows its fields to be read in the other branch.
  return (
    <MethodCard testID="recharge-bank-card">
      <MethodCardTitle title="Bank transfer details" icon="business-outline" />
      {!bank || !bank.hasDetails ? (
        <NotConfigured text="Bank details are not configured. Please contact customer service." />
      ) : (
        <>
          {copyRow('Bank name', bank.bankName, 'bank', copy)}
          {copyRow('Account holder', bank.accountHolder, 'holder', copy)}
          {copyRow('Account number', bank.accountNumber, 'number', copy)}
          {copyRow('IFSC code', bank.ifsc, 'ifsc', copy)}
          {copyRow('Branch', bank.branch, 'branch', copy)}
          {copyRow('SWIFT code', bank.swiftCode, 'swift', copy)}
        </>
      )}
    </MethodCard>
  );
}

/**
 * Follows the same rule as the bank card for missing details. The QR image here comes from the UPI
 * entry, separate from methods.qrCodeUrl, so a page can show two codes: this one and the one in
 * the QR card.
 */
export function RechargeUpiCard({ methods, copy }: MethodCardProps) {
  const upi = methods.upi;
  return (
    <MethodCard testID="recharge-upi-card">
      <MethodCardTitle title="UPI payment details" icon="qr-code-outline" />
      {!upi || !upi.hasDetails ? (
        <NotConfigured text="UPI details are not configured. Please contact customer service." />
      ) : (
        <>
          {copyRow('UPI ID', upi.upiId, 'upi', copy)}
          {copyRow('Payee name', upi.payeeName, 'payee', copy)}
          {upi.qrCodeUrl ? <PaymentQrImage qrCodeUrl={upi.qrCodeUrl} /> : null}
        </>
      )}
    </MethodCard>
  );
}

/**
 * One payment instruction, with its own title and rows. The index serves only to keep test IDs
 * apart: two instructions give recharge-instruction-0 and recharge-instruction-1. The free text
 * has no copy row and is left out when empty.
 */
export function RechargeInstructionCard({
  instruction,
  index,
  copy,
}: {
  instruction: PaymentInstruction;
  index: number;
  copy: CopyAction;
}) {
  return (
    <View>
      <MethodCard testID={`recharge-instruction-${index}`}>
        <MethodCardTitle title={instruction.listTitle} />
        {copyRow('Bank', instruction.bankName, 'bank', copy)}
        {copyRow('Account #', instruction.accountNumber, 'number', copy)}
        {copyRow('Account name', instruction.accountName, 'name', copy)}
        {copyRow('UPI ID', instruction.upiId, 'upi', copy)}
        {copyRow('Mobile', instruction.mobileNumber, 'mobile', copy)}
        {copyRow('IBAN', instruction.iban, 'iban', copy)}
        {copyRow('SWIFT', instruction.swiftCode, 'swift', copy)}
        {instruction.instructions ? (
          <Text style={styles.instructionText}>{instruction.instructions}</Text>
        ) : null}
      </MethodCard>
    </View>
  );
}

/** Step 1 of the page: where to pay, each way the marketplace accepts in its own card. */
export function RechargePaymentMethods({ methods, copy }: MethodCardProps) {
  // The warning comes first, so it is read before the details it is about. Built-in methods with
  // no QR, USDT, bank, UPI or instructions give the notice with NO_DETAILS_NOTICE, then the bank
  // and UPI cards with their messages. Instruction cards follow in array order, and their keys are
  // positions, so a reordered list reuses the cards with new props; that works because they keep
  // no state.
  return (
    <>
      {methods.isBuiltIn ? <BuiltInMethodsNotice methods={methods} /> : null}
      {methods.hasQr ? <RechargeQrCard methods={methods} /> : null}
      {methods.hasUsdt ? <RechargeUsdtCard methods={methods} copy={copy} /> : null}
      <RechargeBankCard methods={methods} copy={copy} />
      <RechargeUpiCard methods={methods} copy={copy} />
      {methods.paymentInstructions.map((instruction, index) => (
        <RechargeInstructionCard
          key={`instruction-${index}`}
          instruction={instruction}
          index={index}
          copy={copy}
        />
      ))}
    </>
  );
}

/**
 * In both banners the text has flex 1, so it takes the width left by the icon and wraps there
 * rather than running past the edge. The info banner aligns to the top, keeping its icon beside
 * the first line of a long text, while the built-in notice centres its icon.
 */
const styles = StyleSheet.create({
  balanceCard: { borderRadius: 16, padding: Spacing.l },
  balanceLabel: { color: VendorColors.cardTitle, fontSize: FontSizes.body },
  balanceAmount: {
    color: AppColors.white,
    fontSize: FontSizes.balance,
    fontWeight: '800',
    marginTop: Spacing.s,
  },
  infoBanner: {
    flexDirection: 'row',
    gap: Spacing.ms,
    alignItems: 'flex-start',
    backgroundColor: '#F5F5F5',
    borderRadius: 12,
    padding: Spacing.m,
  },
  infoText: { flex: 1, fontSize: FontSizes.compact, color: AppColors.text, lineHeight: 19 },
  builtInNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.sm,
    borderRadius: 8,
    backgroundColor: FeedbackColors.warning,
  },
  builtInNoticeText: { flex: 1, color: AppColors.white, fontSize: FontSizes.compact, fontWeight: '600' },
  sectionTitle: {
    fontSize: FontSizes.sectionHeading,
    fontWeight: '700',
    color: AppColors.text,
    marginTop: Spacing.sm,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.outline,
    padding: Spacing.ml,
    gap: Spacing.sm,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  cardTitle: { fontSize: FontSizes.bodyLarge, fontWeight: '700', color: AppColors.text },
  notConfigured: { fontSize: FontSizes.compact, color: AppColors.textSecondary },
  instructionText: { fontSize: FontSizes.compact, color: AppColors.textSecondary, lineHeight: 19 },
});
