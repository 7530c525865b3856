import { CHAT_PAGE_BASE_URL, CHAT_PAGE_HOST, CHAT_REGISTRABLE_DOMAIN } from '@/config/support_chat_config';

/** What the guard compares against; the built-in settings unless a test passes its own. */
export interface ChatHostSettings {
  /** The chat service's registrable domain, lower case. */
  domain: string;
  /** The host of the chat page's base URL, lower case. */
  pageHost: string;
}

const BUILT_IN: ChatHostSettings = { domain: CHAT_REGISTRABLE_DOMAIN, pageHost: CHAT_PAGE_HOST };

/** Hosts a chat page never needs; reachable only when the build's own chat lives on one of them. */
const LOCAL_HOSTS: readonly string[] = ['', 'localhost', '127.0.0.1'];

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

function isOnDomain(host: string, domain: string): boolean {
  if (!domain) return false;
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * Whether a host belongs to the chat: the registrable domain itself or one of its subdomains.
 * Local hosts are refused, except in a build whose chat page is served from a local host (the
 * sample marketplace build).
 */
export function isAllowedSalesmartlyChatHost(host: string, settings: ChatHostSettings = BUILT_IN): boolean {
  const h = host.toLowerCase();
  if (LOCAL_HOSTS.includes(h)) {
    return LOCAL_HOSTS.includes(settings.pageHost) || LOCAL_HOSTS.includes(settings.domain);
  }
  return isOnDomain(h, settings.domain);
}

/**
 * The web view's navigation filter. In-page documents (about:, data:, blob:) and relative
 * references stay; "file:" is refused, since the chat page never opens device files; web
 * addresses must be on the chat's hosts; every other scheme (mailto:, intent:, ...) is dropped.
 */
export function shouldAllowSalesmartlyWebViewNavigation(
  url: string,
  settings: ChatHostSettings = BUILT_IN,
): boolean {
  const lower = url.toLowerCase();
  if (lower.startsWith('about:') || lower.startsWith('data:') || lower.startsWith('blob:')) return true;
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) {
    try {
      new URL(url, 'https://relative.invalid/');
      return true;
    } catch {
      return false;
    }
  }
  if (scheme !== 'http' && scheme !== 'https') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return isAllowedSalesmartlyChatHost(parsed.hostname, settings);
}

/**
 * Whether a chat script address from the server may replace the built-in one: only an https
 * address on the chat service's domain. Anything else would let the server load a script of its
 * choosing into the page that receives the user's identity.
 */
export function isTrustedChatScriptUrl(url: string, settings: ChatHostSettings = BUILT_IN): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:') return false;
  return isOnDomain(parsed.hostname.toLowerCase(), settings.domain);
}

/** Whether the page shown is the chat page itself: its URL, fragment aside, is the base URL. */
export function isChatPageUrl(url: string | null | undefined, baseUrl: string = CHAT_PAGE_BASE_URL): boolean {
  if (!url) return false;
  const cut = url.indexOf('#');
  return (cut >= 0 ? url.substring(0, cut) : url) === baseUrl;
}
