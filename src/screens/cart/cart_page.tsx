/*
 * Draws the cart from useCart() and sends changes back through CartService, keeping no copy of the
 * lines here. A tap in a row calls a handler bound to that row's item, the handler changes the
 * service, and the redraw comes from the hook. With no lines the page shows an empty view whose
 * button goes back; otherwise it shows a scrolling list above a fixed panel with the total and the
 * button to checkout. CartLine is purely presentational: it gets an item and three callbacks and
 * never touches the service itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, shadowStyle } from '@/config/theme_config';
import type { CartItem } from '@/models/cart_item_model';
import { productKey } from '@/models/product_model';
import { showSnackBar, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { CartService, useCart } from '@/services/cart_service';
import { Helpers } from '@/utils/helpers';
import { ImageHelper } from '@/utils/image_helper';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { MemoryCachedImage } from '@/widgets/common/memory_cached_image';

/**
 * Sizes both the image and the box around it, so the two must stay equal or the picture would no
 * longer fill its rounded frame.
 */
const THUMB = 80;

/** The customer's cart: its lines with quantity controls, the total, and the way to checkout. */
export function CartPage() {
  const nav = useNavigator();
  // The total in the panel is read from CartService while rendering, not added up from these
  // items, so it is refreshed by the same redraw that refreshes the rows.
  const items = useCart();
  const insets = useSafeAreaInsets();

  // Takes the new absolute quantity, not a step: plus on a line of 3 sends 4, minus sends 2. Minus
  // on a line of 1 sends 0, and what that means for the line is left to CartService.
  const _updateQuantity = (item: CartItem, quantity: number) => {
    CartService.updateQuantity(item.product, quantity);
  };

  // The line is found by its product rather than by its row position, so the call does not depend
  // on the list order. The message's promise is dropped on purpose because nothing here waits for
  // the snack bar.
  const _removeItem = (item: CartItem) => {
    CartService.removeFromCart(item.product);
    void showSnackBar({ message: 'Item removed from cart' });
  };

  const proceedToCheckout = () => void Pages.push(nav, 'CheckoutPage');

  // The list keys its rows by productKey, so a row keeps its identity when another one is removed.
  // The panel sits outside the list and adds the bottom inset to its padding: an inset of 34 gives
  // 16 + 34 = 50.
  return (
    <Scaffold appBar={<AppBar title="Shopping Cart" backgroundColor={AppColors.white} />}>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="cart-outline" size={96} color={AppColors.hint} />
          <Text style={styles.emptyTitle}>Your cart is empty</Text>
          <Text style={styles.emptyHint}>Add items to your cart</Text>
          <CustomButton text="Continue Shopping" height={48} onPressed={() => void nav.maybePop()} />
        </View>
      ) : (
        <View style={styles.fill}>
          <FlatList
            data={items}
            keyExtractor={(item) => productKey(item.product)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <CartLine
                item={item}
                onMinus={() => _updateQuantity(item, item.quantity - 1)}
                onPlus={() => _updateQuantity(item, item.quantity + 1)}
                onRemove={() => _removeItem(item)}
              />
            )}
          />
          <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>Total:</Text>
              <Text style={styles.totalValue} testID="cart-total">
                {Helpers.formatCurrency(CartService.totalPrice())}
              </Text>
            </View>
            <CustomButton
              text="Proceed to Checkout"
              width={Infinity}
              height={48}
              onPressed={proceedToCheckout}
            />
          </View>
        </View>
      )}
    </Scaffold>
  );
}

/**
 * Renders one product with its unit price, not the line amount: a 10.00 lamp with quantity 2 still
 * shows 10.00 here.
 */
function CartLine({
  item,
  onMinus,
  onPlus,
  onRemove,
}: {
  item: CartItem;
  /**
   * The three callbacks take no arguments because the page has already bound them to this row's
   * item and computed the new quantity.
   */
  onMinus: () => void;
  onPlus: () => void;
  onRemove: () => void;
}) {
  const { product } = item;
  // The same key as the list uses, put into the test IDs so that the controls of different rows
  // can be told apart.
  const key = productKey(product);
  return (
    <View style={styles.card} testID={`cart-line-${key}`}>
      <View style={styles.thumb}>
        <MemoryCachedImage
          url={ImageHelper.getImageUrl(product.image)}
          width={THUMB}
          height={THUMB}
          fit="cover"
          errorWidget={<Ionicons name="image-outline" size={32} color={AppColors.hint} />}
        />
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {product.name}
        </Text>
        <Text style={styles.price}>{Helpers.formatCurrency(product.price)}</Text>
      </View>
      <View style={styles.controls}>
        <View style={styles.stepper}>
          <IconButton
            icon="remove-circle-outline"
            label="Decrease quantity"
            onPress={onMinus}
            testID={`cart-minus-${key}`}
          />
          <Text style={styles.quantity} testID={`cart-quantity-${key}`}>
            {String(item.quantity)}
          </Text>
          <IconButton
            icon="add-circle-outline"
            label="Increase quantity"
            onPress={onPlus}
            testID={`cart-plus-${key}`}
          />
        </View>
        <IconButton
          icon="trash-outline"
          label="Remove item"
          color={AppColors.error}
          onPress={onRemove}
          testID={`cart-remove-${key}`}
        />
      </View>
    </View>
  );
}

/**
 * The info column takes the width left between thumbnail and controls. The quantity has a minimum
 * width so the buttons barely move as digits change, and the negative shadow offset throws the
 * panel's shadow upwards onto the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 12,
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  price: { marginTop: 6, fontSize: 15, fontWeight: '700', color: AppColors.primary },
  controls: { alignItems: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  quantity: { minWidth: 20, textAlign: 'center', fontSize: 16, fontWeight: '600', color: AppColors.text },
  panel: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingTop: 16,
    ...shadowStyle({ color: 'rgba(0,0,0,0.08)', offset: { x: 0, y: -2 }, blur: 10, spread: 0 }),
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  totalLabel: { fontSize: 18, fontWeight: '600', color: AppColors.text },
  totalValue: { fontSize: 24, fontWeight: '800', color: AppColors.primary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyTitle: { marginTop: 16, fontSize: 20, fontWeight: '600', color: AppColors.text },
  emptyHint: { fontSize: 14, color: AppColors.textSecondary, marginBottom: 24 },
});
