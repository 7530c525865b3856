import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, FeedbackColors, VendorShadows, shadowStyle } from '@/config/theme_config';
import type { JsonMap } from '@/models/json_fields';
import type { PaymentInstruction } from '@/models/payment_models';
import { WalletRechargeMethods, DEFAULT_ACCEPTED_MODES } from '@/models/wallet_recharge_methods';
import { showSnackBar, useMountedRef } from '@/navigation/navigator';
import { VendorWalletService } from '@/services/vendor_wallet_service';
import { Helpers } from '@/utils/helpers';
import { appLog } from '@/utils/log';
import { parsePlainDecimal } from '@/utils/number_text';
import { photoFilePath } from '@/utils/picked_photo';
import { SupportChatLauncher, useSupportContext } from '@/widgets/support/support_chat_launcher';
import { useListLoad } from '@/utils/use_list_load';
import { WalletBalanceSnapshot } from '@/utils/wallet_balance_helper';
import { PaymentQrImage } from '@/widgets/checkout/payment_qr_image';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { copyRow, useCopyToClipboard } from '@/widgets/common/copy_row';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Form, useFormController, useTextController } from '@/widgets/common/form';
import { pickPhoto, readPhotoBytes } from '@/widgets/common/photo_picker';
import { VendorFilterChips } from '@/widgets/vendor/vendor_filter_chips';

const TAG = '[WalletRecharge]';

/** A payment proof keeps enough detail to read a reference number off it. */
const SCREENSHOT_MAX_WIDTH = 1600;

const MODE_LABELS: Record<string, string> = {
  qr: 'QR pay',
  usdt: 'USDT',
  bank_transfer: 'Bank transfer',
  upi: 'UPI',
};

export function modeLabel(mode: string): string {
  return MODE_LABELS[mode] ?? mode;
}

export const BUILT_IN_NOTICE =
  "The marketplace's payment details could not be loaded, so the app's built-in details are shown. Check them with Customer Service before you pay.";
/** The same case in a build that sets no built-in account: there is nothing to pay to. */
export const NO_DETAILS_NOTICE =
  "The marketplace's payment details could not be loaded. Ask Customer Service where to pay.";

const CURRENCIES = ['USD', 'INR'] as const;

/** Empty is fine (the amount is optional); anything else must be plain decimal text above 0. */
export function validateRechargeAmount(value: string): string | null {
  if (value.trim() === '') return null;
  const amount = parsePlainDecimal(value);
  return amount !== null && amount > 0 ? null : 'Enter a valid amount';
}

interface RechargeLoad {
  wallet: JsonMap | null;
  methods: WalletRechargeMethods;
}

interface Screenshot {
  path: string | null;
  bytes: Uint8Array | null;
  fileName: string | null;
  /** Where the picked image is shown from; the bytes are its content. */
  previewUri: string;
}

