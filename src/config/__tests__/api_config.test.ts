/*
 * Checks which request paths go without credentials, which count as seller paths, and how the
 * headers and sign-in URLs are built, calling the static members directly without any network.
 */
import { ApiConfig } from '@/config/api_config';

describe('ApiConfig.skipAuthorizationForPath', () => {
  // Matching is by suffix after the query is cut, without trimming: a leading space or "/api"
  // still passes, a trailing space fails.
  test.each([
    ['/customer/login', true],
    ['/customer/login?next=1', true],
    ['/api/customer/login', true],
    ['/checkout/payment-options', true],
    ['/customer/forgot-password', true],
    ['/customer/login/extra', false],
    ['/vendor/registers', false],
    ['/vendor/register-now', false],
    ['/home', false],
    [' /customer/login', true],
    ['/customer/login ', false],
    ['', false],
  ])('%j -> %s', (path, expected) => {
    expect(ApiConfig.skipAuthorizationForPath(path)).toBe(expected);
  });
});

describe('ApiConfig.isVendorApiPath', () => {
  // Here the path is trimmed and gains a missing leading slash, so "vendor/orders" matches, while
  // "/vendor" lacks the closing slash.
  test.each([
    ['vendor/orders', true],
    ['/vendor/orders', true],
    ['/vendor', false],
    ['/vendorx/orders', false],
    ['/api/vendors/list', false],
    ['https://zantrel.com/api/vendor/orders', true],
    ['https://zantrel.com/api/vendor/orders?page=2', true],
    ['https://zantrel.com/api/home?x=/vendor/', false],
    ['  /vendor/orders  ', true],
    ['', false],
    ['?x=/vendor/', false],
    ['/home?q=/vendor/', false],
  ])('%j -> %s', (path, expected) => {
    expect(ApiConfig.isVendorApiPath(path)).toBe(expected);
  });
});

describe('ApiConfig headers and URLs', () => {
  test('default and multipart headers', () => {
    expect(ApiConfig.getHeaders()).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    // No Content-Type here, since the multipart boundary is known only once the body is encoded.
    expect(ApiConfig.getMultipartHeaders(null)).toEqual({ Accept: 'application/json' });
    expect(ApiConfig.getMultipartHeaders('t')).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer t',
    });
    // Each call builds a new object, so a caller may add headers without changing another's.
    expect(ApiConfig.getHeaders()).not.toBe(ApiConfig.getHeaders());
  });

  test('sign-in URLs sit under the base URL', () => {
    // Compared with siteOrigin, not a literal, because the build environment can change the
    // origin.
    expect(ApiConfig.baseUrl).toBe(`${ApiConfig.siteOrigin}/api`);
    expect(ApiConfig.resolvedAuthLoginUrl).toBe(`${ApiConfig.baseUrl}/auth/login`);
    expect(ApiConfig.resolvedVendorLoginUrl).toBe(`${ApiConfig.baseUrl}/vendor/login`);
  });
});
