import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { WithdrawalStatusColors } from '@/config/theme_config';
import type { WithdrawalTime } from '@/models/vendor_withdrawal_model';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A method code as a label: us_bank shows as US BANK. */
export function methodLabel(method: string): string {
  return method.replace(/_/g, ' ').toUpperCase();
}

const STATUS_LOOKS: readonly [readonly string[], string, IconName][] = [
  [['approved', 'paid', 'completed'], WithdrawalStatusColors.done, 'checkmark-circle'],
  [['pending'], WithdrawalStatusColors.pending, 'time-outline'],
  [['rejected', 'cancelled'], WithdrawalStatusColors.refused, 'close-circle'],
  [['processing'], WithdrawalStatusColors.processing, 'sync'],
];

/** The colour and icon of a status, in any letter case; grey and an information mark otherwise. */
export function withdrawalStatusLook(status: string): { color: string; icon: IconName } {
  const lower = status.toLowerCase();
  const found = STATUS_LOOKS.find(([statuses]) => statuses.includes(lower));
  return found
    ? { color: found[1], icon: found[2] }
    : { color: WithdrawalStatusColors.other, icon: 'information-circle' };
}

/** Day/month/year without leading zeros (5/3/2025), as held; text that is no date stays as it is. */
export function withdrawalDate(time: WithdrawalTime): string {
  const held = time.held;
  return held === null ? time.text : `${held.day}/${held.month}/${held.year}`;
}

/** The date as `withdrawalDate`, then the hour and minute on the 24-hour clock (5/3/2025 09:07). */
export function withdrawalDateTime(time: WithdrawalTime): string {
  const held = time.held;
  if (held === null) return time.text;
  const hh = String(held.hour).padStart(2, '0');
  const mm = String(held.minute).padStart(2, '0');
  return `${held.day}/${held.month}/${held.year} ${hh}:${mm}`;
}

/** A colour at a given opacity, as eight-digit hex. */
export function tint(hex: string, alpha: string): string {
  return `${hex}${alpha}`;
}
