import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pages } from '@/navigation/page_table';
import { AppColors, FeedbackColors } from '@/config/theme_config';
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
import { CheckoutService, type PlaceOrderResult } from '@/services/checkout_service';
import { Helpers } from '@/utils/helpers';
import { Validators } from '@/utils/validators';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Form, useFormController, useTextController, type TextController } from '@/widgets/common/form';
import { TryAgainButton } from '@/widgets/common/list_state_view';
import { PaymentDetailsPanel } from '@/widgets/checkout/payment_details_panel';
import { PaymentQrImage } from '@/widgets/checkout/payment_qr_image';
import { PaymentRadioTile } from '@/widgets/checkout/payment_radio_tile';

const required = (message: string) => (value: string) => (value === '' ? message : null);

const RULES = {
  firstName: required('First name is required'),
  lastName: required('Last name is required'),
  phone: (value: string) => Validators.phone(value),
  address: required('Address is required'),
  city: required('City is required'),
  pincode: required('Pincode is required'),
  state: required('State is required'),
  transactionHash: required('Transaction hash is required'),
} satisfies Record<string, (value: string) => string | null>;

type FieldKey = keyof typeof RULES;

/** The checked fields from the top of the page down. */
const FIELD_ORDER: readonly FieldKey[] = [
  'firstName',
  'lastName',
  'phone',
  'address',
  'city',
  'pincode',
  'state',
  'transactionHash',
];

// Room left above a revealed field, so its label shows too.
const REVEAL_MARGIN = 16;

type HostView = ComponentRef<typeof View>;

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

function _section(title: string, children: ReactNode) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function SuccessDialog({
  result,
  orderNumber,
  total,
  gateway,
  onDone,
}: {
  result: PlaceOrderResult;
  orderNumber: string;
  total: number;
  gateway: PaymentGateway | null;
  onDone: () => void;
}) {
  return (
    <View style={styles.dialog}>
      <View style={styles.dialogTitleRow}>
        <Ionicons name="checkmark-circle" size={28} color={FeedbackColors.success} />
        <Text style={styles.dialogTitle}>Order Placed</Text>
      </View>
      <Text style={styles.dialogText}>{result.message || 'Your order has been placed.'}</Text>
      {orderNumber !== '' ? <Text style={styles.orderNumber}>{`Order: #${orderNumber}`}</Text> : null}
      <Text style={styles.dialogTotal}>{`Total: ${Helpers.formatCurrency(total)}`}</Text>
      {gateway?.requiresReceipt ? (
        <Text
          style={styles.dialogHint}
        >{`Complete your ${gateway.name} payment and keep proof if requested.`}</Text>
      ) : null}
      <View style={styles.dialogAction}>
        <CustomButton text="Done" width={Infinity} height={48} onPressed={onDone} />
      </View>
    </View>
  );
}

