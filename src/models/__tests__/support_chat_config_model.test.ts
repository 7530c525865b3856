/*
 * Exercises the support chat settings from the server's answer down to the HTML page that loads
 * the chat script. SupportChatConfig.fromJson merges nested and flat keys over the built-in
 * values, and the resulting switch and script address decide whether a chat provider is offered.
 * The last group checks the page text, in which the built-in script address is swapped for the
 * configured one. The built-in values are passed in as an argument, so each test states its own
 * fallback.
 */
import {
  BUILT_IN_ADDRESS,
  BUILT_IN_CHAT_SCRIPT_URL,
  BUILT_IN_COMPANY,
  BUILT_IN_SUPPORT_EMAIL,
} from '@/config/support_chat_config';
import { _readers, SupportChatConfig, withChatScriptUrl } from '@/models/support_chat_config_model';
import { CHAT_PAGE_HTML } from '@/utils/chat_page_html';

/** The bundle's own values, as the support configuration service hands them to the record. */
const BUILT_IN = {
  scriptUrl: BUILT_IN_CHAT_SCRIPT_URL,
  supportEmail: BUILT_IN_SUPPORT_EMAIL,
  company: BUILT_IN_COMPANY,
  address: BUILT_IN_ADDRESS,
};

/**
 * This address uses https on a subdomain of the chat domain, so it passes the address check and
 * can be told apart from the built-in one.
 */
const OTHER_URL = 'https://plugin-code.salesmartly.com/js/project_other.js';

/**
 * Flattens a configuration into a plain object so that the provider is compared together with the
 * values it depends on.
 */
const fields = (c: SupportChatConfig) => ({
  enabled: c.enabled,
  scriptUrl: c.scriptUrl,
  supportEmail: c.supportEmail,
  company: c.company,
  address: c.address,
  provider: c.activeChatProvider,
});

describe('SupportChatConfig.fromJson', () => {
  test('the built-in configuration offers SaleSmartly', () => {
    expect(fields(new SupportChatConfig(BUILT_IN))).toEqual({
      enabled: true,
      scriptUrl: BUILT_IN_CHAT_SCRIPT_URL,
      supportEmail: BUILT_IN_SUPPORT_EMAIL,
      company: BUILT_IN_COMPANY,
      address: BUILT_IN_ADDRESS,
      provider: 'salesmartly',
    });
  });

  // All three shapes must end in the same record. In the last one a null "enabled" falls through
  // to the flat 1, which reads as true, and the null company falls through to 'Co', while the
  // nested address and e-mail beat their flat rivals.
  test.each([
    [
      'nested objects',
      {
        salesmartly: { enabled: true, script_url: OTHER_URL },
        support: { email: 'a@x.com', company: 'Co', address: 'Street 1' },
      },
    ],
    [
      'flat keys',
      {
        salesmartly_enabled: 'true',
        salesmartly_script_url: OTHER_URL,
        support_email: 'a@x.com',
        support_company: 'Co',
        support_address: 'Street 1',
      },
    ],
    [
      'nested values winning over flat ones, null nested values falling through',
      {
        salesmartly: { enabled: null, script_url: OTHER_URL },
        salesmartly_enabled: 1,
        salesmartly_script_url: 'https://salesmartly.com/flat.js',
        support: { email: 'a@x.com', company: null, address: 'Street 1' },
        support_email: 'flat@x.com',
        support_company: 'Co',
      },
    ],
  ])('reads %s', (_name, json) => {
    expect(fields(SupportChatConfig.fromJson(json, BUILT_IN))).toEqual({
      enabled: true,
      scriptUrl: OTHER_URL,
      supportEmail: 'a@x.com',
      company: 'Co',
      address: 'Street 1',
      provider: 'salesmartly',
    });
  });

  test('chat switched off keeps the built-in texts and has no provider', () => {
    const c = SupportChatConfig.fromJson({ salesmartly: { enabled: false } }, BUILT_IN);
    // Switching chat off changes two fields and nothing else, so the e-mail and company texts stay
    // available without a chat.
    expect(fields(c)).toEqual({ ...fields(new SupportChatConfig(BUILT_IN)), enabled: false, provider: null });
  });

  // Zero, '0' and 'false' in any case switch chat off, while other texts such as 'yes' or ' true'
  // switch it on. The nested value is final unless it is null or "salesmartly" is no map, in which
  // case the flat key decides. Even an object counts as on.
  test.each([
    [{ salesmartly: { enabled: '0' } }, false],
    [{ salesmartly: { enabled: 'FALSE' } }, false],
    [{ salesmartly: { enabled: 0 } }, false],
    [{ salesmartly: { enabled: 0.0 } }, false],
    [{ salesmartly: { enabled: ' true' } }, true],
    [{ salesmartly: { enabled: 'yes' }, salesmartly_enabled: false }, true],
    [{ salesmartly: { enabled: false }, salesmartly_enabled: true }, false],
    [{ salesmartly: { enabled: null }, salesmartly_enabled: 'false' }, false],
    [{ salesmartly: 'not a map', salesmartly_enabled: '0' }, false],
    [{ salesmartly: [1, 2], salesmartly_enabled: 2 }, true],
    [{ salesmartly_enabled: { on: true } }, true],
  ])('enabled from %j is %s', (json, enabled) => {
    expect(SupportChatConfig.fromJson(json, BUILT_IN).enabled).toBe(enabled);
  });

  // Empty text is a deliberate value here, distinct from a missing key, and it leaves no provider
  // although the switch itself was not touched.
  test('an empty script address switches chat off; the built-in one is not put in its place', () => {
    const c = SupportChatConfig.fromJson({ salesmartly: { script_url: '' } }, BUILT_IN);
    expect(c.scriptUrl).toBe('');
    expect(c.activeChatProvider).toBeNull();
  });

  // The rows vary one condition at a time: another host, plain http, a host that merely begins
  // with the chat domain, markup, and blanks. The read does not throw; it keeps the built-in
  // address. Blanks are therefore treated differently from the empty text above.
  test.each([
    'https://chat.example.net/widget.js',
    'http://plugin-code.salesmartly.com/js/project.js',
    'https://salesmartly.com.evil.net/x.js',
    '"><script>alert(1)</script>',
    '   ',
  ])('a script address outside the chat domain (%s) is replaced by the built-in one', (url) => {
    expect(SupportChatConfig.fromJson({ salesmartly_script_url: url }, BUILT_IN).scriptUrl).toBe(
      BUILT_IN_CHAT_SCRIPT_URL,
    );
  });

  // Text fields throw on another kind instead of falling back, in contrast to the lenient
  // "enabled" switch.
  test.each([
    [{ support: { email: 42 } }],
    [{ support_company: { name: 'x' } }],
    [{ salesmartly: { script_url: ['a'] } }],
    [{ support: { address: true } }],
  ])('a text field of another type fails the read: %j', (json) => {
    expect(() => SupportChatConfig.fromJson(json, BUILT_IN)).toThrow();
  });

  test('the lenient readers', () => {
    const { _bool, _map } = _readers;
    // The second argument is the answer for null and undefined; a readable value overrides it, as
    // '1' does against false.
    expect([
      _bool(null, true),
      _bool(undefined, false),
      _bool('1', false),
      _bool('TRUE', false),
      _bool([], true),
    ]).toEqual([true, false, true, true, true]);
    expect(_map({ a: 1 })).toEqual({ a: 1 });
    // A list is not accepted as a map although its typeof is 'object'. The empty map lets later
    // key lookups find nothing instead of failing.
    expect([_map(null), _map([]), _map('x')]).toEqual([{}, {}, {}]);
  });
});

