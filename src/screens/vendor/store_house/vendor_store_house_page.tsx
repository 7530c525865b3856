import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, StoreHouseColors, VendorShadows, shadowStyle } from '@/config/theme_config';
import { amountOf, fieldReader, integerOf, isAbsent, isJsonMap, type JsonMap } from '@/models/json_fields';
import { isScrapedType } from '@/models/product_model';
import { showResultSnackBar, useMountedRef } from '@/navigation/navigator';
import { VendorStoreHouseService, type StoreHouseProductKind } from '@/services/vendor_store_house_service';
import { Helpers } from '@/utils/helpers';
import { ImageHelper } from '@/utils/image_helper';
import { appLog } from '@/utils/log';
import { GRID_SIDE_INSETS, ProductGridUtils } from '@/utils/product_grid_utils';
import { useContentWidth } from '@/utils/use_content_width';
import { useListLoad } from '@/utils/use_list_load';
import { showConfirmDialog } from '@/widgets/common/alert_dialog';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { TryAgainButton } from '@/widgets/common/list_state_view';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { MemoryCachedImage } from '@/widgets/common/memory_cached_image';
import { AppRefreshControl } from '@/widgets/common/refresh_control';

const TAG = '[StoreHouse]';
const GRID = { targetCellHeight: 268, crossAxisSpacing: 12, mainAxisSpacing: 12 } as const;

/** A load the service answered with a failure: its text is the message shown. */
class LoadFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/**
 * A price as the server may write it: a number as it is; a text keeping only its digits and point
 * ("₹1,299.00" is 1299, "-5" is 5), none when that is no number ("1.2.3", ""); anything else none.
 */
export function _parseDouble(value: unknown): number | null {
  return amountOf(value);
}

/** What a card shows of one store-house entry. */
export interface StoreHouseEntry {
  productId: number | null;
  storeHouseId: number | null;
  name: string;
  image: string | null;
  price: number;
  quantity: number;
  category: string | null;
  kind: StoreHouseProductKind;
}

const read = fieldReader('StoreHouseEntry');
/** Ids and the quantity: JSON integers or integer text; any other value counts as none. */
const LENIENT_INTEGER = { text: 'decimal', otherwise: 'none' } as const;

/** A text, or the text a map holds under `key` (a thumbnail {"url": ...}, a category {"name": ...}). */
function textOrMember(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (isJsonMap(value) && typeof value[key] === 'string') return value[key];
  return null;
}

function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) if (!isAbsent(map[key])) return map[key];
  return null;
}

export function _readEntry(map: JsonMap): StoreHouseEntry {
  const type = firstPresent(map, ['type', 'product_type']);
  return {
    productId: read.integer(map, ['id', 'product_id'], LENIENT_INTEGER),
    // An entry with "id" has a store-house id even without "store_house_id".
    storeHouseId: read.integer(map, ['store_house_id', 'id'], LENIENT_INTEGER),
    name: read.lenientText(map, ['name', 'title']) ?? 'Product',
    image: textOrMember(firstPresent(map, ['image', 'image_url', 'thumbnail']), 'url'),
    price: _parseDouble(map.price) ?? _parseDouble(map.cost_price) ?? 0,
    quantity: integerOf(map.quantity, LENIENT_INTEGER) ?? 0,
    category: textOrMember(map.category, 'name'),
    // The store house keeps catalog products; an entry says so only when it is a scraped one.
    kind: typeof type === 'string' && isScrapedType(type) ? 'scraped' : 'admin',
  };
}

