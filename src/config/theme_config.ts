import type { TextStyle, ViewStyle } from 'react-native';

/** The app's only theme: light, navy brand colour. */
export const AppColors = {
  primary: '#142343',
  secondary: '#0F1B33',
  gradientEnd: '#1E3A5F',
  text: '#1A1A1A',
  textSecondary: '#666666',
  hint: '#999999',
  fieldFill: '#F8F9FA',
  border: '#F0F0F0',
  /** The light grey edge of outlined boxes on white. */
  outline: '#E0E0E0',
  error: '#F44336',
  success: '#4CAF50',
  warning: '#FF9800',
  white: '#FFFFFF',
  black: '#000000',
  background: '#FFFFFF',
} as const;

export interface BoxShadow {
  color: string;
  offset: { x: number; y: number };
  blur: number;
  spread: number;
}

export interface LightTheme {
  colors: typeof AppColors;
  text: Record<
    | 'displayLarge'
    | 'displayMedium'
    | 'displaySmall'
    | 'headlineMedium'
    | 'titleLarge'
    | 'titleMedium'
    | 'bodyLarge'
    | 'bodyMedium'
    | 'bodySmall',
    TextStyle
  >;
  appBar: { backgroundColor: string; elevation: number; iconColor: string; title: TextStyle };
  field: {
    fill: string;
    paddingHorizontal: number;
    paddingVertical: number;
    radius: number;
    borderWidth: number;
  };
  button: {
    background: string;
    foreground: string;
    paddingHorizontal: number;
    paddingVertical: number;
    radius: number;
    label: TextStyle;
  };
  card: { radius: number; borderWidth: number; borderColor: string };
}

function t(fontSize: number, fontWeight: TextStyle['fontWeight'], color: string = AppColors.text): TextStyle {
  return { fontSize, fontWeight, color };
}

/** Shadow as a view style: native elevation plus the web's box shadow. */
export function shadowStyle(shadow: BoxShadow): ViewStyle {
  return {
    boxShadow: `${shadow.offset.x}px ${shadow.offset.y}px ${shadow.blur}px ${shadow.spread}px ${shadow.color}`,
  } as ViewStyle;
}

export class AppTheme {
  static getLightTheme(): LightTheme {
    return {
      colors: AppColors,
      text: {
        displayLarge: t(32, '800'),
        displayMedium: t(28, '700'),
        displaySmall: t(24, '700'),
        headlineMedium: t(20, '600'),
        titleLarge: t(18, '600'),
        titleMedium: t(16, '600'),
        bodyLarge: t(16, '400'),
        bodyMedium: t(14, '400'),
        bodySmall: t(12, '400', AppColors.textSecondary),
      },
      appBar: {
        backgroundColor: AppColors.white,
        elevation: 0,
        iconColor: AppColors.text,
        title: t(18, '600'),
      },
      field: {
        fill: AppColors.fieldFill,
        paddingHorizontal: 16,
        paddingVertical: 12,
        radius: 10,
        borderWidth: 2,
      },
      button: {
        background: AppColors.primary,
        foreground: AppColors.white,
        paddingHorizontal: 24,
        paddingVertical: 12,
        radius: 50,
        label: t(14, '600', AppColors.white),
      },
      card: { radius: 10, borderWidth: 1, borderColor: AppColors.border },
    };
  }

  static getCardShadow(): BoxShadow {
    return { color: 'rgba(0,0,0,0.102)', offset: { x: 0, y: 8 }, blur: 20, spread: 0 };
  }

  static getButtonShadow(): BoxShadow {
    return { color: 'rgba(20,35,67,0.35)', offset: { x: 0, y: 8 }, blur: 20, spread: 0 };
  }
}

/** A switch: navy thumb on a half-tone navy track when on, as Android's Material switch draws it. */
export const SwitchColors = {
  activeThumb: AppColors.primary,
  activeTrack: 'rgba(20,35,67,0.5)',
  inactiveThumb: '#FAFAFA',
  inactiveTrack: '#CCCCCC',
} as const;

/** Snack-bar colours by meaning. */
export const FeedbackColors = {
  failure: AppColors.error,
  success: AppColors.success,
  warning: AppColors.warning,
  /** The light green of a box that confirms a state, such as an existing sign-in. */
  successSurface: '#E8F5E9',
} as const;
