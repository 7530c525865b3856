/*
 * Lays out the recharge screen: balance, payment details to pay into, and the form for sending the
 * proof. State and actions come from a single hook call, and the page passes them down to the
 * cards and the form. Until payment methods are loaded, a spinner takes the place of the whole
 * body.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, Spacing } from '@/config/theme_config';
import type { WalletRechargeMethods } from '@/models/wallet_recharge_methods';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { Form } from '@/widgets/common/form';

import { RechargeProofForm } from './recharge_form';
import {
  RechargeBalanceCard,
  RechargeInfoBanner,
  RechargePaymentMethods,
  RechargeSectionTitle,
} from './recharge_method_cards';
import { useWalletRecharge } from './use_wallet_recharge';

export { modeLabel, validateRechargeAmount } from './recharge_form';
export { BUILT_IN_NOTICE, NO_DETAILS_NOTICE } from './recharge_method_cards';

export function VendorWalletRechargePage() {
  // Called by the page itself, so the typed texts and the picked screenshot outlive the form,
  // which is unmounted during a refresh.
  const recharge = useWalletRecharge();
  const { loading, methods } = recharge;

  // Takes the methods as a parameter, so everything inside works with a non-null value; the render
  // below calls it only after its null check. The Form wrapper gets the hook's controller, the
  // same one submit validates through before it sends anything.
  const body = (m: WalletRechargeMethods) => (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Form controller={recharge.form}>
        <View style={styles.column}>
          <RechargeBalanceCard currency={recharge.currency} available={recharge.balances.available} />
          {m.instructions ? <RechargeInfoBanner text={m.instructions} /> : null}
          <RechargeSectionTitle title="1. Pay (scan / transfer)" />
          <RechargePaymentMethods methods={m} copy={recharge.copy} />
          <RechargeSectionTitle title="2. Submit payment proof" />
          <RechargeProofForm
            currency={recharge.currency}
            onCurrency={recharge.setCurrency}
            amount={recharge.amountController}
            modes={m.acceptedModes}
            mode={recharge.mode}
            onMode={recharge.setMode}
            reference={recharge.referenceController}
            screenshot={recharge.screenshot}
            onPickScreenshot={() => void recharge.pickScreenshot()}
            onClearScreenshot={recharge.clearScreenshot}
            notes={recharge.notesController}
            submitting={recharge.submitting}
            onSubmit={() => void recharge.submit()}
            onSupport={recharge.openSupport}
          />
        </View>
      </Form>
    </ScrollView>
  );

  // While a load runs, the refresh button loses its handler and turns to the hint colour, so a
  // second reload can't be started from it. Support stays available throughout. The methods test
  // covers the time before the first record exists, when there is nothing to pass to the body.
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
                onPress={loading ? undefined : () => void recharge.reload()}
              />
              <IconButton icon="headset-outline" label="Customer Service" onPress={recharge.openSupport} />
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

/**
 * The flexible centre style needs the full height of the scaffold, which is why the spinner sits
 * outside the scroll view.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: Spacing.md, paddingBottom: Spacing.xl },
  column: { alignItems: 'stretch', gap: Spacing.m },
});
