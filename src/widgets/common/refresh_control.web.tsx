import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors, AppTheme, shadowStyle } from '@/config/theme_config';
import { PULL_TRIGGER, PullGesture } from '@/utils/pull_gesture';

import type { AppRefreshControlProps } from './refresh_control.types';

export type { AppRefreshControlProps };

const DISC = 40;
/** Where the spinning disc rests while a refresh runs. */
const REST = 16;
/** A page that shows its own loading view on refresh never raises `refreshing`: spin this long. */
const SETTLE_MS = 600;

/**
 * The browser has no pull gesture for lists: this wraps the list (the web scroll view hands itself
 * over as `children`) and turns a touch or mouse drag down from the top into `onRefresh`, with a
 * disc that follows the pull and spins while the refresh runs, as on Android.
 */
export function AppRefreshControl({ refreshing, onRefresh, style, children }: AppRefreshControlProps) {
  const box = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const [settling, setSettling] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    if (!settling) return;
    const timer = setTimeout(() => setSettling(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settling]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    // The web scroll view is the wrapper's first element.
    const scroller = () => node.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    const first = scroller();
    // A pull at the top must not chain into the page's own overscroll (a browser reload).
    if (first) first.style.overscrollBehaviorY = 'contain';

    const gesture = new PullGesture();
    const swallowClick = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const release = () => {
      const wasPulling = gesture.pulling;
      const refresh = gesture.end();
      setDistance(0);
      if (refresh) {
        setSettling(true);
        latest.current?.();
      }
      return wasPulling;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      gesture.start(e.touches[0].clientX, e.touches[0].clientY, atTop());
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (gesture.move(e.touches[0].clientX, e.touches[0].clientY, atTop())) {
        if (e.cancelable) e.preventDefault();
        setDistance(gesture.distance);
      }
    };
    const onTouchEnd = () => void release();

    const onMouseMove = (e: MouseEvent) => {
      if (gesture.move(e.clientX, e.clientY, atTop())) {
        e.preventDefault();
        // The press began a text selection before it became a pull.
        window.getSelection()?.removeAllRanges();
        node.style.userSelect = 'none';
        setDistance(gesture.distance);
      }
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove, true);
      window.removeEventListener('mouseup', onMouseUp, true);
      node.style.userSelect = '';
      // The press under the pointer must not also open what it was pressed on.
      if (release()) {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
    };
    // A press on a picture would otherwise start the browser's own image drag, which takes the
    // mouse moves away from the page; pictures in a list are not for dragging out.
    const onDragStart = (e: DragEvent) => e.preventDefault();
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      gesture.start(e.clientX, e.clientY, atTop());
      window.addEventListener('mousemove', onMouseMove, true);
      window.addEventListener('mouseup', onMouseUp, true);
    };

    // Listened to in the capture phase: the views inside (the cards' press handling) must not be
    // able to keep the gesture from this wrapper.
    node.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    node.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    node.addEventListener('touchend', onTouchEnd, true);
    node.addEventListener('touchcancel', onTouchEnd, true);
    node.addEventListener('mousedown', onMouseDown, true);
    node.addEventListener('dragstart', onDragStart, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart, true);
      node.removeEventListener('touchmove', onTouchMove, true);
      node.removeEventListener('touchend', onTouchEnd, true);
      node.removeEventListener('touchcancel', onTouchEnd, true);
      node.removeEventListener('mousedown', onMouseDown, true);
      node.removeEventListener('dragstart', onDragStart, true);
      window.removeEventListener('mousemove', onMouseMove, true);
      window.removeEventListener('mouseup', onMouseUp, true);
      window.removeEventListener('click', swallowClick, { capture: true });
    };
  }, []);

  const spinning = refreshing || (settling && distance === 0);
  const offset = spinning ? REST : distance - DISC;
  const progress = Math.min(1, distance / PULL_TRIGGER);
  return (
    <View ref={box} style={[styles.box, style]}>
      {children}
      {spinning || distance > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset }] }]}
          testID="pull-refresh-indicator"
        >
          <View style={[styles.disc, shadowStyle(AppTheme.getCardShadow())]}>
            {spinning ? (
              <ActivityIndicator color={AppColors.primary} size="small" testID="pull-refresh-spinner" />
            ) : (
              <Ionicons
                name="refresh"
                size={22}
                color={AppColors.primary}
                style={{ opacity: 0.4 + 0.6 * progress, transform: [{ rotate: `${progress * 270}deg` }] }}
              />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