export function VendorWalletRechargePage() {
  const mounted = useMountedRef();
  const support = useSupportContext();
  const form = useFormController();
  const amountController = useTextController();
  const referenceController = useTextController();
  const notesController = useTextController();
  const [submitting, setSubmitting] = useState(false);
  const submittingNow = useRef(false);
  const [mode, setMode] = useState('bank_transfer');
  const [currency, setCurrency] = useState('USD');
  const [screenshot, setScreenshot] = useState<Screenshot | null>(null);
  const copy = useCopyToClipboard();

  const _hasScreenshot = screenshot !== null && ((screenshot.path ?? '') !== '' || screenshot.bytes !== null);

  // The reload after a filed request may overlap a refresh started while it was being filed: only
  // the newest load's answer is shown (an older one would bring back an older balance), and none
  // after the screen closed. Every load shows the spinner in place of the form.
  const load = useListLoad<RechargeLoad>({
    overlap: 'newest-wins',
    refreshShows: 'loading',
    fetchPage: async (request) => {
      const [wallet, methods] = await Promise.all([
        VendorWalletService.getWallet().catch(() => null),
        VendorWalletService.getRechargeMethods().catch(() => VendorWalletService.builtInRechargeMethods),
      ]);
      if (request.isCurrent()) setCurrency(WalletBalanceSnapshot.fromMap(wallet).currency);
      return [{ wallet, methods }];
    },
  });
  const _loadData = () => load.refresh();
  const loading = load.loading;
  const wallet = load.items[0]?.wallet ?? null;
  const methods = load.items[0]?.methods ?? null;

  const _pickPaymentScreenshot = async () => {
    try {
      const photo = await pickPhoto({
        maxWidth: SCREENSHOT_MAX_WIDTH,
        fallbackName: 'payment_screenshot',
        isShown: () => mounted.current,
      });
      if (!photo || !mounted.current) return;
      const path = photoFilePath(photo);
      let bytes: Uint8Array | null = null;
      try {
        bytes = await readPhotoBytes(photo);
      } catch (e) {
        // A device file still uploads from its path; only the preview is lost.
        if (path === null) throw e;
      }
      if (!mounted.current) return;
      setScreenshot({ path, bytes, fileName: photo.fileName, previewUri: photo.uri });
    } catch (e) {
      appLog(`⚠️ ${TAG} The payment screenshot could not be picked: ${String(e)}`);
    }
  };

  const _clearScreenshot = () => setScreenshot(null);

  const openSupport = () => void SupportChatLauncher.showSupportMenu(support);

  const _submitRecharge = async () => {
    // A recharge moves money: one request at a time, however often the button is tapped.
    if (submittingNow.current) return;
    if (!form.validate()) return;
    if (!_hasScreenshot || screenshot === null) {
      void showSnackBar({
        message: 'Payment screenshot is required',
        backgroundColor: FeedbackColors.failure,
        duration: 4000,
      });
      return;
    }
    const amountText = amountController.text.trim();
    const amount = amountText === '' ? null : parsePlainDecimal(amountText);
    submittingNow.current = true;
    setSubmitting(true);
    const result = await VendorWalletService.requestRecharge({
      amount,
      notes: notesController.text.trim(),
      paymentMode: mode,
      referenceId: referenceController.text.trim(),
      screenshotBytes: screenshot.bytes,
      screenshotFileName: screenshot.fileName,
      screenshotPath: screenshot.path,
    });
    submittingNow.current = false;
    if (!mounted.current) return;
    setSubmitting(false);
    void showSnackBar({
      message: result.message || 'Done',
      backgroundColor: result.success ? FeedbackColors.success : FeedbackColors.failure,
      action: result.success ? undefined : { label: 'Support', onPress: openSupport },
    });
    if (result.success) {
      amountController.clear();
      referenceController.clear();
      notesController.clear();
      setScreenshot(null);
      void _loadData();
    }
  };

  const _detailRow = (label: string, value: string | null | undefined, key: string) =>
    copyRow(label, value, key, copy);

  const _buildSectionTitle = (title: string) => <Text style={styles.sectionTitle}>{title}</Text>;

  const _buildBalanceCard = () => {
    const available = Math.max(0, WalletBalanceSnapshot.fromMap(wallet).available);
    return (
      <LinearGradient
        colors={[AppColors.primary, AppColors.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.balanceCard, shadowStyle(VendorShadows.navyCard())]}
        testID="recharge-balance-card"
      >
        <Text style={styles.balanceLabel}>Current balance</Text>
        <Text style={styles.balanceAmount}>{Helpers.formatMoney(currency, available)}</Text>
      </LinearGradient>
    );
  };

  const _buildInfoBanner = (text: string) => (
    <View style={styles.infoBanner}>
      <Ionicons name="information-circle-outline" size={20} color={AppColors.primary} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );

  const _buildBuiltInNotice = (m: WalletRechargeMethods) => (
    <View style={styles.builtInNotice} testID="built-in-methods-notice" accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={18} color={AppColors.white} />
      <Text style={styles.builtInNoticeText}>
        {m.bank?.hasDetails || m.upi?.hasDetails ? BUILT_IN_NOTICE : NO_DETAILS_NOTICE}
      </Text>
    </View>
  );

  const card = (children: ReactNode, testID?: string) => (
    <View style={[styles.card, shadowStyle(VendorShadows.detailCard())]} testID={testID}>
      {children}
    </View>
  );

  const cardTitle = (title: string, icon?: React.ComponentProps<typeof Ionicons>['name']) => (
    <View style={styles.cardTitleRow}>
      {icon ? <Ionicons name={icon} size={20} color={AppColors.primary} /> : null}
      <Text style={styles.cardTitle}>{title}</Text>
    </View>
  );

  const notConfigured = (text: string) => <Text style={styles.notConfigured}>{text}</Text>;

  const _buildQrCard = (m: WalletRechargeMethods) =>
    card(
      <>
        {cardTitle('QR code — scan & pay')}
        <PaymentQrImage qrCodeUrl={m.qrCodeUrl} />
      </>,
      'recharge-qr-card',
    );

  const _buildUsdtCard = (m: WalletRechargeMethods) =>
    card(
      <>
        {cardTitle('USDT address')}
        {_detailRow('Address', m.usdtAddress, 'usdt')}
      </>,
      'recharge-usdt-card',
    );

  const _buildBankDetailsCard = (m: WalletRechargeMethods) => {
    const bank = m.bank;
    return card(
      <>
        {cardTitle('Bank transfer details', 'business-outline')}
        {!bank || !bank.hasDetails ? (
          notConfigured('Bank details are not configured. Please contact customer service.')
        ) : (
          <>
            {_detailRow('Bank name', bank.bankName, 'bank')}
            {_detailRow('Account holder', bank.accountHolder, 'holder')}
            {_detailRow('Account number', bank.accountNumber, 'number')}
            {_detailRow('IFSC code', bank.ifsc, 'ifsc')}
            {_detailRow('Branch', bank.branch, 'branch')}
            {_detailRow('SWIFT code', bank.swiftCode, 'swift')}
          </>
        )}
      </>,
      'recharge-bank-card',
    );
  };

  const _buildUpiDetailsCard = (m: WalletRechargeMethods) => {
    const upi = m.upi;
    return card(
      <>
        {cardTitle('UPI payment details', 'qr-code-outline')}
        {!upi || !upi.hasDetails ? (
          notConfigured('UPI details are not configured. Please contact customer service.')
        ) : (
          <>
            {_detailRow('UPI ID', upi.upiId, 'upi')}
            {_detailRow('Payee name', upi.payeeName, 'payee')}
            {upi.qrCodeUrl ? <PaymentQrImage qrCodeUrl={upi.qrCodeUrl} /> : null}
          </>
        )}
      </>,
      'recharge-upi-card',
    );
  };

  const _buildInstructionCard = (instruction: PaymentInstruction, index: number) => (
    <View key={`instruction-${index}`}>
      {card(
        <>
          {cardTitle(instruction.listTitle)}
          {_detailRow('Bank', instruction.bankName, 'bank')}
          {_detailRow('Account #', instruction.accountNumber, 'number')}
          {_detailRow('Account name', instruction.accountName, 'name')}
          {_detailRow('UPI ID', instruction.upiId, 'upi')}
          {_detailRow('Mobile', instruction.mobileNumber, 'mobile')}
          {_detailRow('IBAN', instruction.iban, 'iban')}
          {_detailRow('SWIFT', instruction.swiftCode, 'swift')}
          {instruction.instructions ? (
            <Text style={styles.instructionText}>{instruction.instructions}</Text>
          ) : null}
        </>,
        `recharge-instruction-${index}`,
      )}
    </View>
  );

  const _buildCurrencySelector = () => (
    <View style={styles.segments} accessibilityRole="radiogroup">
      {CURRENCIES.map((code) => {
        const on = code === currency;
        return (
          <Pressable
            key={code}
            onPress={() => setCurrency(code)}
            accessibilityRole="radio"
            accessibilityLabel={code}
            accessibilityState={{ checked: on }}
            style={[styles.segment, on && styles.segmentOn]}
            testID={`currency-${code}`}
          >
            {on ? <Ionicons name="checkmark" size={16} color={AppColors.white} /> : null}
            <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{code}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  const _buildModeChips = () => {
    const modes = methods?.acceptedModes ?? DEFAULT_ACCEPTED_MODES;
    return (
      <VendorFilterChips
        chips={modes.map((m) => ({ value: m, label: modeLabel(m) }))}
        selected={mode}
        onSelected={setMode}
        wrap
      />
    );
  };

  const _buildScreenshotSection = () => (
    <View style={styles.screenshotSection}>
      <Text style={styles.fieldHeading}>
        Payment screenshot <Text style={styles.required}>*</Text>
      </Text>
      <Text style={styles.greyLine}>Required: upload proof after bank, UPI, QR, or USDT payment.</Text>
      {screenshot === null || !_hasScreenshot ? (
        <CustomButton
          text="Upload payment screenshot"
          icon="image-outline"
          isOutlined
          width={Infinity}
          height={48}
          onPressed={() => void _pickPaymentScreenshot()}
        />
      ) : (
        <>
          {screenshot.bytes !== null ? (
            <Image
              source={{ uri: screenshot.previewUri }}
              style={styles.preview}
              contentFit="cover"
              testID="payment-screenshot-preview"
            />
          ) : (
            <View style={styles.previewPlaceholder} testID="payment-screenshot-placeholder">
              <Ionicons name="image-outline" size={40} color={AppColors.hint} />
            </View>
          )}
          <View style={styles.screenshotActions}>
            <TextButton
              icon="swap-horizontal-outline"
              text="Change screenshot"
              onPress={() => void _pickPaymentScreenshot()}
            />
            <TextButton
              icon="trash-outline"
              text="Remove"
              color={AppColors.error}
              onPress={_clearScreenshot}
            />
          </View>
        </>
      )}
    </View>
  );

  const body = (m: WalletRechargeMethods): ReactElement => (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Form controller={form}>
        <View style={styles.column}>
          {_buildBalanceCard()}
          {m.instructions ? _buildInfoBanner(m.instructions) : null}
          {_buildSectionTitle('1. Pay (scan / transfer)')}
          {m.isBuiltIn ? _buildBuiltInNotice(m) : null}
          {m.hasQr ? _buildQrCard(m) : null}
          {m.hasUsdt ? _buildUsdtCard(m) : null}
          {_buildBankDetailsCard(m)}
          {_buildUpiDetailsCard(m)}
          {m.paymentInstructions.map(_buildInstructionCard)}
          {_buildSectionTitle('2. Submit payment proof')}
          <Text style={styles.fieldHeading}>Currency</Text>
          {_buildCurrencySelector()}
          <CustomTextField
            label="Amount transferred (optional)"
            hint="Exact amount you paid"
            controller={amountController}
            keyboardType="decimal"
            validator={validateRechargeAmount}
            testID="recharge-amount"
          />
          <Text style={styles.fieldHeading}>How did you pay?</Text>
          {_buildModeChips()}
          <CustomTextField
            label="Reference / UTR (optional)"
            hint="Transaction ID or reference"
            controller={referenceController}
            testID="recharge-reference"
          />
          {_buildScreenshotSection()}
          <CustomTextField
            label="Notes (optional)"
            controller={notesController}
            maxLines={2}
            testID="recharge-notes"
          />
          <CustomButton
            text="Submit Recharge Request"
            icon="cloud-upload-outline"
            width={Infinity}
            height={48}
            isLoading={submitting}
            onPressed={() => void _submitRecharge()}
            testID="recharge-submit"
          />
          <CustomButton
            text="Customer Service"
            icon="headset-outline"
            isOutlined
            width={Infinity}
            height={48}
            onPressed={openSupport}
          />
        </View>
      </Form>
    </ScrollView>
  );

  return (
    <Scaffold
      appBar={
        <AppBar
          title="Wallet Recharge"
          backgroundColor={AppColors.white}
          actions={
            <>
              <IconButton
                icon="refresh"
                label="Refresh"
                color={loading ? AppColors.hint : AppColors.text}
                onPress={loading ? undefined : () => void _loadData()}
              />
              <IconButton icon="headset-outline" label="Customer Service" onPress={openSupport} />
            </>
          }
        />
      }
    >
      {loading || methods === null ? (
        <View style={styles.centre} testID="recharge-loading">
          <ActivityIndicator color={AppColors.primary} size="large" />
        </View>
      ) : (
        body(methods)
      )}
    </Scaffold>
  );
}

function TextButton({
  icon,
  text,
  color = AppColors.primary,
  onPress,
}: {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  text: string;
  color?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.textButton}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.textButtonLabel, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  column: { alignItems: 'stretch', gap: 12 },
  balanceCard: { borderRadius: 16, padding: 20 },
  balanceLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 14 },
  balanceAmount: { color: AppColors.white, fontSize: 30, fontWeight: '800', marginTop: 6 },
  infoBanner: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    backgroundColor: '#F5F5F5',
    borderRadius: 12,
    padding: 12,
  },
  infoText: { flex: 1, fontSize: 13, color: AppColors.text, lineHeight: 19 },
  builtInNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: FeedbackColors.warning,
  },
  builtInNoticeText: { flex: 1, color: AppColors.white, fontSize: 13, fontWeight: '600' },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: AppColors.text, marginTop: 8 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.outline,
    padding: 14,
    gap: 8,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  notConfigured: { fontSize: 13, color: AppColors.textSecondary },
  instructionText: { fontSize: 13, color: AppColors.textSecondary, lineHeight: 19 },
  fieldHeading: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  required: { color: AppColors.primary, fontWeight: '700' },
  greyLine: { fontSize: 12, color: AppColors.textSecondary, marginTop: -6 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 24,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    gap: 4,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  segmentOn: { backgroundColor: AppColors.primary },
  segmentText: { fontSize: 14, fontWeight: '600', color: AppColors.primary },
  segmentTextOn: { color: AppColors.white },
  screenshotSection: { gap: 8 },
  preview: { width: '100%', height: 200, borderRadius: 12 },
  previewPlaceholder: {
    height: 120,
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  screenshotActions: { flexDirection: 'row', justifyContent: 'space-between' },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  textButtonLabel: { fontSize: 14, fontWeight: '600' },
});
