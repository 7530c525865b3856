/*
 * Renders the withdrawal form from a state object that the caller passes in, and keeps no values
 * of its own. The currency and dollar method choices go to the state's setters, and
 * `state.payoutFields` tells which text fields to draw below them. Submit hands `onFiled` on to
 * `state.submit`, while Cancel calls `state.hide`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, Spacing, TextPresets, shadowStyle } from '@/config/theme_config';
import { WithdrawalCurrency } from '@/models/withdrawal_payout_method';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Form } from '@/widgets/common/form';

import { CURRENCY_SEGMENTS, SegmentedChoice, USD_KIND_SEGMENTS } from './segmented_choice';
import type { WithdrawalFormState } from './use_withdrawal_form';
import { validateWithdrawalAmount } from './withdrawal_request';

/** The withdrawal request: payout currency, amount, the payout kind in dollars and its fields. */
export function WithdrawalForm({ state, onFiled }: { state: WithdrawalFormState; onFiled: () => void }) {
  // Nothing in this component resets `usdKind` when the currency turns to INR; its picker just
  // leaves the screen, and what becomes of the choice is up to the state.
  const { form, fields, currency, usdKind, submitting } = state;
  // The payout fields are keyed by `testID`, so a field found in both the old and the new set,
  // such as the holder name, keeps its component when the choice changes. Submit gets a null
  // handler while a request is running, so that a second press does not file the withdrawal again.
  // `void` drops the promise of `state.submit`, because the button has no use for it.
  return (
    <View style={[styles.formCard, shadowStyle(AppTheme.getCardShadow())]} testID="withdraw-form">
      <Form controller={form}>
        <Text style={styles.formTitle}>Withdrawal Request</Text>
        <Text style={styles.formLabel}>Payout currency</Text>
        <SegmentedChoice
          segments={CURRENCY_SEGMENTS}
          selected={currency}
          onSelected={state.setCurrency}
          testID="withdraw-currency"
        />
        <CustomTextField
          label={`Amount (${currency.code})`}
          controller={fields.amount}
          keyboardType="decimal"
          validator={validateWithdrawalAmount}
          testID="withdraw-amount"
        />
        {currency === WithdrawalCurrency.usd ? (
          <>
            <Text style={styles.formLabel}>USD payout method</Text>
            <SegmentedChoice
              segments={USD_KIND_SEGMENTS}
              selected={usdKind}
              onSelected={state.setUsdKind}
              testID="withdraw-usd-kind"
            />
          </>
        ) : null}
        {state.payoutFields.map((f) => (
          <CustomTextField
            key={f.testID}
            label={f.label}
            controller={f.controller}
            keyboardType={f.keyboard}
            validator={f.validator}
            testID={f.testID}
          />
        ))}
        <View style={styles.row}>
          <View style={styles.half}>
            <CustomButton text="Cancel" isOutlined width={Infinity} height={48} onPressed={state.hide} />
          </View>
          <View style={styles.half}>
            <CustomButton
              text="Submit"
              width={Infinity}
              height={48}
              isLoading={submitting}
              onPressed={submitting ? null : () => void state.submit(onFiled)}
              testID="withdraw-submit"
            />
          </View>
        </View>
      </Form>
    </View>
  );
}

/**
 * `half` gives Cancel and Submit equal shares of the row, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.m },
  half: { flex: 1, minWidth: 0 },
  formCard: { backgroundColor: AppColors.white, borderRadius: 16, padding: Spacing.md, gap: Spacing.m },
  formTitle: { ...TextPresets.sectionTitle, marginBottom: Spacing.xs },
  formLabel: { ...TextPresets.bodyStrong },
});
