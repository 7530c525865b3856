/*
 * Draws one store-house entry as a card that fills the cell its parent sizes. The ids on the entry
 * decide which button it gets, and the shared busy keys decide whether that button can be pressed.
 * The card holds no state: it reports a tap through its callbacks and draws what it is given. The
 * picture has its own path, from the stored value to a checked URL, then to the cached image or to
 * a labelled box in its place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  FontSizes,
  Spacing,
  StoreHouseColors,
  TextPresets,
  VendorShadows,
  shadowStyle,
} from '@/config/theme_config';
import type { StoreHouseEntry } from '@/models/store_house_entry_model';
import { Helpers } from '@/utils/helpers';
import { ImageHelper } from '@/utils/image_helper';
import { appLog } from '@/utils/log';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { MemoryCachedImage } from '@/widgets/common/memory_cached_image';

import { addKey, removeKey } from './store_house_entry';

const TAG = '[StoreHouse]';

/**
 * One entry: its picture, name, category, price and quantity, and its action: an entry kept in the
 * store house can be removed, any other one added to the store. The action is disabled while it runs.
 */
export function StoreHouseCard({
  entry,
  width,
  isBusy,
  onAdd,
  onRemove,
}: {
  entry: StoreHouseEntry;
  /**
   * The cell's width from the grid, used for the picture; the card itself stretches to its parent.
   */
  width: number;
  /**
   * Expects a key built by `addKey` or `removeKey`, not a bare id.
   */
  isBusy: (key: string) => boolean;
  /**
   * Gets the product's id; the parent adds the product kind.
   */
  onAdd: (productId: number) => void;
  /**
   * Gets the id of the store-house record, which is not the product's id.
   */
  onRemove: (storeHouseId: number) => void;
}) {
  // Stays null for an entry with neither id, and React draws nothing for null.
  let action = null;
  // Tested before the product id, so an entry that has both gets Remove, not Add to Store. The
  // comparison is with null, so an id of 0 would still count.
  if (entry.storeHouseId !== null) {
    // A local constant keeps the type narrowed to `number` inside the press callback, where the
    // check on the entry's property no longer holds for TypeScript.
    const id = entry.storeHouseId;
    // The removal runs under the same key, `remove:3` for id 3. A key built in another way would
    // never match, and the button would stay enabled during the request.
    const running = isBusy(removeKey(id));
    // `disabled` stops the press, while `accessibilityState` tells screen readers about it; both
    // come from the same flag.
    action = (
      <Pressable
        onPress={() => onRemove(id)}
        disabled={running}
        accessibilityRole="button"
        accessibilityLabel="Remove"
        accessibilityState={{ disabled: running }}
        style={[styles.button, styles.removeButton, running && styles.disabled]}
        testID="store-house-remove"
      >
        <Ionicons name="trash-outline" size={16} color={AppColors.error} />
        <Text style={[styles.buttonText, { color: AppColors.error }]}>Remove</Text>
      </Pressable>
    );
  } else if (entry.productId !== null) {
    const id = entry.productId;
    // The kind is part of the key, so a scraped product 4 (`add:scraped:4`) does not block a
    // product of another kind with the same number.
    const running = isBusy(addKey(entry.kind, id));
    action = (
      <Pressable
        onPress={() => onAdd(id)}
        disabled={running}
        accessibilityRole="button"
        accessibilityLabel="Add to Store"
        accessibilityState={{ disabled: running }}
        style={[styles.button, styles.addButton, running && styles.disabled]}
        testID="store-house-add"
      >
        <Ionicons name="cart-outline" size={16} color={AppColors.white} />
        <Text style={[styles.buttonText, { color: AppColors.white }]}>Add to Store</Text>
      </Pressable>
    );
  }
  // An entry with a null or empty image gets a plain icon and never reaches `EntryImage`, so
  // nothing is logged for it.
  return (
    <View style={styles.card} testID="store-house-card">
      <View style={styles.imageArea}>
        {entry.image !== null && entry.image !== '' ? (
          <EntryImage image={entry.image} width={width} />
        ) : (
          <MaterialIcons name="hide-image" size={40} color={AppColors.hint} />
        )}
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {entry.name}
        </Text>
        {entry.category !== null ? (
          <Text style={styles.category} numberOfLines={1} ellipsizeMode="tail">
            {entry.category}
          </Text>
        ) : null}
        <View style={styles.priceRow}>
          <Text style={styles.price} numberOfLines={1}>
            {Helpers.formatCurrency(entry.price)}
          </Text>
          {entry.quantity > 0 ? (
            <View style={styles.chip} testID="store-house-quantity">
              <Text style={styles.chipText}>{`Qty: ${entry.quantity}`}</Text>
            </View>
          ) : null}
        </View>
        {action}
      </View>
    </View>
  );
}

