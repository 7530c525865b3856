import { useState } from 'react';

import type { VendorWallet } from '@/models/vendor_wallet_model';
import { WalletRechargeMethods } from '@/models/wallet_recharge_methods';
import { showResultSnackBar, showSnackBar, useMountedRef } from '@/navigation/navigator';
import { VendorWalletService } from '@/services/vendor_wallet_service';
import { appLog } from '@/utils/log';
import { parsePlainDecimal } from '@/utils/number_text';
import { photoFilePath } from '@/utils/picked_photo';
import { SupportChatLauncher, useSupportContext } from '@/widgets/support/support_chat_launcher';
import { useBusy } from '@/utils/use_busy';
import { useRecordLoad } from '@/utils/use_record_load';
import { WalletBalanceSnapshot } from '@/utils/wallet_balance_helper';
import { useCopyToClipboard } from '@/widgets/common/copy_row';
import { useFormController, useTextController } from '@/widgets/common/form';
import { pickPhoto, readPhotoBytes } from '@/widgets/common/photo_picker';

const TAG = '[WalletRecharge]';

/** A payment proof keeps enough detail to read a reference number off it. */
const SCREENSHOT_MAX_WIDTH = 1600;

interface RechargeLoad {
  wallet: VendorWallet | null;
  methods: WalletRechargeMethods;
}

export interface RechargeScreenshot {
  path: string | null;
  bytes: Uint8Array | null;
  fileName: string | null;
  /** Where the picked image is shown from; the bytes are its content. */
  previewUri: string;
}

/** The recharge page's state: the wallet and payment details it loads, and the proof form. */
export function useWalletRecharge() {
  const mounted = useMountedRef();
  const support = useSupportContext();
  const form = useFormController();
  const amountController = useTextController();
  const referenceController = useTextController();
  const notesController = useTextController();
  // A recharge moves money: one request at a time, however often the button is tapped.
  const submitGuard = useBusy();
  const [mode, setMode] = useState('bank_transfer');
  const [currency, setCurrency] = useState('USD');
  const [screenshot, setScreenshot] = useState<RechargeScreenshot | null>(null);
  const copy = useCopyToClipboard();

  const hasScreenshot = screenshot !== null && ((screenshot.path ?? '') !== '' || screenshot.bytes !== null);

  // The reload after a filed request may overlap a refresh started while it was being filed: only
  // the newest load's answer is shown (an older one would bring back an older balance), and none
  // after the screen closed. Every load shows the spinner in place of the form.
  const load = useRecordLoad<RechargeLoad>({
    overlap: 'newest-wins',
    refreshShows: 'loading',
    fetchRecord: async (request) => {
      const [wallet, methods] = await Promise.all([
        VendorWalletService.getWallet().catch(() => null),
        VendorWalletService.getRechargeMethods().catch(() => VendorWalletService.builtInRechargeMethods),
      ]);
      if (request.isCurrent()) setCurrency((wallet?.balances ?? WalletBalanceSnapshot.empty).currency);
      return { wallet, methods };
    },
  });
  const reload = () => load.refresh();

  const pickScreenshot = async () => {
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

  const clearScreenshot = () => setScreenshot(null);

  const openSupport = () => void SupportChatLauncher.showSupportMenu(support);

  const submit = async () => {
    if (submitGuard.busy) return;
    if (!form.validate()) return;
    if (!hasScreenshot || screenshot === null) {
      void showSnackBar({
        message: 'Payment screenshot is required',
        tone: 'failure',
        duration: 4000,
      });
      return;
    }
    const amountText = amountController.text.trim();
    const amount = amountText === '' ? null : parsePlainDecimal(amountText);
    const result = await submitGuard.run(() =>
      VendorWalletService.requestRecharge({
        amount,
        notes: notesController.text.trim(),
        paymentMode: mode,
        referenceId: referenceController.text.trim(),
        screenshotBytes: screenshot.bytes,
        screenshotFileName: screenshot.fileName,
        screenshotPath: screenshot.path,
      }),
    );
    if (result === undefined || !mounted.current) return;
    void showResultSnackBar(
      { success: result.success, message: result.message || 'Done' },
      { action: result.success ? undefined : { label: 'Support', onPress: openSupport } },
    );
    if (result.success) {
      amountController.clear();
      referenceController.clear();
      notesController.clear();
      setScreenshot(null);
      void reload();
    }
  };

  return {
    form,
    amountController,
    referenceController,
    notesController,
    submitting: submitGuard.busy,
    mode,
    setMode,
    currency,
    setCurrency,
    /** The picked proof, or null while none (or nothing that can be uploaded) is picked. */
    screenshot: hasScreenshot ? screenshot : null,
    copy,
    loading: load.loading,
    /** The wallet's figures; all 0, in dollars, while none is read. */
    balances: load.record?.wallet?.balances ?? WalletBalanceSnapshot.empty,
    methods: load.record?.methods ?? null,
    reload,
    pickScreenshot,
    clearScreenshot,
    openSupport,
    submit,
  };
}
