/*
 * Plays an EntranceSpec through Reanimated. The spec's direction selects a preset, its timing and
 * offset are layered onto that preset, and the result becomes the entering animation of an
 * Animated.View.
 */
import type { ViewProps } from 'react-native';
import Animated, {
  FadeIn,
  FadeInDown,
  FadeInLeft,
  FadeInRight,
  SlideInRight,
  ZoomIn,
} from 'react-native-reanimated';

import type { EntranceSpec } from './entrance_spec';

export type { EntranceSpec } from './entrance_spec';

function baseAnimation(from: EntranceSpec['from']) {
  switch (from) {
    case 'below':
      return FadeInDown;
    case 'right':
      return FadeInRight;
    case 'left':
      return FadeInLeft;
    case 'zoom':
      return ZoomIn;
    case 'slideRight':
      return SlideInRight;
    // An absent direction lands here together with "fade".
    default:
      return FadeIn;
  }
}

/** The animation library's entering animation for a spec. */
export function enteringAnimation(spec: EntranceSpec) {
  // Calling duration on the preset class returns a new builder, so the later calls configure this
  // entrance alone.
  let animation = baseAnimation(spec.from).duration(spec.duration ?? 300);
  if (spec.delay) animation = animation.delay(spec.delay);
  if (spec.from === 'below' && spec.rise !== undefined) {
    // Overrides the preset's starting offset: a rise of 40 starts the block 40 points lower, and 0
    // leaves a plain fade.
    animation = animation.withInitialValues({ transform: [{ translateY: spec.rise }] });
  }
  return animation;
}

/** A block that plays its entrance once, when it is first drawn. */
export function Entrance({ spec, style, children, ...rest }: ViewProps & { spec: EntranceSpec }) {
  return (
    <Animated.View entering={enteringAnimation(spec)} style={style} {...rest}>
      {children}
    </Animated.View>
  );
}