/** The seller's store house: search, a grid of entries, add and remove (after a confirmation). */
export function VendorStoreHousePage() {
  const mounted = useMountedRef();
  const [searchText, setSearchText] = useState('');
  // One add or removal per entry at a time: each moves stock, so a second tap must not send it twice.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const busyNow = useRef(new Set<string>());

  const entries = useListLoad<JsonMap, string | null>({
    // A newer search, refresh or reload supersedes the answer of the one before it.
    overlap: 'newest-wins',
    query: null,
    fetchPage: async ({ query }) => {
      const result = await VendorStoreHouseService.getStoreHouseProducts(query);
      if (!result.success) throw new LoadFailure(result.message || 'Failed to load products');
      return result.products.filter(isJsonMap);
    },
  });

  const searchQuery = () => (searchText === '' ? null : searchText);
  const loadProducts = (query: string | null = searchQuery()) => void entries.reload(query);

  const clearSearch = () => {
    setSearchText('');
    loadProducts(null);
  };

  /** Runs `work` for `key` unless it already runs; the entry's button is disabled meanwhile. */
  const runOnce = async (key: string, work: () => Promise<void>) => {
    if (busyNow.current.has(key)) return;
    busyNow.current.add(key);
    setBusy(new Set(busyNow.current));
    try {
      await work();
    } finally {
      busyNow.current.delete(key);
      if (mounted.current) setBusy(new Set(busyNow.current));
    }
  };

  const report = (result: { success: boolean; message: string }) => {
    void showResultSnackBar(result, { duration: 4000 });
    if (result.success) loadProducts();
  };

  const addToStoreHouse = (productId: number, kind: StoreHouseProductKind) =>
    runOnce(`add:${kind}:${productId}`, async () => {
      const result = await VendorStoreHouseService.addToStoreHouse(productId, kind);
      if (mounted.current) report(result);
    });

  const removeFromStoreHouse = (storeHouseId: number) =>
    runOnce(`remove:${storeHouseId}`, async () => {
      const confirmed = await showConfirmDialog({
        title: 'Remove Product',
        message: 'Are you sure you want to remove this product from store house?',
        confirmLabel: 'Remove',
      });
      if (!confirmed || !mounted.current) return;
      const result = await VendorStoreHouseService.removeFromStoreHouse(storeHouseId);
      if (mounted.current) report(result);
    });

  // Measured inside the list's padding, so the part a desktop browser's scrollbar takes is left out.
  const { width, onLayout } = useContentWidth(GRID_SIDE_INSETS);
  const screen = { width };
  const layout = ProductGridUtils.forProductCards(screen, GRID);
  const cell = ProductGridUtils.cellSize(screen, layout);
  const gap = layout.mainAxisSpacing;
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);

  let body;
  if (entries.loading && !entries.refreshing) {
    body = (
      <View style={styles.center} testID="store-house-loading">
        <LoadingIndicator />
      </View>
    );
  } else if (entries.failure !== null) {
    body = (
      <View style={styles.center} testID="store-house-failed">
        <Ionicons name="alert-circle-outline" size={64} color={AppColors.error} />
        <Text style={styles.message}>{entries.failure}</Text>
        <TryAgainButton label="Retry" onPress={() => loadProducts()} testID="store-house-retry" />
      </View>
    );
  } else if (entries.items.length > 0) {
    body = (
      <FlatList
        data={entries.items}
        numColumns={2}
        testID="store-house-grid"
        keyExtractor={(item, index) =>
          `${String(item.store_house_id ?? item.id ?? item.product_id)}#${index}`
        }
        columnWrapperStyle={{ gap: layout.crossAxisSpacing }}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.grid}
        ListHeaderComponent={<View onLayout={onLayout} testID="store-house-grid-header" />}
        initialNumToRender={6}
        windowSize={5}
        removeClippedSubviews
        refreshControl={
          <AppRefreshControl refreshing={entries.refreshing} onRefresh={() => void entries.refresh()} />
        }
        renderItem={({ item }) => {
          const entry = _readEntry(item);
          return (
            <View style={{ width: cell.width, height: cell.height }}>
              <StoreHouseCard
                entry={entry}
                width={cell.width}
                busy={busy}
                onAdd={(id) => void addToStoreHouse(id, entry.kind)}
                onRemove={(id) => void removeFromStoreHouse(id)}
              />
            </View>
          );
        }}
      />
    );
  } else {
    body = (
      <View style={styles.center} testID="store-house-empty">
        <MaterialIcons name="inventory" size={80} color={AppColors.hint} />
        <Text style={styles.emptyTitle}>No products in store house</Text>
        <Text style={styles.emptyHint}>Add products to your store house to manage inventory</Text>
      </View>
    );
  }

  return (
    <Scaffold
      appBar={
        <AppBar
          title="Store House"
          actions={
            <IconButton
              icon="refresh"
              label="Refresh"
              onPress={() => loadProducts()}
              testID="store-house-refresh"
            />
          }
        />
      }
    >
      <View style={styles.searchBox}>
        <Ionicons name="search" size={20} color={AppColors.hint} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={() => loadProducts()}
          placeholder="Search products..."
          placeholderTextColor={AppColors.hint}
          returnKeyType="search"
          style={styles.searchInput}
          accessibilityLabel="Search products"
          testID="store-house-search"
        />
        {searchText !== '' ? (
          <Pressable
            onPress={clearSearch}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            testID="store-house-search-clear"
          >
            <Ionicons name="close" size={20} color={AppColors.hint} />
          </Pressable>
        ) : null}
      </View>
      {body}
    </Scaffold>
  );
}

function StoreHouseCard({
  entry,
  width,
  busy,
  onAdd,
  onRemove,
}: {
  entry: StoreHouseEntry;
  width: number;
  busy: ReadonlySet<string>;
  onAdd: (productId: number) => void;
  onRemove: (storeHouseId: number) => void;
}) {
  let action = null;
  if (entry.storeHouseId !== null) {
    const id = entry.storeHouseId;
    const running = busy.has(`remove:${id}`);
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
    const running = busy.has(`add:${entry.kind}:${id}`);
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
  useEffect(() => {
    appLog(`🖼️ ${TAG} Product image: ${image} → ${url}`);
  }, [image, url]);
  if (!ImageHelper.isValidImageUrl(url)) {
    return <ImageBox label="No image" />;
  }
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

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.fieldFill,
  },
  searchInput: { flex: 1, fontSize: 14, color: AppColors.text, height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 14, color: AppColors.textSecondary, textAlign: 'center' },
  emptyTitle: { fontSize: 18, fontWeight: '600', color: AppColors.textSecondary, textAlign: 'center' },
  emptyHint: { fontSize: 14, color: AppColors.hint, textAlign: 'center' },
  grid: { padding: 16 },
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
    gap: 4,
    backgroundColor: StoreHouseColors.imageBox,
  },
  boxText: { fontSize: 11, color: AppColors.textSecondary },
  details: { padding: 8, gap: 4 },
  name: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  category: { fontSize: 12, color: AppColors.hint },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  price: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: AppColors.text },
  chip: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: StoreHouseColors.quantityTint,
  },
  chipText: { fontSize: 11, fontWeight: '600', color: StoreHouseColors.quantity },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    width: '100%',
    paddingVertical: 6,
    borderRadius: 8,
  },
  removeButton: { borderWidth: 1, borderColor: AppColors.error },
  addButton: { backgroundColor: AppColors.primary },
  buttonText: { fontSize: 13, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
