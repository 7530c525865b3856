/**
 * Fixed API settings. The site origin is the one value a build may choose: it is read from
 * EXPO_PUBLIC_SITE_ORIGIN when the bundle is built (the sample marketplace builds with its own).
 */
const DEFAULT_SITE_ORIGIN = 'https://zantrel.com';

function normaliseOrigin(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (!text) return DEFAULT_SITE_ORIGIN;
  return text.replace(/\/+$/, '');
}

const PUBLIC_PATHS: readonly string[] = [
  '/auth/login',
  '/customer/login',
  '/customer/register',
  '/customer/forgot-password',
  '/vendor/login',
  '/vendor/register',
  '/checkout/payment-options',
];

function beforeQuery(path: string): string {
  const cut = path.indexOf('?');
  return cut >= 0 ? path.substring(0, cut) : path;
}

export class ApiConfig {
  static readonly siteOrigin: string = normaliseOrigin(process.env.EXPO_PUBLIC_SITE_ORIGIN);
  static readonly baseUrl: string = `${ApiConfig.siteOrigin}/api`;
  static readonly resolvedAuthLoginUrl: string = `${ApiConfig.baseUrl}/auth/login`;
  static readonly resolvedVendorLoginUrl: string = `${ApiConfig.baseUrl}/vendor/login`;
  static readonly publicPaths: readonly string[] = PUBLIC_PATHS;

  static getHeaders(): Record<string, string> {
    return { 'Content-Type': 'application/json', Accept: 'application/json' };
  }

  static getMultipartHeaders(token: string | null | undefined): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== null && token !== undefined) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** Public paths travel without credentials; a path counts when it equals or ends with one. */
  static skipAuthorizationForPath(path: string): boolean {
    const kept = beforeQuery(path);
    return PUBLIC_PATHS.some((p) => kept === p || kept.endsWith(p));
  }

  /** Seller paths carry the seller token: any path with a "/vendor/" segment. */
  static isVendorApiPath(path: string): boolean {
    const kept = beforeQuery(path).trim();
    if (!kept) return false;
    if (kept.startsWith('http://') || kept.startsWith('https://')) {
      try {
        return new URL(kept).pathname.includes('/vendor/');
      } catch {
        return false;
      }
    }
    const withSlash = kept.startsWith('/') ? kept : `/${kept}`;
    return withSlash.includes('/vendor/');
  }
}
