/*
 * Draws the proof half of a wallet recharge: currency, optional amount, payment mode, reference,
 * screenshot and notes, with buttons to submit or ask for help. The components here hold no state.
 * RechargeProofForm takes current values and callbacks from its parent, hands them to the smaller
 * controls, and shows a change only once the parent passes new props. Typed text lives in the
 * controllers the parent supplies, and validateRechargeAmount is attached to the amount field as
 * its rule.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing, TextPresets } from '@/config/theme_config';
import { parsePlainDecimal } from '@/utils/number_text';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import type { TextController } from '@/widgets/common/form';
import { VendorFilterChips } from '@/widgets/vendor/vendor_filter_chips';

import type { RechargeScreenshot } from './use_wallet_recharge';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Display text only. The keys are the raw mode values that the chips carry, so rewording a label
 * here does not change what is selected.
 */
const MODE_LABELS: Record<string, string> = {
  qr: 'QR pay',
  usdt: 'USDT',
  bank_transfer: 'Bank transfer',
  upi: 'UPI',
};

export function modeLabel(mode: string): string {
  // A mode with no entry is shown as it came: 'upi' gives 'UPI', while 'cash' would give 'cash'. A
  // new mode therefore still gets a readable chip before a label is added.
  return MODE_LABELS[mode] ?? mode;
}

/**
 * The order here is the order of the segments on screen, and each code serves as key, label and
 * part of the test ID, so the codes must stay unique.
 */
export const RECHARGE_CURRENCIES = ['USD', 'INR'] as const;

/** Empty is fine (the amount is optional); anything else must be plain decimal text above 0. */
export function validateRechargeAmount(value: string): string | null {
  // Blank-only text counts as empty too. As a validator, null means no error and a string is the
  // message to show.
  if (value.trim() === '') return null;
  const amount = parsePlainDecimal(value);
  // Zero needs its own check because it is a number, not null: '0' parses but fails amount > 0, so
  // it gets the message. Text that parses to null gets the same message.
  return amount !== null && amount > 0 ? null : 'Enter a valid amount';
}

/**
 * A controlled radio group: the parent's currency decides which segment is filled, and a press
 * only reports the code. Pressing the segment already chosen reports it again.
 */
