import { View, type ViewProps, type ViewStyle } from 'react-native';

import { ENTRANCE_DEFAULT_MS, entranceStart, type EntranceSpec } from './entrance_spec';

export type { EntranceSpec } from './entrance_spec';

/** The shown end of each start transform: no offset, full size. */
function shownTransform(start: ReturnType<typeof entranceStart>) {
  return start.transform?.map((t) =>
    'scale' in t ? { scale: 1 } : 'translateX' in t ? { translateX: 0 } : { translateY: 0 },
  );
}

/** A block that plays its entrance once, as CSS keyframes. */
export function Entrance({ spec, style, children, ...rest }: ViewProps & { spec: EntranceSpec }) {
  const start = entranceStart(spec);
  const end = { opacity: 1, ...(start.transform ? { transform: shownTransform(start) } : null) };
  // The browser toolkit turns these into an @keyframes rule; they are not in the native style type.
  const animation = {
    animationKeyframes: [{ '0%': start, '100%': end }],
    animationDuration: `${spec.duration ?? ENTRANCE_DEFAULT_MS}ms`,
    animationDelay: `${spec.delay ?? 0}ms`,
    animationFillMode: 'both',
    animationTimingFunction: 'ease-out',
  } as unknown as ViewStyle;
  return (
    <View style={[style, animation]} {...rest}>
      {children}
    </View>
  );
}
