/*
 * Shows one product with its picture, name, price and details and, when it is editable, a form for
 * its selling price and stock. Both text controllers start from the product handed in; the save
 * step reads them back, checks the price, sends one update through the busy guard and reports the
 * outcome in a snack bar. A successful save pops the page with true, which the products screen
 * waits for before it reloads the store's list. The product itself is not changed here, so the
 * price above the form stays the one the page was opened with.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, FontSizes, SellerProductColors, Spacing } from '@/config/theme_config';
import type { Product } from '@/models/product_model';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import type { PageArgs } from '@/navigation/pages';
import { VendorProductService } from '@/services/vendor_product_service';
import { Helpers } from '@/utils/helpers';
import { ImageHelper } from '@/utils/image_helper';
import { parsePlainDecimal, parsePlainInteger, realText } from '@/utils/number_text';
import { useBusy } from '@/utils/use_busy';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { useTextController } from '@/widgets/common/form';
import { VendorDetailSection, VendorDetailTile } from '@/widgets/vendor/vendor_detail_views';

/** Width to height of the product picture. */
const IMAGE_ASPECT = 1.2;

/**
 * Takes no size of its own: absoluteFill stretches it over the box that contains it. It is drawn
 * through the picture's errorBuilder.
 */
function ImagePlaceholder() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="product-detail-image-placeholder">
      <Ionicons name="image-outline" size={48} color={AppColors.hint} />
    </View>
  );
}

/**
 * Category and brand are dropped only when null, so an empty string still gets a row, while the
 * truthiness test on the description drops an empty one too. A missing stock reads 0.
 */
function InfoRows({ product }: { product: Product }) {
  return (
    <VendorDetailSection title="Product Info">
      <VendorDetailTile label="Product ID" value={String(product.id)} />
      {product.categoryName !== null ? (
        <VendorDetailTile label="Category" value={product.categoryName} />
      ) : null}
      {product.brandName !== null ? <VendorDetailTile label="Brand" value={product.brandName} /> : null}
      <VendorDetailTile label="Stock" value={String(product.stock ?? 0)} />
      <VendorDetailTile label="Status" value={product.isActive ? 'ACTIVE' : 'INACTIVE'} />
      {product.description ? <VendorDetailTile label="Description" value={product.description} /> : null}
    </VendorDetailSection>
  );
}

/**
 * One product; for a product of the seller's own store, its selling price and stock can be set.
 * Popped with true after a successful save.
 */
export function VendorProductDetailPage({ product, editable }: PageArgs['VendorProductDetailPage']) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const { width } = useWindowDimensions();
  // Both controllers are created even when the page is read-only, since hooks must run in the same
  // order on every render; only the form that uses them is conditional.
  const _priceController = useTextController(realText(product.price));
  // A null stock starts as the text 0, so saving with the field untouched submits that 0.
  const _stockController = useTextController(String(product.stock ?? 0));
  // Held from the tap itself: a second tap before the redraw must not send a second update.
  const saveGuard = useBusy();
  const saving = saveGuard.busy;

  const _save = async () => {
    const price = parsePlainDecimal(_priceController.text);
    // Writing !(price > 0) instead of price <= 0 also refuses NaN. A price of 0 stops here, before
    // the guard is taken, so nothing is sent.
    if (price === null || !(price > 0)) {
      void showSnackBar({ message: 'Enter a valid price' });
      return;
    }
    // A stock that is not plain integer text is left as it is on the server.
    const stock = parsePlainInteger(_stockController.text);
    const result = await saveGuard.run(() => VendorProductService.updateProduct(product.id, price, stock));
    // Without an outcome, or with the page gone while the request ran, there is nothing to report,
    // and popping would come too late.
    if (result === undefined || !mounted.current) return;
    if (result.success) {
      void showSnackBar({ message: 'Product updated', tone: 'success' });
      // The opener compares the result with === true, so leaving the page any other way does not
      // reload the list.
      nav.pop(true);
    } else {
      // The page stays open with the typed values, so the seller can try again.
      void showSnackBar({ message: 'Failed to update product', tone: 'failure' });
    }
  };

  // A window 360 wide gives a picture 300 high (360 / 1.2), recomputed when the window changes
  // size.
  const imageHeight = width / IMAGE_ASPECT;
  return (
    <Scaffold appBar={<AppBar title={editable ? 'Edit Product' : 'Product Details'} />}>
      <ScrollView contentContainerStyle={styles.scroll} testID="product-detail">
        <View style={{ width, height: imageHeight }}>
          <AppNetworkImage
            url={ImageHelper.getImageUrl(product.image)}
            width={width}
            height={imageHeight}
            fit="cover"
            errorBuilder={() => <ImagePlaceholder />}
            accessibilityLabel={product.name}
            testID="product-detail-image"
          />
        </View>
        <View style={styles.body}>
          <Text style={styles.name}>{product.name}</Text>
          <Text style={styles.price}>{Helpers.formatCurrency(product.price)}</Text>
          <InfoRows product={product} />
          {editable ? (
            <View style={styles.form}>
              <CustomTextField
                label="Selling Price"
                controller={_priceController}
                keyboardType="decimal"
                testID="product-price-field"
              />
              <CustomTextField
                label="Stock"
                controller={_stockController}
                keyboardType="number"
                testID="product-stock-field"
              />
              <CustomButton
                text={saving ? 'Saving...' : 'Save Changes'}
                onPressed={saving ? null : () => void _save()}
                width={Infinity}
                height={48}
                testID="product-save"
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: Spacing.lg },
  placeholder: {
    backgroundColor: SellerProductColors.imagePlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: Spacing.md, gap: Spacing.sm },
  name: { fontSize: FontSizes.headlineLarge, fontWeight: 'bold', color: AppColors.text },
  price: {
    fontSize: FontSizes.display,
    fontWeight: '700',
    color: AppColors.primary,
    marginBottom: Spacing.sm,
  },
  form: { gap: Spacing.md, marginTop: Spacing.sm },
});
