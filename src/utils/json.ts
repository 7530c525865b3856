/** A decoded JSON object: string keys, any values. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value's text form: text unchanged, lists and maps as JSON, anything else as usual. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A server key as a row label: account_holder gives "Account Holder"; doubled separators keep their blanks. */
export function _labelize(key: string): string {
  return key
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}
