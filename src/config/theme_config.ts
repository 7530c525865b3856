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

/**
 * The material shades the seller palettes name for statuses and accents: each hex is written once
 * here, and the feature palettes below refer to it by name.
 */
export const MaterialShades = {
  blue: '#2196F3',
  orange: '#FF9800',
  deepOrange: '#FF5722',
  purple: '#9C27B0',
  green: '#4CAF50',
  teal: '#009688',
  red: '#F44336',
  grey: '#9E9E9E',
  lightGrey: '#999999',
} as const;

/** The spacing scale: every padding, margin and gap the screens use, by name (logical pixels). */
export const Spacing = {
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  ms: 10,
  m: 12,
  ml: 14,
  md: 16,
  l: 20,
  lg: 24,
  xl: 32,
  xxl: 40,
} as const;

/** The type scale: the font sizes the screens use, by role. */
export const FontSizes = {
  micro: 10,
  caption: 11,
  small: 12,
  compact: 13,
  body: 14,
  bodyLarge: 15,
  title: 16,
  /** The recharge page's numbered section headings. */
  sectionHeading: 17,
  titleLarge: 18,
  headline: 20,
  headlineLarge: 22,
  display: 24,
  /** The balance figure on the recharge page's navy card. */
  balance: 30,
  displayLarge: 32,
} as const;

/** Text presets: size and weight together, in the text colour unless a screen tints them. */
export const TextPresets = {
  caption: { fontSize: FontSizes.small, fontWeight: '400', color: AppColors.textSecondary },
  body: { fontSize: FontSizes.body, fontWeight: '400', color: AppColors.text },
  bodyStrong: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.text },
  label: { fontSize: FontSizes.compact, fontWeight: '500', color: AppColors.textSecondary },
  title: { fontSize: FontSizes.title, fontWeight: '600', color: AppColors.text },
  sectionTitle: { fontSize: FontSizes.titleLarge, fontWeight: 'bold', color: AppColors.text },
  headline: { fontSize: FontSizes.headline, fontWeight: 'bold', color: AppColors.text },
  amount: { fontSize: FontSizes.display, fontWeight: 'bold', color: AppColors.text },
} as const satisfies Record<string, TextStyle>;

