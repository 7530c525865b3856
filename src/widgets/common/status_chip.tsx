import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import {
  AppColors,
  FeedbackColors,
  MaterialShades,
  OrderStatusColors,
  OrderTrackingColors,
  TicketColors,
  TransactionColors,
  WithdrawalStatusColors,
} from '@/config/theme_config';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * What a status belongs to. The same word does not always look the same: a completed order is teal
 * but a completed withdrawal green, and the wallet history leaves "processing" grey.
 */
export type StatusKind =
  'customerOrder' | 'order' | 'tracking' | 'seller' | 'transaction' | 'withdrawal' | 'ticket';

/** A status's colour, and its icon where the kind draws one. */
export interface StatusTone {
  readonly color: string;
  readonly icon?: IconName;
}

/**
 * How a status is compared with the table's keys. `exact`: as the server sent it, so "Pending" is
 * not "pending". `lowerCase`: in any letter case. `lowerCaseSpaced`: in any letter case, and a blank
 * counts as the underscore ("Pick Up" is "pick_up"); a hyphen does not, the server never sends one.
 */
type Matching = 'exact' | 'lowerCase' | 'lowerCaseSpaced';

interface KindRule {
  readonly matching: Matching;
  /** The status an absent one reads as; without it an absent status takes `other`. */
  readonly absent?: string;
  readonly other: StatusTone;
}

const KINDS: Readonly<Record<StatusKind, KindRule>> = {
  // The customer orders are matched as sent: the server writes them in lower case.
  customerOrder: { matching: 'exact', other: { color: AppColors.hint } },
  order: { matching: 'lowerCaseSpaced', other: { color: OrderStatusColors.other } },
  tracking: { matching: 'lowerCase', other: { color: OrderTrackingColors.otherStatus } },
  // A seller the server has not decided on yet comes without a status: it is waiting, as pending.
  seller: { matching: 'lowerCase', absent: 'pending', other: { color: AppColors.hint } },
  transaction: { matching: 'lowerCase', other: { color: TransactionColors.otherStatus } },
  withdrawal: {
    matching: 'lowerCase',
    other: { color: WithdrawalStatusColors.other, icon: 'information-circle' },
  },
  // A ticket's colour follows the status as the server sent it, so one without a status (shown as
  // "open") keeps the navy of an unknown one.
  ticket: { matching: 'exact', other: { color: TicketColors.otherStatus } },
};

type Cell = string | StatusTone;
type Row = Readonly<Partial<Record<StatusKind, Cell>>>;

// The money side reads every settled word (completed, approved, paid) alike, and every refused one
// (cancelled, rejected) alike.
const SETTLED: Row = {
  transaction: TransactionColors.done,
  withdrawal: { color: WithdrawalStatusColors.done, icon: 'checkmark-circle' },
};
const REFUSED: Row = {
  transaction: TransactionColors.refused,
  withdrawal: { color: WithdrawalStatusColors.refused, icon: 'close-circle' },
};

/** The tones by normalised status, one column per kind; a kind missing from a row takes its `other`. */
const TONES: Readonly<Record<string, Row>> = {
  pending: {
    customerOrder: FeedbackColors.warning,
    order: OrderStatusColors.pending,
    tracking: OrderTrackingColors.pending,
    seller: AppColors.warning,
    transaction: TransactionColors.pending,
    withdrawal: { color: WithdrawalStatusColors.pending, icon: 'time-outline' },
  },
  processing: {
    customerOrder: MaterialShades.blue,
    order: OrderStatusColors.processing,
    tracking: OrderTrackingColors.processing,
    withdrawal: { color: WithdrawalStatusColors.processing, icon: 'sync' },
  },
  pick_up: { order: OrderStatusColors.pickUp },
  shipped: { order: OrderStatusColors.shipped, tracking: OrderTrackingColors.shipped },
  delivered: {
    customerOrder: FeedbackColors.success,
    order: OrderStatusColors.delivered,
    tracking: OrderTrackingColors.delivered,
  },
  completed: { order: OrderStatusColors.completed, tracking: OrderTrackingColors.completed, ...SETTLED },
  approved: { seller: AppColors.success, ...SETTLED },
  paid: SETTLED,
  cancelled: { order: OrderStatusColors.cancelled, tracking: OrderTrackingColors.cancelled, ...REFUSED },
  rejected: { seller: AppColors.error, ...REFUSED },
  open: { ticket: TicketColors.open },
  in_progress: { ticket: TicketColors.inProgress },
  resolved: { ticket: TicketColors.resolved },
  closed: { ticket: TicketColors.closed },
};

function normalise(status: string, matching: Matching): string {
  switch (matching) {
    case 'exact':
      return status;
    case 'lowerCase':
      return status.toLowerCase();
    case 'lowerCaseSpaced':
      return status.toLowerCase().replace(/ /g, '_');
  }
}

/** The colour (and icon, for withdrawals) of a status of one kind; the kind's `other` when unknown. */
export function statusTone(kind: StatusKind, status: string | null | undefined): StatusTone {
  const rule = KINDS[kind];
  const held = status ?? rule.absent;
  if (held === undefined) return rule.other;
  const key = normalise(held, rule.matching);
  const cell = Object.prototype.hasOwnProperty.call(TONES, key) ? TONES[key][kind] : undefined;
  if (cell === undefined) return rule.other;
  return typeof cell === 'string' ? { color: cell } : cell;
}

/**
 * `pill`: the label in the status colour on a ground of that colour at the screen's opacity;
 * `text`: the coloured label alone.
 */
export type StatusChipVariant = 'pill' | 'text';

/**
 * A status drawn in its tone. The screen keeps its own box and type (`style`, `textStyle`) and the
 * opacity of the ground (`groundAlpha`, two hex digits such as "1A"); the colour comes from here.
 */
export function StatusChip({
  kind,
  status,
  label,
  variant = 'pill',
  groundAlpha = '1A',
  style,
  textStyle,
  testID,
}: {
  kind: StatusKind;
  status: string | null | undefined;
  /** The text shown; the status as sent when none is given. */
  label?: string;
  variant?: StatusChipVariant;
  groundAlpha?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const { color } = statusTone(kind, status);
  const text = label ?? status ?? '';
  if (variant === 'text') {
    return (
      <Text style={[textStyle, { color }]} testID={testID}>
        {text}
      </Text>
    );
  }
  return (
    <View style={[style, { backgroundColor: `${color}${groundAlpha}` }]} testID={testID}>
      <Text style={[textStyle, { color }]}>{text}</Text>
    </View>
  );
}
