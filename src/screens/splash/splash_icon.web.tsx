import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

// In the browser build an image's require is its address (with its size).
const APP_ICON: { uri: string } = require('../../../assets/icon/app_icon.png');

const picture = {
  backgroundImage: `url(${JSON.stringify(APP_ICON.uri)})`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
} as unknown as ViewStyle;

/**
 * The app's icon as the splash shows it, scaled to cover its box. The browser draws it as the
 * box's background, which is what the image view draws too, without the image view's loader and
 * its second render once the picture has come: the splash's first frame waits for neither.
 */
export function SplashIcon({ style }: { style: StyleProp<ImageStyle> }) {
  return <View role="img" aria-label="Zantrel icon" style={[style as StyleProp<ViewStyle>, picture]} />;
}
