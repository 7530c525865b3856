/*
 * Draws grey placeholder boxes with a light band sweeping across them while content loads. One
 * looping animated value, started on mount and stopped on unmount, drives all the boxes, so their
 * bands move in step.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/config/theme_config';

const BASE = '#F8F9FA';
const HIGHLIGHT = AppColors.white;
const SWEEP_MS = 1500;
const SWEEP_WIDTH = 400;

function ShimmerBox({ style, progress }: { style: ViewStyle; progress: Animated.Value }) {
  // The gradient is as wide as its box and the box clips it. For a box up to 400 wide, it lies
  // wholly outside at progress 0 and 1, so the jump back at each loop doesn't show.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-SWEEP_WIDTH, SWEEP_WIDTH] });
  return (
    <View style={[styles.box, style]} testID="shimmer-box">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[BASE, HIGHLIGHT, BASE]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** The feed's loading placeholder: a banner-sized box and three section boxes with a sweeping shimmer. */
export function HomeShimmerLoader() {
  // The initializer function runs once, so redraws keep the same animated value.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would go on after the placeholder is gone.
    return () => loop.stop();
  }, [progress]);
  return (
    <ScrollView testID="home-shimmer">
      <ShimmerBox progress={progress} style={styles.banner} />
      <View style={{ height: 24 }} />
      {[0, 1, 2].map((i) => (
        <ShimmerBox key={i} progress={progress} style={styles.section} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, borderRadius: 10, backgroundColor: BASE, overflow: 'hidden' },
  banner: { margin: 16 },
  section: { marginHorizontal: 16, marginVertical: 8 },
});
