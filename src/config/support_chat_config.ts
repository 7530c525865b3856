/**
 * Built-in support and live-chat settings, fixed when the bundle is built.
 *
 * The chat values may be replaced at build time through EXPO_PUBLIC_CHAT_SCRIPT_URL,
 * EXPO_PUBLIC_CHAT_DOMAIN and EXPO_PUBLIC_CHAT_PAGE_BASE_URL: the sample marketplace build points
 * the chat at a test script it serves itself. They are read here once and nowhere else (Expo
 * inlines `process.env.EXPO_PUBLIC_*` reads written out in full like these).
 */
const DEFAULT_CHAT_SCRIPT_URL = 'https://plugin-code.salesmartly.com/js/project_zantrel_support.js';
const DEFAULT_CHAT_DOMAIN = 'salesmartly.com';

function setting(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  return text ? text : null;
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
      ? `${parsed.protocol}//${parsed.host}`
      : null;
  } catch {
    return null;
  }
}

const scriptUrl = setting(process.env.EXPO_PUBLIC_CHAT_SCRIPT_URL) ?? DEFAULT_CHAT_SCRIPT_URL;

/** The chat script address built into the app; the chat page asset carries it verbatim. */
export const BUILT_IN_CHAT_SCRIPT_URL: string = scriptUrl;

export const BUILT_IN_SUPPORT_EMAIL = 'support@zantrel.com';
export const BUILT_IN_COMPANY = 'Zantrel Marketplace Ltd.';
export const BUILT_IN_ADDRESS = '24 Harbour Street, Suite 5, Singapore 049317';

/**
 * The URL the chat page is loaded under: the origin of the built-in script's host followed by "/".
 * It does not follow a script address the server configures.
 */
export const CHAT_PAGE_BASE_URL: string = (() => {
  const explicit = setting(process.env.EXPO_PUBLIC_CHAT_PAGE_BASE_URL);
  if (explicit) return explicit.endsWith('/') ? explicit : `${explicit}/`;
  return `${originOf(scriptUrl) ?? 'https://plugin-code.salesmartly.com'}/`;
})();

/** The chat service's registrable domain; its subdomains (the script host among them) belong to the chat. */
export const CHAT_REGISTRABLE_DOMAIN: string = (
  setting(process.env.EXPO_PUBLIC_CHAT_DOMAIN) ?? DEFAULT_CHAT_DOMAIN
).toLowerCase();

/** The host of the chat page's base URL (lower case, no port). */
export const CHAT_PAGE_HOST: string = (() => {
  try {
    return new URL(CHAT_PAGE_BASE_URL).hostname.toLowerCase();
  } catch {
    return '';
  }
})();
