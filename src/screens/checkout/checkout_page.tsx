import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Pages } from '@/navigation/page_table';
import { Spacing } from '@/config/theme_config';
import type { CheckoutPaymentOptions, PaymentGateway } from '@/models/payment_models';
import {
  hideCurrentSnackBar,
  NavigatorController,
  showDialog,
  showSnackBar,
  useMountedRef,
  useNavigator,
} from '@/navigation/navigator';
import { AuthService } from '@/services/auth_service';
import { CartService, useCart } from '@/services/cart_service';
import { CheckoutService } from '@/services/checkout_service';
import { useBusy } from '@/utils/use_busy';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { Form } from '@/widgets/common/form';

import { CheckoutEmptyCart } from './checkout_empty_cart';
import { CheckoutAddressSection } from './checkout_address_section';
import { CheckoutOrderSummary } from './checkout_order_summary';
import { CheckoutPaymentSection } from './checkout_payment_section';
import { CheckoutSuccessDialog } from './checkout_success_dialog';
import { useCheckoutForm } from './use_checkout_form';

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** "order_number", else "id", of the order data; empty when there is neither. */
function orderNumberOf(data: unknown): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
  const map = data as Record<string, unknown>;
  const value = map.order_number ?? map.id;
  return textOf(value);
}

export function CheckoutPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const { form, fields, scrollRef, contentRef, anchor, revealFirstMessage } = useCheckoutForm();

  const [options, setOptions] = useState<CheckoutPaymentOptions | null>(null);
  const [loading, setLoading] = useState(true);
  const [selectedCode, setSelectedCode] = useState<string | null>(null);
  // Taps arrive faster than redraws: this guard, not the redrawn button, keeps one order in flight.
  const ordering = useBusy();
  // The button spins only while the order itself is on its way, not while the form is checked.
  const placing = useBusy();
  const cart = useCart();

  const showOptions = (loaded: CheckoutPaymentOptions) => {
    if (!mounted.current) return;
    const first = loaded.gateways[0]?.code ?? loaded.instructions[0]?.paymentMethod ?? null;
    setOptions(loaded);
    setSelectedCode(first);
    setLoading(false);
  };

  useEffect(() => {
    // Loaded when the screen starts (the loading flag is set from creation); the screen has no
    // refresh gesture, so missing options offer "Try again".
    void CheckoutService.getPaymentOptions().then(showOptions);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only offered once a load has ended, so loads never overlap.
  const _loadPaymentOptions = () => {
    setLoading(true);
    void CheckoutService.getPaymentOptions().then(showOptions);
  };

  const _selectedGatewayModel = (): PaymentGateway | null =>
    selectedCode === null || options === null ? null : options.gatewayByCode(selectedCode);

  const _needsTransactionHash = (): boolean =>
    _selectedGatewayModel()?.requiresTransactionHash === true || selectedCode === 'crypto';

  const placeOrderOnce = async () => {
    if (!form.validate()) {
      revealFirstMessage();
      return;
    }
    const code = selectedCode;
    if (code === null || code === '') {
      void showSnackBar({ message: 'Please select a payment method' });
      return;
    }
    const needsHash = _needsTransactionHash();
    if (needsHash && fields.transactionHash.text.trim() === '') {
      void showSnackBar({ message: 'Transaction hash is required' });
      return;
    }
    if (!(await AuthService.isAuthenticated())) {
      await Pages.push(nav, 'LoginPage', { returnOnSuccess: true });
      if (!mounted.current) return;
      if (!(await AuthService.isAuthenticated())) return;
    }
    const gateway = _selectedGatewayModel();
    const result = await placing.run(() =>
      CheckoutService.placeOrder({
        address: fields.address.text.trim(),
        city: fields.city.text.trim(),
        email: fields.email.text.trim(),
        firstName: fields.firstName.text.trim(),
        gateway: code,
        lastName: fields.lastName.text.trim(),
        phone: fields.phone.text.trim(),
        pincode: fields.pincode.text.trim(),
        state: fields.state.text.trim(),
        // A hash typed for a method chosen earlier is not this order's: only a shown field is sent.
        transactionHash: needsHash ? fields.transactionHash.text.trim() : '',
      }),
    );
    if (result === undefined) return;
    if (result.success && result.requires_login !== true) {
      // The server holds the order now, so its lines leave the cart even when the customer has
      // already left this screen; otherwise the same goods would be ordered a second time.
      const total = CartService.totalPrice();
      const orderNumber = orderNumberOf(result.data);
      CartService.clearCart();
      if (!mounted.current) return;
      // A refusal's snack bar from an earlier try would otherwise stay over the dialog.
      hideCurrentSnackBar();
      void showDialog(
        () => (
          <CheckoutSuccessDialog
            result={result}
            orderNumber={orderNumber}
            total={total}
            gateway={gateway}
            onDone={() => nav.popUntil(NavigatorController.isFirst)}
          />
        ),
        { barrierDismissible: false },
      );
      return;
    }
    if (!mounted.current) return;
    if (result.requires_login === true) {
      await Pages.push(nav, 'LoginPage', { returnOnSuccess: true });
      return;
    }
    void showSnackBar({ message: result.message || 'Order failed', tone: 'failure' });
  };

  return (
    <Scaffold appBar={<AppBar title="Checkout" />} style={styles.page}>
      {cart.length === 0 ? (
        <CheckoutEmptyCart onContinue={() => nav.pop()} />
      ) : (
        <ScrollView ref={scrollRef} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View ref={contentRef} collapsable={false}>
            <Form controller={form}>
              <CheckoutAddressSection fields={fields} anchor={anchor} />
              <CheckoutPaymentSection
                loading={loading}
                options={options}
                selectedCode={selectedCode}
                onSelect={setSelectedCode}
                onRetry={_loadPaymentOptions}
                needsTransactionHash={_needsTransactionHash()}
                transactionHash={fields.transactionHash}
                anchor={anchor}
              />
              <CheckoutOrderSummary cart={cart} />
              <View style={styles.button}>
                <CustomButton
                  text="Place Order"
                  icon="bag-check-outline"
                  width={Infinity}
                  height={48}
                  isLoading={placing.busy}
                  onPressed={() => void ordering.run(placeOrderOnce)}
                />
              </View>
            </Form>
          </View>
        </ScrollView>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#F5F6F8' },
  scroll: { paddingBottom: Spacing.xl },
  button: { paddingHorizontal: Spacing.md, paddingTop: Spacing.xs },
});
