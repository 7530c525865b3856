// Per-function imports: the bundler does not drop the unused rest of date-fns.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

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

  static formatDateTime(dateTime: Date): string {
    return format(dateTime, 'dd MMM yyyy, hh:mm a', { locale: enUS });
  }

  static getFileExtension(fileName: string): string {
    const dot = fileName.lastIndexOf('.');
    return (dot >= 0 ? fileName.substring(dot + 1) : fileName).toLowerCase();
  }

  static isAllowedFileType(fileName: string): boolean {
    return ALLOWED_EXTENSIONS.includes(Helpers.getFileExtension(fileName));
  }
}
