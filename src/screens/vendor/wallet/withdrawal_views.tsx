import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { WithdrawalTime } from '@/models/vendor_withdrawal_model';
import { statusTone } from '@/widgets/common/status_chip';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A method code as a label: us_bank shows as US BANK. */
export function methodLabel(method: string): string {
  return method.replace(/_/g, ' ').toUpperCase();
}

/** The colour and icon of a withdrawal's status, as `statusTone` gives them. */
export function withdrawalStatusLook(status: string): { color: string; icon: IconName } {
  const { color, icon } = statusTone('withdrawal', status);
  // Every withdrawal tone carries an icon, the unknown status's included; this only tells the type.
  return { color, icon: icon ?? 'information-circle' };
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
