import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Children, Fragment, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import type { IconName } from '@/widgets/common/custom_button';
import { Entrance as CommonEntrance, type EntranceSpec } from '@/widgets/common/entrance';

/** The sign-in screens switch to their two-pane layout above this width (the width itself is narrow). */
export const AUTH_WIDE_BREAKPOINT = 600;

export function isWideAuthLayout(width: number): boolean {
  return width > AUTH_WIDE_BREAKPOINT;
}

/** Where an entering block comes from: plain fade, from below, from the side (right) or from the left. */
export type EntranceFrom = 'fade' | 'below' | 'side' | 'left';

const ENTRANCE_FROM: Record<EntranceFrom, EntranceSpec['from']> = {
  fade: 'fade',
  below: 'below',
  side: 'right',
  left: 'left',
};

/** One block of an entrance sequence: fades in after `delay` ms, optionally sliding in. */
export function Entrance({
  delay,
  from = 'fade',
  children,
}: {
  delay: number;
  from?: EntranceFrom;
  children: ReactNode;
}) {
  return <CommonEntrance spec={{ from: ENTRANCE_FROM[from], delay }}>{children}</CommonEntrance>;
}

/** The step between two fields of a sign-in form as they slide in one after another. */
const FIELD_STEP = 200;

/**
 * Form fields that slide in from the side one after another, the first after `delay` ms and each
 * next one `FIELD_STEP` later, with a gap of `gap` between each two.
 */
export function SideEntranceFields({
  delay,
  gap,
  children,
}: {
  delay: number;
  gap: number;
  children: ReactNode;
}) {
  return (
    <>
      {Children.toArray(children).map((field, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={{ height: gap }} /> : null}
          <Entrance delay={delay + i * FIELD_STEP} from="side">
            {field}
          </Entrance>
        </Fragment>
      ))}
    </>
  );
}

/** A sign-in form's title and the line under it, rising in one after the other. */
export function AuthHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Entrance delay={400} from="below">
        <Text style={styles.headingTitle}>{title}</Text>
      </Entrance>
      <Entrance delay={600} from="below">
        <Text style={styles.headingSubtitle}>{subtitle}</Text>
      </Entrance>
    </>
  );
}

/**
 * The page frame of the sign-in screens: the form pane alone, or above the breakpoint a branding
 * panel (two fifths) beside the form pane (three fifths). The width is the page's own, measured on
 * layout; the window's width stands in until the first measurement. A form that differs between the
 * two layouts (a back arrow on the narrow one only) is given as a function of `wide`.
 */
export function AuthSplitLayout({
  branding,
  children,
}: {
  branding: ReactNode;
  children: ReactNode | ((wide: boolean) => ReactNode);
}) {
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? windowWidth;
  const wide = isWideAuthLayout(width);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const form = (
    <ScrollView
      style={styles.formPane}
      contentContainerStyle={styles.formContent}
      keyboardShouldPersistTaps="handled"
      testID="auth-form-pane"
    >
      <SafeAreaView edges={['top', 'bottom']}>
        {typeof children === 'function' ? children(wide) : children}
      </SafeAreaView>
    </ScrollView>
  );
  return (
    <View style={styles.fill} onLayout={onLayout} testID="auth-layout">
      {wide ? (
        <View style={styles.row}>
          <View style={styles.brandingPane}>{branding}</View>
          <View style={styles.formColumn}>{form}</View>
        </View>
      ) : (
        form
      )}
    </View>
  );
}

/** A line of the branding panel: a white icon, a 12-point gap and white text. */
export function FeatureItem({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.feature}>
      <Ionicons name={icon} size={20} color={AppColors.white} />
      <Text style={styles.featureText}>{text}</Text>
    </View>
  );
}

/**
 * The navy branding panel of the wide layout. The title enters at 300 ms (sliding up when
 * `titleFromBelow`), each following line 200 ms later, the feature lines sliding in from the left.
 */
export function AuthBrandingPanel({
  icon,
  title,
  subtitle,
  features,
  titleFromBelow = false,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  features: { icon: IconName; text: string }[];
  titleFromBelow?: boolean;
}) {
  return (
    <LinearGradient
      colors={[AppColors.primary, AppColors.gradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.branding}
      testID="auth-branding-panel"
    >
      <View style={styles.brandingInner}>
        <CommonEntrance spec={{ duration: 600 }}>
          <View style={styles.brandingTile}>
            <Ionicons name={icon} size={48} color={AppColors.white} />
          </View>
        </CommonEntrance>
        <Entrance delay={300} from={titleFromBelow ? 'below' : 'fade'}>
          <Text style={styles.brandingTitle}>{title}</Text>
        </Entrance>
        <Entrance delay={500}>
          <Text style={styles.brandingSubtitle}>{subtitle}</Text>
        </Entrance>
        <View style={styles.features}>
          {features.map((f, i) => (
            <Entrance key={f.text} delay={700 + i * 200} from="left">
              <FeatureItem icon={f.icon} text={f.text} />
            </Entrance>
          ))}
        </View>
      </View>
    </LinearGradient>
  );
}

/** The form pane's emblem: an icon on a navy gradient tile that fades in and grows into place. */
export function AuthIconTile({ icon }: { icon: IconName }) {
  return (
    <CommonEntrance spec={{ duration: 600 }} style={styles.tileRow}>
      <CommonEntrance spec={{ from: 'zoom', duration: 600 }}>
        <LinearGradient
          colors={[AppColors.primary, AppColors.gradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.tile}
        >
          <Ionicons name={icon} size={40} color={AppColors.white} />
        </LinearGradient>
      </CommonEntrance>
    </CommonEntrance>
  );
}

const styles = StyleSheet.create({
  headingTitle: {
    fontSize: FontSizes.display,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
  },
  headingSubtitle: {
    fontSize: FontSizes.body,
    color: AppColors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
  fill: { flex: 1, backgroundColor: AppColors.white },
  row: { flex: 1, flexDirection: 'row' },
  brandingPane: { flex: 2 },
  formColumn: { flex: 3 },
  formPane: { flex: 1, backgroundColor: AppColors.white },
  formContent: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  branding: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  brandingInner: { paddingHorizontal: 32, alignItems: 'flex-start', maxWidth: 420 },
  brandingTile: {
    width: 80,
    height: 80,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  brandingTitle: { color: AppColors.white, fontSize: 32, fontWeight: '800' },
  brandingSubtitle: { color: 'rgba(255,255,255,0.85)', fontSize: 16, marginTop: 8 },
  features: { marginTop: 32, gap: 16 },
  feature: { flexDirection: 'row', alignItems: 'center' },
  featureText: { color: AppColors.white, fontSize: 14, marginLeft: 12 },
  tileRow: { alignItems: 'center' },
  tile: { width: 80, height: 80, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
