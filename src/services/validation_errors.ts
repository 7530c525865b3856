import { jsonText, type JsonMap } from '@/utils/json';

/**
 * The texts of a Laravel-style "errors" map, in the map's order, joined by one blank: a list
 * gives each item, any other value itself; null items and empty texts add nothing. An empty
 * answer means there was nothing to show.
 */
export function joinValidationErrors(errors: JsonMap): string {
  const parts: string[] = [];
  const add = (value: unknown) => {
    if (value === null || value === undefined) return;
    const text = jsonText(value);
    if (text !== '') parts.push(text);
  };
  Object.values(errors).forEach((value) => {
    if (Array.isArray(value)) value.forEach(add);
    else add(value);
  });
  return parts.join(' ');
}
