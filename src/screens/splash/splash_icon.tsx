import { Image, type ImageStyle, type StyleProp } from 'react-native';

const APP_ICON = require('../../../assets/icon/app_icon.png');

/** The app's icon as the splash shows it, scaled to cover its box. */
export function SplashIcon({ style }: { style: StyleProp<ImageStyle> }) {
  return <Image source={APP_ICON} style={style} resizeMode="cover" accessibilityLabel="Zantrel icon" />;
}
