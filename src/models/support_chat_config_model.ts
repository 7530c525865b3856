import { CHAT_PAGE_HTML, escapeHtmlAttribute } from '@/utils/chat_page_html';
import { isTrustedChatScriptUrl } from '@/utils/navigation_guard';

import { fieldReader, isAbsent, lenientBooleanOf, mapOrEmpty, type JsonMap } from './json_fields';

export type ChatProvider = 'salesmartly';

/**
 * The bundle's own chat script and support contact, which every configuration falls back on; the
 * chat page asset carries this script address.
 */
export interface SupportChatDefaults {
  readonly scriptUrl: string;
  readonly supportEmail: string;
  readonly company: string;
  readonly address: string;
}

/** The settings a configuration sets in place of the built-in ones; live chat is on unless said. */
export interface SupportChatSettings {
  enabled?: boolean;
  scriptUrl?: string;
  supportEmail?: string;
  company?: string;
  address?: string;
}

/** Lenient boolean: booleans, numbers (0 is false) and the texts true/false/1/0 in any case. */
function _bool(value: unknown, fallback: boolean): boolean {
  return lenientBooleanOf(value) ?? fallback;
}

/** A JSON object as a map; anything else (absent, null, a list, a text) as an empty map. */
const _map = mapOrEmpty;

/** Throws when a text field holds another kind, so the caller can try the next endpoint. */
const read = fieldReader('SupportChatConfig');

/** The nested key first, then the flat one, in the order the server has used them. */
const KEYS = {
  enabled: { nested: 'enabled', flat: 'salesmartly_enabled' },
  scriptUrl: { nested: 'script_url', flat: 'salesmartly_script_url' },
  supportEmail: { nested: 'email', flat: 'support_email' },
  company: { nested: 'company', flat: 'support_company' },
  address: { nested: 'address', flat: 'support_address' },
} as const;

/**
 * Puts a configured chat script address into the chat page in place of the first occurrence of
 * the built-in one, escaped for the attribute it stands in.
 */
export function withChatScriptUrl(pageText: string, builtInUrl: string, scriptUrl: string): string {
  if (scriptUrl === builtInUrl) return pageText;
  const replacement = escapeHtmlAttribute(scriptUrl);
  for (const needle of [escapeHtmlAttribute(builtInUrl), builtInUrl]) {
    const at = pageText.indexOf(needle);
    // indexOf and slicing rather than String.replace, whose replacement text treats "$&" and
    // friends as patterns.
    if (at >= 0) return pageText.slice(0, at) + replacement + pageText.slice(at + needle.length);
  }
  return pageText;
}

/** The live-chat and support-contact settings; with no settings of its own it is the built-in one. */
export class SupportChatConfig {
  readonly enabled: boolean;
  readonly scriptUrl: string;
  readonly supportEmail: string;
  readonly company: string;
  readonly address: string;
  /** The built-in values this configuration falls back on. */
  readonly builtIn: SupportChatDefaults;

  constructor(
    builtIn: SupportChatDefaults,
    {
      enabled = true,
      scriptUrl = builtIn.scriptUrl,
      supportEmail = builtIn.supportEmail,
      company = builtIn.company,
      address = builtIn.address,
    }: SupportChatSettings = {},
  ) {
    this.builtIn = builtIn;
    this.enabled = enabled;
    this.scriptUrl = scriptUrl;
    this.supportEmail = supportEmail;
    this.company = company;
    this.address = address;
  }

  /**
   * Reads the API's configuration object (nested "salesmartly"/"support" objects, or flat keys).
   * Throws when a text field holds another type, so the caller can try the next endpoint.
   * A script address that is not https on the chat service's domain is not taken: the built-in
   * one stays. The empty text is kept, since the server uses it to switch live chat off.
   */
  static fromJson(json: JsonMap, builtIn: SupportChatDefaults): SupportChatConfig {
    const chat = _map(json.salesmartly);
    const support = _map(json.support);
    // A nested value that is present but unreadable gives the fallback: it does not fall through.
    const nestedEnabled = chat[KEYS.enabled.nested];
    const enabled = _bool(isAbsent(nestedEnabled) ? json[KEYS.enabled.flat] : nestedEnabled, true);
    const pick = (field: keyof typeof KEYS, group: JsonMap, fallback: string) =>
      read.text(group, KEYS[field].nested) ?? read.text(json, KEYS[field].flat) ?? fallback;
    const offered = pick('scriptUrl', chat, builtIn.scriptUrl);
    const scriptUrl =
      offered === '' || offered === builtIn.scriptUrl || isTrustedChatScriptUrl(offered)
        ? offered
        : builtIn.scriptUrl;
    return new SupportChatConfig(builtIn, {
      enabled,
      scriptUrl,
      supportEmail: pick('supportEmail', support, builtIn.supportEmail),
      company: pick('company', support, builtIn.company),
      address: pick('address', support, builtIn.address),
    });
  }

  /** The chat provider on offer: SaleSmartly while chat is on and a script address is set. */
  get activeChatProvider(): ChatProvider | null {
    return this.enabled && this.scriptUrl !== '' ? 'salesmartly' : null;
  }

  /** The chat page's HTML for this configuration. */
  async loadSalesmartlyChatHtml(): Promise<string> {
    return withChatScriptUrl(CHAT_PAGE_HTML, this.builtIn.scriptUrl, this.scriptUrl);
  }
}

export const _readers = { _bool, _map };
