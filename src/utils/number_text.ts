/**
 * What a seller types into an amount, price or stock field. Only plain decimal text counts: an
 * optional sign, digits and at most one point, with blanks around it allowed. "Infinity", "12abc",
 * "0x10" and "1e3" are not amounts, although the platform's number readers accept them.
 */
const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const PLAIN_INTEGER = /^[+-]?\d+$/;

/** The value of plain decimal text; none for anything else. */
export function parsePlainDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The value of plain integer text (no point); none for anything else or beyond the safe range. */
export function parsePlainInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!PLAIN_INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A real in its shortest text that reads back as the same value, with ".0" after a whole number
 * (499 is "499.0", 12.5 is "12.5"), as a price field shows it for editing.
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  // A fraction already has its point; very large or tiny reals come out in exponent form.
  return /[.e]/.test(text) ? text : `${text}.0`;
}
