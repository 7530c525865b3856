import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { WithdrawalStatusColors } from '@/config/theme_config';
import { amountOf, isAbsent, jsonText, type JsonMap } from '@/models/json_fields';
import { HeldDateTime } from '@/utils/held_date_time';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The status text of a withdrawal map in lower case; "pending" when it has none. */
export function withdrawalStatus(withdrawal: JsonMap): string {
  const status = withdrawal.status;
  return isAbsent(status) ? 'pending' : jsonText(status).toLowerCase();
}

/** The amount of a withdrawal map; numeric text is read too, anything else is 0. */
export function withdrawalAmount(withdrawal: JsonMap): number {
  return amountOf(withdrawal.amount, { signed: true }) ?? 0;
}

/** The payout method code: "withdrawal_method", else "payout_method", else none. */
export function withdrawalMethod(withdrawal: JsonMap): string | null {
  for (const key of ['withdrawal_method', 'payout_method']) {
    const value = withdrawal[key];
    if (!isAbsent(value)) return jsonText(value);
  }
  return null;
}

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

function held(value: unknown): HeldDateTime | null {
  return typeof value === 'string' ? HeldDateTime.parse(value) : null;
}

/** Day/month/year without leading zeros (5/3/2025), as held; text that is no date stays as it is. */
export function withdrawalDate(value: unknown): string {
  const time = held(value);
  return time === null ? jsonText(value) : `${time.day}/${time.month}/${time.year}`;
}

/** The date as `withdrawalDate`, then the hour and minute on the 24-hour clock (5/3/2025 09:07). */
export function withdrawalDateTime(value: unknown): string {
  const time = held(value);
  if (time === null) return jsonText(value);
  const hh = String(time.hour).padStart(2, '0');
  const mm = String(time.minute).padStart(2, '0');
  return `${time.day}/${time.month}/${time.year} ${hh}:${mm}`;
}

/** A colour at a given opacity, as eight-digit hex. */
export function tint(hex: string, alpha: string): string {
  return `${hex}${alpha}`;
}
