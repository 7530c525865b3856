/**
 * Builds an API path whose interpolated values are URL-encoded as single path segments, so a slug
 * or search term taken from server or user text can never add segments or a query of its own.
 *
 *   apiPath`/products/${slug}`  ->  "/products/a%2Fb" for the slug "a/b"
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodePathSegment(value) + strings[i + 1];
  });
  return out;
}

export function encodePathSegment(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