describe('the chat page text', () => {
  test('the page defines the queue before it loads the built-in script', async () => {
    const html = await new SupportChatConfig(BUILT_IN).loadSalesmartlyChatHtml();
    // With the built-in address in use, the page comes out identical to the constant.
    expect(html).toBe(CHAT_PAGE_HTML);
    const queue = html.indexOf('window.ssq = window.ssq || []');
    const script = html.indexOf(`src="${BUILT_IN_CHAT_SCRIPT_URL}"`);
    // indexOf gives -1 for a text that is not found, so this also proves that the queue line is
    // present. The order matters because the loaded script expects the queue to exist.
    expect(queue).toBeGreaterThan(0);
    expect(script).toBeGreaterThan(queue);
  });

  test('a configured address replaces the built-in one in the page', async () => {
    // The second argument overrides single built-in values; the others keep their defaults.
    const html = await new SupportChatConfig(BUILT_IN, { scriptUrl: OTHER_URL }).loadSalesmartlyChatHtml();
    expect(html).toContain(`src="${OTHER_URL}"`);
    expect(html).not.toContain(BUILT_IN_CHAT_SCRIPT_URL);
  });

  test('only the first occurrence is replaced, escaped for the attribute, with "$" patterns kept literally', () => {
    const page = '<script src="https://b/x.js"></script><!-- https://b/x.js -->';
    // The address carries a quote, angle brackets, an ampersand, an apostrophe and a line break,
    // each of which needs escaping in the attribute. The "$&" matters separately: in a replacement
    // string it means the matched text, and escaping to "$&amp;" still leaves that pattern at its
    // start.
    const hostile = 'https://salesmartly.com/a.js?q="><script>alert(1)</script>&x=$&\'\n';
    // The address inside the trailing HTML comment stays as it was, which shows that the
    // replacement stops after the first match.
    expect(withChatScriptUrl(page, 'https://b/x.js', hostile)).toBe(
      '<script src="https://salesmartly.com/a.js?q=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;x=$&amp;&#39;&#10;"></script><!-- https://b/x.js -->',
    );
    expect(withChatScriptUrl(page, 'https://b/x.js', 'https://b/x.js')).toBe(page);
  });
});
