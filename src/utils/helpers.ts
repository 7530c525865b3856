import { HeldDateTime, type HeldDateTimeFields } from './held_date_time';

const USD = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const PLAIN = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const ALLOWED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'];

/** Indian grouping (last three digits, then pairs) written out by hand: ICU data may lack en-IN. */
function indianGrouping(digits: string): string {
  if (digits.length <= 3) return digits;
  const last3 = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest) groups.unshift(rest);
  return `${groups.join(',')},${last3}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * "dd MMM yyyy, hh:mm a" written from the fields themselves: a held time must show its own hour,
 * and going through a Date would move it into the device's zone (or skip a daylight-saving gap).
 */
function dateTimeText(f: HeldDateTimeFields): string {
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  const meridiem = f.hour < 12 ? 'AM' : 'PM';
  return `${pad(f.day)} ${MONTHS[f.month - 1]} ${pad(f.year, 4)}, ${pad(hour12)}:${pad(f.minute)} ${meridiem}`;
}

function finite(amount: number): number {
  return Number.isFinite(amount) ? amount : 0;
}

/** Money, date and upload-type rules shared by every screen. */
export class Helpers {
  static formatCurrency(amount: number): string {
    return USD.format(finite(amount));
  }

  static formatCurrencyValue(amount: number): string {
    return PLAIN.format(finite(amount));
  }

  static formatMoney(currencyCode: string, amount: number): string {
    const code = (currencyCode ?? '').toUpperCase();
    if (code === 'INR') {
      const value = finite(amount);
      const fixed = Math.abs(value).toFixed(2);
      const [whole, fraction] = fixed.split('.');
      const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
      return `${sign}₹${indianGrouping(whole)}.${fraction}`;
    }
    if (code === 'USD') return Helpers.formatCurrency(amount);
    return `${code} ${Helpers.formatCurrencyValue(amount)}`;
  }

  /**
   * A held date-time shows its fields as held; a Date shows the device's local time. An invalid
   * Date gives the empty text rather than a failure in the middle of a list.
   */
  static formatDateTime(dateTime: Date | HeldDateTime): string {
    if (dateTime instanceof HeldDateTime) return dateTimeText(dateTime.fields);
    if (Number.isNaN(dateTime.getTime())) return '';
    return dateTimeText({
      year: dateTime.getFullYear(),
      month: dateTime.getMonth() + 1,
      day: dateTime.getDate(),
      hour: dateTime.getHours(),
      minute: dateTime.getMinutes(),
      second: dateTime.getSeconds(),
      millisecond: dateTime.getMilliseconds(),
    });
  }

  static getFileExtension(fileName: string): string {
    const dot = fileName.lastIndexOf('.');
    return (dot >= 0 ? fileName.substring(dot + 1) : fileName).toLowerCase();
  }

  static isAllowedFileType(fileName: string): boolean {
    return ALLOWED_EXTENSIONS.includes(Helpers.getFileExtension(fileName));
  }
}