/** Button presets: the filled navy button, its outlined twin and the small chip-like action. */
export const ButtonPresets = {
  filled: {
    container: {
      backgroundColor: AppColors.primary,
      borderRadius: 12,
      paddingVertical: Spacing.ml,
      paddingHorizontal: Spacing.lg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { fontSize: FontSizes.title, fontWeight: '600', color: AppColors.white },
  },
  outlined: {
    container: {
      backgroundColor: AppColors.white,
      borderColor: AppColors.primary,
      borderWidth: 1,
      borderRadius: 12,
      paddingVertical: Spacing.ml,
      paddingHorizontal: Spacing.lg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { fontSize: FontSizes.title, fontWeight: '600', color: AppColors.primary },
  },
  small: {
    container: {
      borderRadius: 8,
      paddingVertical: Spacing.xs,
      paddingHorizontal: Spacing.sm,
      flexDirection: 'row',
      alignItems: 'center',
    },
    label: { fontSize: FontSizes.small, fontWeight: '600', color: AppColors.primary },
  },
} as const satisfies Record<string, { container: ViewStyle; label: TextStyle }>;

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

/** A colour (six-digit hex) at an opacity from 0 to 1, as eight-digit hex. */
export function tint(colour: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${colour}${alpha}`;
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
/**
 * The keyboard-focus ring of the browser build: a lighter tint of the brand navy that keeps a 3 : 1
 * contrast on white pages, on the dark landing gradient and around navy buttons alike.
 */
export const FocusRing = { color: '#4A78C2', width: 2, offset: 2 } as const;

/** Feedback colours by meaning: the snack-bar tones and the notices on the pages draw on them. */
export const FeedbackColors = {
  failure: AppColors.error,
  success: AppColors.success,
  warning: AppColors.warning,
  /** The light green of a box that confirms a state, such as an existing sign-in. */
  successSurface: '#E8F5E9',
} as const;

export interface SnackBarLook {
  background: string;
  /** The message's colour. */
  text: string;
  /** The action label's colour. */
  action: string;
}

/**
 * The snack bar's looks by tone: a call names what its notice means, and a restyle happens here.
 * Neutral is the dark grey of a plain notice; brand is the navy of the seller's greeting.
 */
export const SnackBarTones = {
  neutral: { background: '#323232', text: AppColors.white, action: AppColors.white },
  success: { background: FeedbackColors.success, text: AppColors.white, action: AppColors.white },
  failure: { background: FeedbackColors.failure, text: AppColors.white, action: AppColors.white },
  warning: { background: FeedbackColors.warning, text: AppColors.white, action: AppColors.white },
  brand: { background: AppColors.primary, text: AppColors.white, action: AppColors.white },
} as const satisfies Record<string, SnackBarLook>;

export type SnackBarTone = keyof typeof SnackBarTones;

/**
 * The wallet history: money in green, money out red, a status by its tone, and the detail header's
 * lighter amounts on navy.
 */
export const TransactionColors = {
  incoming: AppColors.success,
  outgoing: AppColors.error,
  incomingDisc: 'rgba(76,175,80,0.1)',
  outgoingDisc: 'rgba(244,67,54,0.1)',
  done: AppColors.success,
  pending: AppColors.warning,
  refused: AppColors.error,
  otherStatus: MaterialShades.grey,
  header: AppColors.primary,
  headerIncoming: '#A5D6A7',
  headerOutgoing: '#EF9A9A',
  headerPill: 'rgba(255,255,255,0.2)',
} as const;

/** The seller analytics: the summary cards' accents, the plan invitation's orange and the grey boxes. */
export const AnalyticsColors = {
  sales: AppColors.primary,
  orders: MaterialShades.blue,
  customers: AppColors.success,
  access: AppColors.warning,
  accessTint: 'rgba(255,152,0,0.1)',
  failureTint: 'rgba(244,67,54,0.1)',
  failureIcon: AppColors.hint,
  chartBox: '#F5F5F5',
  rankCircle: '#EEEEEE',
} as const;

/** The seller side's shared views: white content on navy cards, and the detail cards' texts. */
export const VendorColors = {
  card: AppColors.primary,
  onCard: AppColors.white,
  /** The icon's square on a navy card, a shade lighter than the card. */
  iconSquare: 'rgba(255,255,255,0.15)',
  /** A card's title, slightly faded, and its subtitle, fainter still. */
  cardTitle: 'rgba(255,255,255,0.85)',
  cardSubtitle: 'rgba(255,255,255,0.65)',
  /** The amount the banner singles out (the pending balance): a light amber. */
  highlightedAmount: '#FFE082',
  bannerDivider: 'rgba(255,255,255,0.24)',
  ripple: 'rgba(255,255,255,0.18)',
  detailLabel: AppColors.textSecondary,
  detailValue: AppColors.text,
  sectionCard: AppColors.white,
  sectionDivider: '#E0E0E0',
  /** The dashboard's views chart: a navy line over a faint navy tint, on faint grey rules. */
  chartLine: AppColors.primary,
  chartArea: 'rgba(20,35,67,0.08)',
  chartRule: 'rgba(158,158,158,0.25)',
  chartLabel: MaterialShades.grey,
  /** The dashboard's white cards on the page: the chart card's edge and the activity tiles' circle. */
  whiteCardBorder: AppColors.outline,
  softNavy: 'rgba(20,35,67,0.08)',
  /** A selected filter chip: the navy at 20 %. */
  selectedChip: 'rgba(20,35,67,0.2)',
  /** The rating circle of a review card: the navy at 12 %. */
  ratingCircle: 'rgba(20,35,67,0.12)',
} as const;

/** Lifts of the seller cards: the navy cards sit higher than the white detail cards. */
export const VendorShadows = {
  navyCard: (): BoxShadow => ({
    color: 'rgba(20,35,67,0.25)',
    offset: { x: 0, y: 6 },
    blur: 12,
    spread: 0,
  }),
  banner: (): BoxShadow => ({
    color: 'rgba(20,35,67,0.3)',
    offset: { x: 0, y: 8 },
    blur: 16,
    spread: 0,
  }),
  detailCard: (): BoxShadow => ({ color: 'rgba(0,0,0,0.08)', offset: { x: 0, y: 1 }, blur: 4, spread: 0 }),
} as const;

/** Support tickets: a colour per ticket status (navy for any other), and the badges beside it. */
export const TicketColors = {
  open: MaterialShades.blue,
  inProgress: MaterialShades.orange,
  resolved: MaterialShades.green,
  closed: MaterialShades.grey,
  otherStatus: AppColors.primary,
  priority: MaterialShades.orange,
  category: MaterialShades.lightGrey,
  /** The background of the seller's own replies in a conversation. */
  ownReply: '#F8F9FA',
} as const;

/** An order's tracking: a colour per status for its badge, and the timeline's circles and lines. */
export const OrderTrackingColors = {
  pending: MaterialShades.orange,
  processing: MaterialShades.blue,
  shipped: MaterialShades.purple,
  delivered: MaterialShades.green,
  completed: MaterialShades.teal,
  cancelled: MaterialShades.red,
  otherStatus: MaterialShades.lightGrey,
  currentStep: AppColors.primary,
  completedStep: AppColors.success,
  openStep: MaterialShades.lightGrey,
  openStepFill: 'rgba(153,153,153,0.3)',
  openLine: 'rgba(153,153,153,0.3)',
} as const;

/** The seller order badges: the material primary shade named for each status, grey for any other. */
export const OrderStatusColors = {
  pending: MaterialShades.orange,
  processing: MaterialShades.blue,
  pickUp: MaterialShades.deepOrange,
  shipped: MaterialShades.purple,
  delivered: MaterialShades.green,
  completed: MaterialShades.teal,
  cancelled: MaterialShades.red,
  other: MaterialShades.lightGrey,
  /** The "Pick" action of an order card. */
  pickAction: MaterialShades.orange,
} as const;

/** The seller's product cards: the delete disc, and the marks of a catalog product already picked. */
export const SellerProductColors = {
  /** A pale red disc under the red delete icon. */
  deleteDisc: '#FFEBEE',
  pickedBanner: MaterialShades.green,
  pickedButton: MaterialShades.grey,
  /** The detail picture's box when it cannot be loaded. */
  imagePlaceholder: '#EEEEEE',
} as const;

/** The store-house cards: the grey image area and boxes, and the blue quantity chip. */
export const StoreHouseColors = {
  imageArea: '#EEEEEE',
  imageBox: '#E0E0E0',
  quantity: MaterialShades.blue,
  quantityTint: 'rgba(33,150,243,0.1)',
} as const;

/** A withdrawal request's status: its icon, badge and tinted square share the colour. */
export const WithdrawalStatusColors = {
  done: AppColors.success,
  pending: AppColors.warning,
  refused: AppColors.error,
  processing: MaterialShades.blue,
  other: MaterialShades.lightGrey,
  /** The "Pending" figure card of the wallet. */
  pendingFigure: AppColors.warning,
} as const;
