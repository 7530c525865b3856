import { useState } from 'react';

import { UsdPayoutSubtype, WithdrawalCurrency } from '@/models/withdrawal_payout_method';
import { showResultSnackBar, useMountedRef } from '@/navigation/navigator';
import { VendorWalletService } from '@/services/vendor_wallet_service';
import { parsePlainDecimal } from '@/utils/number_text';
import { useBusy } from '@/utils/use_busy';
import { useFormController, useTextController, type TextController } from '@/widgets/common/form';

import { payoutFieldsOf, withdrawalRequestOf, type WithdrawFields } from './withdrawal_request';

/** The withdrawal form's state: its texts, the payout currency and kind, and the request. */
export function useWithdrawalForm() {
  const mounted = useMountedRef();
  const form = useFormController();
  const fields: WithdrawFields = {
    amount: useTextController(),
    accountNumber: useTextController(),
    holderName: useTextController(),
    bankName: useTextController(),
    ifsc: useTextController(),
    routing: useTextController(),
    swift: useTextController(),
    paypalEmail: useTextController(),
    wiseEmail: useTextController(),
  };
  const [shown, setShown] = useState(false);
  const [currency, setCurrency] = useState(WithdrawalCurrency.usd);
  const [usdKind, setUsdKind] = useState(UsdPayoutSubtype.bank);
  // A withdrawal moves money: a second tap while one is under way must not file it twice.
  const submitGuard = useBusy();

  const clear = () => {
    Object.values(fields).forEach((c: TextController) => c.clear());
  };

  /** `onFiled` runs after a request the server accepted (the wallet reloads to show it). */
  const submit = async (onFiled: () => void) => {
    if (submitGuard.busy) return;
    if (!form.validate()) return;
    const amount = parsePlainDecimal(fields.amount.text);
    if (amount === null) return;
    const request = withdrawalRequestOf(fields, currency, usdKind);
    const result = await submitGuard.run(() =>
      VendorWalletService.requestWithdrawal(request.currency, request.details, request.method, amount),
    );
    if (result === undefined || !mounted.current) return;
    void showResultSnackBar(result);
    if (result.success) {
      setShown(false);
      clear();
      onFiled();
    }
    // On a failure the texts stay, so the seller corrects the one field rather than typing it all
    // again.
  };

  return {
    form,
    fields,
    payoutFields: payoutFieldsOf(fields, currency, usdKind),
    shown,
    toggle: () => setShown((s) => !s),
    hide: () => setShown(false),
    currency,
    setCurrency,
    usdKind,
    setUsdKind,
    submitting: submitGuard.busy,
    submit,
  };
}

export type WithdrawalFormState = ReturnType<typeof useWithdrawalForm>;