export function CheckoutPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const form = useFormController();
  const firstName = useTextController();
  const lastName = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const address = useTextController();
  const city = useTextController();
  const pincode = useTextController();
  const state = useTextController();
  const transactionHash = useTextController();
  const controllers: Record<FieldKey, TextController> = {
    firstName,
    lastName,
    phone,
    address,
    city,
    pincode,
    state,
    transactionHash,
  };
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<HostView>(null);
  // The views of the checked fields, by key, for measuring where each one sits.
  const [anchors] = useState(() => new Map<FieldKey, HostView>());
  const anchor = (key: FieldKey) => ({
    ref: (node: HostView | null) => {
      if (node) anchors.set(key, node);
      else anchors.delete(key);
    },
    // Measured views must stay real views on Android, not be flattened into their parent.
    collapsable: false,
    testID: `checkout-field-${key}`,
  });

  const [options, setOptions] = useState<CheckoutPaymentOptions | null>(null);
  const [loading, setLoading] = useState(true);
  const [placing, setPlacing] = useState(false);
  const [selectedCode, setSelectedCode] = useState<string | null>(null);
  // Taps arrive faster than redraws: this guard, not the redrawn button, keeps one order in flight.
  const busy = useRef(false);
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

  // The messages of a long form may all sit above the button the customer just tapped: bring the
  // first one into view. Measured on the next frame, once the messages have been laid out.
  const _revealFirstMessage = () => {
    const key = FIELD_ORDER.find((k) => anchors.has(k) && RULES[k](controllers[k].text) !== null);
    if (key === undefined) return;
    requestAnimationFrame(() => {
      const node = anchors.get(key);
      const content = contentRef.current;
      if (!node || !content) return;
      node.measureLayout(content, (_x, y) =>
        scrollRef.current?.scrollTo({ y: Math.max(0, y - REVEAL_MARGIN), animated: true }),
      );
    });
  };

  const _placeOrder = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await placeOrderOnce();
    } finally {
      busy.current = false;
    }
  };

  const placeOrderOnce = async () => {
    if (!form.validate()) {
      _revealFirstMessage();
      return;
    }
    const code = selectedCode;
    if (code === null || code === '') {
      void showSnackBar({ message: 'Please select a payment method' });
      return;
    }
    const needsHash = _needsTransactionHash();
    if (needsHash && transactionHash.text.trim() === '') {
      void showSnackBar({ message: 'Transaction hash is required' });
      return;
    }
    if (!(await AuthService.isAuthenticated())) {
      await Pages.push(nav, 'LoginPage', { returnOnSuccess: true });
      if (!mounted.current) return;
      if (!(await AuthService.isAuthenticated())) return;
    }
    const gateway = _selectedGatewayModel();
    setPlacing(true);
    const result = await CheckoutService.placeOrder({
      address: address.text.trim(),
      city: city.text.trim(),
      email: email.text.trim(),
      firstName: firstName.text.trim(),
      gateway: code,
      lastName: lastName.text.trim(),
      phone: phone.text.trim(),
      pincode: pincode.text.trim(),
      state: state.text.trim(),
      // A hash typed for a method chosen earlier is not this order's: only a shown field is sent.
      transactionHash: needsHash ? transactionHash.text.trim() : '',
    });
    if (result.success && result.requires_login !== true) {
      // The server holds the order now, so its lines leave the cart even when the customer has
      // already left this screen; otherwise the same goods would be ordered a second time.
      const total = CartService.totalPrice();
      const orderNumber = orderNumberOf(result.data);
      CartService.clearCart();
      if (!mounted.current) return;
      setPlacing(false);
      // A refusal's snack bar from an earlier try would otherwise stay over the dialog.
      hideCurrentSnackBar();
      void showDialog(
        () => (
          <SuccessDialog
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
    setPlacing(false);
    if (result.requires_login === true) {
      await Pages.push(nav, 'LoginPage', { returnOnSuccess: true });
      return;
    }
    void showSnackBar({ message: result.message || 'Order failed', backgroundColor: FeedbackColors.failure });
  };

  const _buildEmptyCart = () => (
    <View style={styles.empty}>
      <Ionicons name="cart-outline" size={96} color={AppColors.hint} />
      <Text style={styles.emptyTitle}>Your cart is empty</Text>
      <CustomButton text="Continue Shopping" height={48} onPressed={() => nav.pop()} />
    </View>
  );

  const _buildOrderSummary = () => (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Order Summary</Text>
      {cart.map((item, index) => (
        <View key={`line${index}`} style={styles.summaryRow}>
          <Text style={styles.summaryName} numberOfLines={2}>{`${item.product.name} x${item.quantity}`}</Text>
          <Text style={styles.summaryPrice}>
            {Helpers.formatCurrency(item.product.price * item.quantity)}
          </Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.summaryRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalValue}>{Helpers.formatCurrency(CartService.totalPrice())}</Text>
      </View>
    </View>
  );

  const paymentContent = () => {
    if (loading) {
      return (
        <View style={styles.spinner}>
          <ActivityIndicator color={AppColors.primary} />
        </View>
      );
    }
    if (options === null || options.isEmpty) {
      return (
        <View style={styles.unavailable}>
          <Text style={styles.muted}>Payment options unavailable. Pull to refresh or try again.</Text>
          <TryAgainButton onPress={_loadPaymentOptions} testID="payment-options-retry" />
        </View>
      );
    }
    const extra = options.extraInstructions;
    return (
      <View>
        <View accessibilityRole="radiogroup">
          {options.gateways.map((g, i) => (
            <PaymentRadioTile
              key={`g${i}`}
              title={g.name}
              subtitle={g.description}
              selected={selectedCode === g.code}
              onSelect={() => setSelectedCode(g.code)}
            />
          ))}
          {extra.length > 0 ? <Text style={styles.otherHeading}>Other payment methods</Text> : null}
          {extra.map((ins, i) => (
            <PaymentRadioTile
              key={`i${i}`}
              title={ins.listTitle}
              subtitle={ins.instructions}
              selected={selectedCode === ins.paymentMethod}
              onSelect={() => setSelectedCode(ins.paymentMethod)}
            />
          ))}
        </View>
        {selectedCode !== null ? (
          <View style={styles.details}>
            <PaymentDetailsPanel options={options} selectedCode={selectedCode} />
            {options.qrCodeUrl ? (
              <View style={styles.qr}>
                <Text style={styles.qrLabel}>Scan to pay</Text>
                <PaymentQrImage qrCodeUrl={options.qrCodeUrl} />
              </View>
            ) : null}
          </View>
        ) : null}
        {_needsTransactionHash() ? (
          <View style={styles.field} {...anchor('transactionHash')}>
            <CustomTextField
              label="Transaction hash"
              controller={transactionHash}
              validator={RULES.transactionHash}
            />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <Scaffold appBar={<AppBar title="Checkout" />} style={styles.page}>
      {cart.length === 0 ? (
        _buildEmptyCart()
      ) : (
        <ScrollView ref={scrollRef} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View ref={contentRef} collapsable={false}>
            <Form controller={form}>
              {_section(
                'Delivery Address',
                <View style={styles.fields}>
                  <View style={styles.pair}>
                    <View style={styles.half} {...anchor('firstName')}>
                      <CustomTextField
                        label="First name"
                        controller={firstName}
                        validator={RULES.firstName}
                      />
                    </View>
                    <View style={styles.half} {...anchor('lastName')}>
                      <CustomTextField label="Last name" controller={lastName} validator={RULES.lastName} />
                    </View>
                  </View>
                  <View {...anchor('phone')}>
                    <CustomTextField
                      label="Phone"
                      controller={phone}
                      keyboardType="phone"
                      prefixIcon="call-outline"
                      validator={RULES.phone}
                    />
                  </View>
                  <CustomTextField label="Email (optional)" controller={email} keyboardType="email" />
                  <View {...anchor('address')}>
                    <CustomTextField
                      label="Address"
                      controller={address}
                      maxLines={3}
                      validator={RULES.address}
                    />
                  </View>
                  <View style={styles.pair}>
                    <View style={styles.half} {...anchor('city')}>
                      <CustomTextField label="City" controller={city} validator={RULES.city} />
                    </View>
                    <View style={styles.half} {...anchor('pincode')}>
                      <CustomTextField
                        label="Pincode"
                        controller={pincode}
                        keyboardType="number"
                        validator={RULES.pincode}
                      />
                    </View>
                  </View>
                  <View {...anchor('state')}>
                    <CustomTextField label="State" controller={state} validator={RULES.state} />
                  </View>
                </View>,
              )}
              {_section('Payment Method', paymentContent())}
              {_buildOrderSummary()}
              <View style={styles.button}>
                <CustomButton
                  text="Place Order"
                  icon="bag-check-outline"
                  width={Infinity}
                  height={48}
                  isLoading={placing}
                  onPressed={() => void _placeOrder()}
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
  scroll: { paddingBottom: 32 },
  section: { backgroundColor: AppColors.white, padding: 16, marginBottom: 12, alignSelf: 'stretch' },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text, marginBottom: 12 },
  fields: { gap: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  field: { marginTop: 14 },
  spinner: { paddingVertical: 16, alignItems: 'center' },
  muted: { color: AppColors.textSecondary, fontSize: 14 },
  unavailable: { alignItems: 'flex-start', gap: 12 },
  otherHeading: {
    fontSize: 12,
    fontWeight: '600',
    color: AppColors.textSecondary,
    marginTop: 8,
    marginBottom: 2,
  },
  details: { marginTop: 8 },
  qr: { marginTop: 14, alignItems: 'center', gap: 8 },
  qrLabel: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
    gap: 12,
  },
  summaryName: { flex: 1, fontSize: 14, color: AppColors.text },
  summaryPrice: { fontSize: 14, color: AppColors.text },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 8 },
  totalLabel: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  totalValue: { fontSize: 20, fontWeight: '800', color: AppColors.primary },
  button: { paddingHorizontal: 16, paddingTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyTitle: { fontSize: 20, fontWeight: '600', color: AppColors.text },
  dialog: { padding: 24, gap: 10 },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialogTitle: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  dialogText: { fontSize: 14, color: AppColors.text },
  orderNumber: { fontSize: 14, fontWeight: '600', color: AppColors.primary },
  dialogTotal: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  dialogHint: { fontSize: 12, color: AppColors.textSecondary },
  dialogAction: { marginTop: 12 },
});