/** The card's picture, decoded at the card's width. */
function EntryImage({ image, width }: { image: string; width: number }) {
  const url = ImageHelper.getImageUrl(image);
  // Run as an effect so the line is logged when the picture changes, not each time the card
  // renders again, for instance when a button turns busy.
  useEffect(() => {
    appLog(`🖼️ ${TAG} Product image: ${image} → ${url}`);
  }, [image, url]);
  // Has to stay below the effect: React needs the same hooks on every render, so returning before
  // `useEffect` would break once a URL changes between valid and invalid.
  if (!ImageHelper.isValidImageUrl(url)) {
    return <ImageBox label="No image" />;
  }
  // The error box is handed over as an element, and its effect, which logs the failure, runs once
  // the box is really mounted. Passing `url` is what turns that logging on.
  return (
    <MemoryCachedImage
      url={url}
      width={width}
      fit="cover"
      placeholder={
        <View style={[styles.imageBox, styles.fill]}>
          <ActivityIndicator size="small" color={AppColors.primary} />
        </View>
      }
      errorWidget={<ImageBox label="Failed to load" url={url} />}
    />
  );
}

/**
 * With a `url` the box stands for a failed load and logs it. Without one it stands for a picture
 * that was never requested, and it stays silent.
 */
function ImageBox({ label, url }: { label: string; url?: string }) {
  useEffect(() => {
    // The image view does not say why a load failed, so the reason stays empty.
    if (url !== undefined) appLog(`❌ ${TAG} Image load error:  for URL: ${url}`);
  }, [url]);
  return (
    <View style={[styles.imageBox, styles.fill]} testID="store-house-image-box">
      <MaterialIcons name="hide-image" size={32} color={AppColors.hint} />
      <Text style={styles.boxText}>{label}</Text>
    </View>
  );
}

/**
 * `imageArea` takes the height that `details` leaves, so a card without a category has a taller
 * picture. `overflow: 'hidden'` clips the picture to the rounded corners, and `flexShrink` on the
 * price lets a long amount be cut instead of pushing the quantity chip out.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    ...shadowStyle(VendorShadows.detailCard()),
  },
  imageArea: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StoreHouseColors.imageArea,
  },
  fill: { width: '100%', height: '100%' },
  imageBox: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    backgroundColor: StoreHouseColors.imageBox,
  },
  boxText: { fontSize: FontSizes.caption, color: AppColors.textSecondary },
  details: { padding: Spacing.sm, gap: Spacing.xs },
  name: TextPresets.bodyStrong,
  category: { fontSize: FontSizes.small, color: AppColors.hint },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.xs },
  price: { flexShrink: 1, fontSize: FontSizes.body, fontWeight: 'bold', color: AppColors.text },
  chip: {
    paddingHorizontal: Spacing.s,
    paddingVertical: Spacing.xxs,
    borderRadius: 8,
    backgroundColor: StoreHouseColors.quantityTint,
  },
  chipText: { fontSize: FontSizes.caption, fontWeight: '600', color: StoreHouseColors.quantity },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    width: '100%',
    paddingVertical: Spacing.s,
    borderRadius: 8,
  },
  removeButton: { borderWidth: 1, borderColor: AppColors.error },
  addButton: { backgroundColor: AppColors.primary },
  buttonText: { fontSize: FontSizes.compact, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
