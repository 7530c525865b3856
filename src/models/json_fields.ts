/**
 * Strict field readers for the small catalog records. Keys are tried in order and the first one
 * holding a value other than null answers (an empty text answers too); a value of the wrong kind
 * under the key that answers makes the record unreadable instead of quietly becoming a default.
 */
import { isJsonMap, type JsonMap } from '@/utils/json';

export { isJsonMap, type JsonMap };

function answeringKey(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    if (map[key] !== undefined && map[key] !== null) return key;
  }
  return null;
}

export class JsonKindError extends TypeError {
  constructor(record: string, key: string, expected: string, value: unknown) {
    super(`${record}: "${key}" should be ${expected}, got ${Array.isArray(value) ? 'list' : typeof value}`);
    this.name = 'JsonKindError';
  }
}

export function optionalText(record: string, map: JsonMap, keys: readonly string[]): string | null {
  const key = answeringKey(map, keys);
  if (key === null) return null;
  const value = map[key];
  if (typeof value !== 'string') throw new JsonKindError(record, key, 'text', value);
  return value;
}

export function optionalInt(record: string, map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonKindError(record, key, 'an integer', value);
  return value;
}

export function booleanOr(record: string, map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonKindError(record, key, 'a boolean', value);
  return value;
}