export function RechargeCurrencySelector({
  currency,
  onSelected,
}: {
  currency: string;
  onSelected: (code: string) => void;
}) {
  return (
    <View style={styles.segments} accessibilityRole="radiogroup">
      {RECHARGE_CURRENCIES.map((code) => {
        // An exact, case-sensitive match. With 'usd' neither segment would be checked, so the
        // parent must hold one of the codes as listed.
        const on = code === currency;
        return (
          <Pressable
            key={code}
            onPress={() => onSelected(code)}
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
}

export function RechargeModeChips({
  modes,
  mode,
  onSelected,
}: {
  modes: readonly string[];
  mode: string;
  onSelected: (mode: string) => void;
}) {
  // The raw mode is the chip's value and the label is only what is read, so the parent keeps
  // working with values such as 'bank_transfer'.
  return (
    <VendorFilterChips
      chips={modes.map((m) => ({ value: m, label: modeLabel(m) }))}
      selected={mode}
      onSelected={onSelected}
      wrap
    />
  );
}

/**
 * One colour tints both icon and label. It comes last in the label's style array, where later
 * entries win, and defaults to the primary colour; "Remove" passes the error colour instead.
 */
function TextButton({
  icon,
  text,
  color = AppColors.primary,
  onPress,
}: {
  icon: IconName;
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

/**
 * The required proof of payment: an upload button until one is picked, then its preview (or a
 * placeholder when only the device path is known) with "Change" and "Remove".
 */
export function RechargeScreenshotPicker({
  screenshot,
  onPick,
  onClear,
}: {
  screenshot: RechargeScreenshot | null;
  onPick: () => void;
  onClear: () => void;
}) {
  // The presence of bytes, not of previewUri, decides between preview and placeholder. Both cases
  // keep the two actions, so a picked file that cannot be previewed can still be changed or
  // removed.
  return (
    <View style={styles.screenshotSection}>
      <Text style={styles.fieldHeading}>
        Payment screenshot <Text style={styles.required}>*</Text>
      </Text>
      <Text style={styles.greyLine}>Required: upload proof after bank, UPI, QR, or USDT payment.</Text>
      {screenshot === null ? (
        <CustomButton
          text="Upload payment screenshot"
          icon="image-outline"
          isOutlined
          width={Infinity}
          height={48}
          onPressed={onPick}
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
            <TextButton icon="swap-horizontal-outline" text="Change screenshot" onPress={onPick} />
            <TextButton icon="trash-outline" text="Remove" color={AppColors.error} onPress={onClear} />
          </View>
        </>
      )}
    </View>
  );
}

export interface RechargeProofFormProps {
  currency: string;
  onCurrency: (code: string) => void;
  amount: TextController;
  /**
   * The chips appear in this order, and mode has to equal one of these values for its chip to be
   * the selected one.
   */
  modes: readonly string[];
  mode: string;
  onMode: (mode: string) => void;
  reference: TextController;
  /** The picked proof, or null while none (or nothing usable) is picked. */
  screenshot: RechargeScreenshot | null;
  /**
   * Serves both the first upload and "Change screenshot", so it must cope with a proof that is
   * already picked.
   */
  onPickScreenshot: () => void;
  onClearScreenshot: () => void;
  notes: TextController;
  /**
   * Drives the loading look of the submit button only; the fields and the support button do not
   * receive it.
   */
  submitting: boolean;
  /**
   * Called straight from the button. This form does not look at the amount or the screenshot
   * first, so those checks belong to the caller.
   */
  onSubmit: () => void;
  onSupport: () => void;
}

/** Step 2 of the page: what was paid, how, and the proof, then the request and a way to ask for help. */
export function RechargeProofForm(props: RechargeProofFormProps) {
  // A fragment adds no container of its own, so the spacing between these fields comes from the
  // parent's layout.
  return (
    <>
      <Text style={styles.fieldHeading}>Currency</Text>
      <RechargeCurrencySelector currency={props.currency} onSelected={props.onCurrency} />
      <CustomTextField
        label="Amount transferred (optional)"
        hint="Exact amount you paid"
        controller={props.amount}
        keyboardType="decimal"
        validator={validateRechargeAmount}
        testID="recharge-amount"
      />
      <Text style={styles.fieldHeading}>How did you pay?</Text>
      <RechargeModeChips modes={props.modes} mode={props.mode} onSelected={props.onMode} />
      <CustomTextField
        label="Reference / UTR (optional)"
        hint="Transaction ID or reference"
        controller={props.reference}
        testID="recharge-reference"
      />
      <RechargeScreenshotPicker
        screenshot={props.screenshot}
        onPick={props.onPickScreenshot}
        onClear={props.onClearScreenshot}
      />
      <CustomTextField
        label="Notes (optional)"
        controller={props.notes}
        maxLines={2}
        testID="recharge-notes"
      />
      <CustomButton
        text="Submit Recharge Request"
        icon="cloud-upload-outline"
        width={Infinity}
        height={48}
        isLoading={props.submitting}
        onPressed={props.onSubmit}
        testID="recharge-submit"
      />
      <CustomButton
        text="Customer Service"
        icon="headset-outline"
        isOutlined
        width={Infinity}
        height={48}
        onPressed={props.onSupport}
      />
    </>
  );
}

/**
 * In segments, overflow 'hidden' clips the filled segment to the rounded outline. The negative top
 * margin of greyLine pulls the hint closer to its heading, against the gap that screenshotSection
 * puts between its children.
 */
const styles = StyleSheet.create({
  fieldHeading: { ...TextPresets.bodyStrong },
  required: { color: AppColors.primary, fontWeight: '700' },
  greyLine: { fontSize: FontSizes.small, color: AppColors.textSecondary, marginTop: -Spacing.s },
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
    gap: Spacing.xs,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  segmentOn: { backgroundColor: AppColors.primary },
  segmentText: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.primary },
  segmentTextOn: { color: AppColors.white },
  screenshotSection: { gap: Spacing.sm },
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
    gap: Spacing.s,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xs,
  },
  textButtonLabel: { fontSize: FontSizes.body, fontWeight: '600' },
});
