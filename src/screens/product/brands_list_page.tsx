/*
 * Shows the marketplace's brands as a scrolling column of tappable tiles. The load hook fetches
 * them through the catalog service and its state goes to ListStateView, which gets the empty
 * message and a function that builds the list. Pulling down calls the same hook's refresh. A tap
 * hands the whole brand object to the products page, so that page needs no brand lookup of its
 * own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { CatalogService } from '@/services/catalog_service';
import { useListLoad } from '@/utils/use_list_load';
import { brandPictureUrl } from '@/widgets/category/brand_section';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { ListStateView } from '@/widgets/common/list_state_view';
import { AppRefreshControl } from '@/widgets/common/refresh_control';

/**
 * Side of the square logo frame in points. The frame style and the picture both use it, so
 * changing it here keeps the two the same size.
 */
const LOGO = 48;

// A component of its own, not an inline one: a new separator type on each redraw remounts them all.
function BrandSeparator() {
  // FlatList puts separators between rows only, so the space before the first tile and after the
  // last comes from the padding of the list style.
  return <View style={styles.separator} />;
}

/** "All Brands": every brand of the marketplace; a tap opens the brand's products. */
export function BrandsListPage() {
  const nav = useNavigator();
  const list = useListLoad({
    overlap: 'newest-wins',
    // During a reload the whole body shows the loading indicator.
    refreshShows: 'loading',
    // No page number is passed on and no hasMore is given, so this one answer is the whole list;
    // the FlatList below has no end-reached handler either.
    fetchPage: () => CatalogService.getBrands(),
  });

  // Row keys join the id with the index because ids alone might repeat: id 7 at rows 0 and 3 gives
  // "7#0" and "7#3", which stay distinct.
  return (
    <Scaffold appBar={<AppBar title="All Brands" />}>
      <ListStateView
        state={list}
        empty={
          <View style={styles.center}>
            <Text style={styles.empty}>No brands available</Text>
          </View>
        }
      >
        {() => (
          <FlatList
            data={list.items}
            keyExtractor={(b, i) => `${b.id}#${i}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={BrandSeparator}
            refreshControl={<AppRefreshControl refreshing={false} onRefresh={() => void list.refresh()} />}
            renderItem={({ item }) => {
              // An empty or missing picture address falls through to the storefront icon, which
              // the logo frame centres at its smaller size of 28.
              const url = brandPictureUrl(item);
              return (
                <Pressable
                  onPress={() => void Pages.push(nav, 'BrandProductsPage', { brand: item })}
                  style={styles.tile}
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                  testID="brand-list-tile"
                >
                  <View style={styles.logo}>
                    {url ? (
                      <AppNetworkImage url={url} width={LOGO} height={LOGO} fit="contain" borderRadius={8} />
                    ) : (
                      <Ionicons name="storefront-outline" size={28} color={AppColors.hint} />
                    )}
                  </View>
                  <Text style={styles.name} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Ionicons name="chevron-forward" size={20} color={AppColors.hint} />
                </Pressable>
              );
            }}
          />
        )}
      </ListStateView>
    </Scaffold>
  );
}

/**
 * In a tile the name takes all the width left over, which keeps the chevron at the right edge, and
 * a long name is cut to one line.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.textSecondary, fontSize: 14 },
  list: { padding: 16 },
  separator: { height: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: AppColors.text },
});
