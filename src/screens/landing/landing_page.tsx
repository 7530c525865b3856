/*
 * Draws the entry screen, a logo block above three buttons on a dark gradient, and turns each
 * press into a navigation call. The page gets the navigator from its hook and hands it to small
 * functions outside the component, which keep no state. Browsing goes through
 * `pushAndRemoveUntil`, while both logins use a plain `push` that leaves this page beneath them.
 * The entrance delays grow down the screen, from 100 for the logo tile to 650 for the last button,
 * so the parts appear in reading order.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/config/theme_config';
import { useNavigator, type NavigatorController } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { CustomButton, type IconName } from '@/widgets/common/custom_button';
import { Entrance, type EntranceSpec } from '@/widgets/common/entrance';
import { Ionicons } from '@/widgets/common/ionicons';
import { PageGradient } from '@/widgets/common/page_gradient';

/**
 * Shared by the filled button, the outlined style and the entrance distance, so a change here
 * keeps the three in step.
 */
const BUTTON_HEIGHT = 52;

/** The first two doors fade in and slide up from 0.15 of their height. */
export function landingDoorEntering(delayMs: number): EntranceSpec {
  // `rise` is a distance and not a fraction: 0.15 * 52 gives 7.8.
  return { from: 'below', delay: delayMs, rise: 0.15 * BUTTON_HEIGHT };
}

export function _openHome(nav: NavigatorController): void {
  void Pages.pushAndRemoveUntil(nav, null, 'HomePage');
}

/**
 * No arguments go along here, whereas the notifications page opens the same login page with
 * `returnOnSuccess`.
 */
export function _openCustomerLogin(nav: NavigatorController): void {
  void Pages.push(nav, 'LoginPage');
}

export function _openSellerLogin(nav: NavigatorController): void {
  void Pages.push(nav, 'SellerLoginPage');
}

/**
 * The label doubles as the accessible name, so the visible text and what a screen reader says
 * cannot drift apart.
 */
function _LandingOutlineButton({ label, icon, onTap }: { label: string; icon: IconName; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} style={styles.outline}>
      <Ionicons name={icon} size={22} color="#FFFFFF" />
      <Text style={styles.outlineLabel}>{label}</Text>
    </Pressable>
  );
}

export function LandingPage() {
  const nav = useNavigator();
  // The empty views share the leftover height 2:2:1, so 500 spare units become 200 above the logo,
  // 200 below it and 100 under the buttons. The tile sits in two nested entrances, so its zoom
  // runs inside a 600 ms outer one. The third button has a delay only, without the upward slide of
  // the other two.
  return (
    <PageGradient colors={['#0A0A0A', '#1A1A1A']} style={styles.fill}>
      <SafeAreaView style={styles.safe}>
        <View style={{ flex: 2 }} />
        <View style={styles.logoBlock}>
          <Entrance spec={{ duration: 600 }}>
            <Entrance spec={{ from: 'zoom', delay: 100 }} style={styles.tile}>
              <Ionicons name="storefront" size={52} color="#FFFFFF" />
            </Entrance>
          </Entrance>
          <Entrance spec={{ delay: 200 }}>
            <Text style={styles.title}>Zantrel</Text>
          </Entrance>
          <Entrance spec={{ delay: 350 }}>
            <Text style={styles.tagline}>Shop smart. Sell smarter.</Text>
          </Entrance>
        </View>
        <View style={{ flex: 2 }} />
        <Entrance spec={landingDoorEntering(450)}>
          <CustomButton
            text="Browse Store"
            icon="bag-handle"
            width={Infinity}
            height={BUTTON_HEIGHT}
            onPressed={() => _openHome(nav)}
          />
        </Entrance>
        <Entrance spec={landingDoorEntering(550)} style={styles.gap}>
          <_LandingOutlineButton
            label="Customer Login"
            icon="person-outline"
            onTap={() => _openCustomerLogin(nav)}
          />
        </Entrance>
        <Entrance spec={{ delay: 650 }} style={styles.gap}>
          <_LandingOutlineButton
            label="Seller Login"
            icon="storefront-outline"
            onTap={() => _openSellerLogin(nav)}
          />
        </Entrance>
        <View style={{ flex: 1 }} />
      </SafeAreaView>
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safe: { flex: 1, paddingHorizontal: 24 },
  logoBlock: { alignItems: 'center' },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 24px 2px rgba(20,35,67,0.35)',
  },
  title: { marginTop: 20, color: '#FFFFFF', fontSize: 30, fontWeight: '800', letterSpacing: 0.5 },
  tagline: { marginTop: 8, color: 'rgba(255,255,255,0.85)', fontSize: 15, textAlign: 'center' },
  gap: { marginTop: 14 },
  outline: {
    height: BUTTON_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderColor: 'rgba(255,255,255,0.85)',
    borderWidth: 1.5,
    borderRadius: 12,
  },
  outlineLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
