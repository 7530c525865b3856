/*
 * Lays out the top bar of the home page from its props and keeps no state of its own.
 * `isSearchActive` picks the left side, and `isLoggedIn` picks which of two buttons stands third
 * among the actions. Typing, submitting and clearing go straight from the search field to the
 * owner, which has to pass the new text back as `searchText` for the field to show it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { AppColors, Spacing } from '@/config/theme_config';
import { AppBar, IconButton } from '@/widgets/common/app_bar';
import { CountBadge } from '@/widgets/common/count_badge';
import { NotificationBellButton } from '@/widgets/common/notification_bell_button';
import { HomeSearchField } from '@/widgets/home/inline_search';

// Four actions 48 wide left the search field too narrow for its hint at 390 wide.
const ACTION_WIDTH = 40;

interface Props {
  /**
   * Swaps the brand mark for the back button and also stops a focus from activating the search
   * twice.
   */
  isSearchActive: boolean;
  searchText: string;
  /**
   * Handed on to the text input, so the owner can reach it, for instance to focus or blur it.
   */
  searchFieldRef: Ref<TextInput>;
  /**
   * The raw count: the badge does the shortening, so 10 is passed as 10 and shown as "9+".
   */
  cartCount: number;
  isLoggedIn: boolean;
  unreadNotificationCount: number;
  onCloseSearch: () => void;
  onActivateSearch: () => void;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
  onOpenCart: () => void;
  onOpenSellerPortal: () => void;
  onOpenProfile: () => void;
  onOpenLogin: () => void;
  onOpenNotifications: () => void;
}

/** The home bar: the brand mark (or "Back" out of the search), the search field and four doors. */
export function HomeAppBar(props: Props) {
  const { isSearchActive, isLoggedIn } = props;
  return (
    <AppBar
      leading={
        isSearchActive ? (
          <IconButton
            icon="arrow-back"
            label="Back"
            onPress={props.onCloseSearch}
            testID="home-search-back"
          />
        ) : (
          <View style={styles.markBox}>
            <LinearGradient
              colors={[AppColors.primary, AppColors.gradientEnd]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.mark}
            >
              <Ionicons name="bag-handle" size={20} color={AppColors.white} />
            </LinearGradient>
          </View>
        )
      }
      title={
        <HomeSearchField
          value={props.searchText}
          inputRef={props.searchFieldRef}
          onFocus={() => {
            // The field can gain focus again while the search is already open; only the first
            // focus opens it.
            if (!isSearchActive) props.onActivateSearch();
          }}
          onChangeText={props.onChangeText}
          onSubmit={props.onSubmit}
          onClear={props.onClear}
        />
      }
      actions={
        <>
          <Pressable
            onPress={props.onOpenCart}
            accessibilityRole="button"
            accessibilityLabel="Cart"
            style={styles.action}
            testID="home-cart-button"
          >
            <Ionicons name="cart-outline" size={24} color={AppColors.text} />
            <CountBadge count={props.cartCount} variant="compact" testID="home-cart-badge" />
          </Pressable>
          <IconButton
            icon="storefront-outline"
            label="Seller Portal"
            width={ACTION_WIDTH}
            onPress={props.onOpenSellerPortal}
            testID="home-seller-portal"
          />
          {isLoggedIn ? (
            <IconButton
              icon="person-outline"
              label="Profile"
              width={ACTION_WIDTH}
              onPress={props.onOpenProfile}
              testID="home-profile"
            />
          ) : (
            <IconButton
              icon="log-in-outline"
              label="Login"
              width={ACTION_WIDTH}
              color={AppColors.primary}
              onPress={props.onOpenLogin}
              testID="home-login"
            />
          )}
          <NotificationBellButton
            unreadCount={props.unreadNotificationCount}
            width={ACTION_WIDTH}
            onPressed={props.onOpenNotifications}
          />
        </>
      }
    />
  );
}

/**
 * The cart button is a plain Pressable, because it holds the badge as well as the icon, so it has
 * to set its own size. It shares `ACTION_WIDTH` with its neighbours: four actions take 4 × 40 =
 * 160, which leaves the field 32 more than a width of 48 would.
 */
const styles = StyleSheet.create({
  markBox: { paddingLeft: Spacing.m, paddingRight: Spacing.sm },
  mark: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  action: {
    width: ACTION_WIDTH,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
