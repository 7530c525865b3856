/*
 * Checks which addresses the support chat's web view may open, which script addresses it accepts,
 * and which address is the chat page itself. Most cases use the built-in settings, whose domain is
 * salesmartly.com; some pass a second argument that moves the domain to 127.0.0.1. Each table row
 * is one call with its expected boolean, and no state passes between rows.
 */
import { CHAT_PAGE_BASE_URL, CHAT_REGISTRABLE_DOMAIN } from '@/config/support_chat_config';
import {
  isAllowedSalesmartlyChatHost,
  isChatPageUrl,
  isTrustedChatScriptUrl,
  shouldAllowSalesmartlyWebViewNavigation,
} from '@/utils/navigation_guard';

/**
 * Given as the second argument, this replaces the built-in domain rather than adding to it:
 * loopback pages open and salesmartly.com is refused.
 */
const SAMPLE = { domain: '127.0.0.1', pageHost: '127.0.0.1' };

describe('navigation guard of the chat web view (built-in settings)', () => {
  test('the built-in chat page lives on the chat domain', () => {
    expect(CHAT_REGISTRABLE_DOMAIN).toBe('salesmartly.com');
    expect(CHAT_PAGE_BASE_URL).toBe('https://plugin-code.salesmartly.com/');
  });

  // A host passes when it is the domain or ends in a dot plus the domain, in any letter case, so
  // evilsalesmartly.com fails for want of the dot. The backslash row is refused because URL
  // parsers read a backslash in an http address as a slash, which makes evil.com the host.
  test.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['data:text/html,<p>x</p>', true],
    ['blob:https://plugin-code.salesmartly.com/1234', true],
    ['/relative/page', true],
    ['page.html?x=1', true],
    ['https://salesmartly.com/', true],
    ['https://plugin-code.salesmartly.com/js/project.js', true],
    ['http://API.SaleSmartly.com/chat', true],
    ['file:///sdcard/Download/secret.txt', false],
    ['FILE:///etc/hosts', false],
    ['mailto:support@zantrel.com', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['tel:+15551234567', false],
    ['https://example.com/', false],
    ['https://evilsalesmartly.com/', false],
    ['https://salesmartly.com.evil.com/', false],
    ['https://plugin-code.evil.com/', false],
    ['https://plugin-code/', false],
    ['http://evil.com\\@salesmartly.com/', false],
    ['http://localhost:8081/', false],
    ['http://127.0.0.1/', false],
    ['https://', false],
  ])('%s → %s', (url, allowed) => {
    expect(shouldAllowSalesmartlyWebViewNavigation(url)).toBe(allowed);
  });

  test.each([
    ['salesmartly.com', true],
    ['PLUGIN-CODE.SALESMARTLY.COM', true],
    ['', false],
    ['localhost', false],
    ['127.0.0.1', false],
    ['notsalesmartly.com', false],
    ['salesmartly.com.cn', false],
  ])('host %j → %s', (host, allowed) => {
    expect(isAllowedSalesmartlyChatHost(host)).toBe(allowed);
  });
});

describe('navigation guard of a build whose chat is served locally (the sample build)', () => {
  test.each([
    ['http://127.0.0.1:8181/', true],
    ['http://localhost:8181/x', true],
    ['http://127.0.0.1:8181/sample-static/test-chat.js', true],
    ['file:///data/data/app/secret', false],
    ['https://salesmartly.com/', false],
    ['https://example.com/', false],
  ])('%s → %s', (url, allowed) => {
    expect(shouldAllowSalesmartlyWebViewNavigation(url, SAMPLE)).toBe(allowed);
  });
});

describe('chat script addresses from the server', () => {
  // Stricter than navigation: plain http is refused even on the chat domain, and so is an address
  // with no scheme of its own.
  test.each([
    ['https://plugin-code.salesmartly.com/js/project_other.js', true],
    ['https://salesmartly.com/x.js', true],
    ['http://plugin-code.salesmartly.com/js/project.js', false],
    ['https://chat.example.net/widget.js', false],
    ['https://salesmartly.com.evil.net/x.js', false],
    ['//plugin-code.salesmartly.com/js/p.js', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedChatScriptUrl(url)).toBe(trusted);
  });

  test('an https address on 127.0.0.1 is still refused in a build whose domain is elsewhere', () => {
    expect(isTrustedChatScriptUrl('https://127.0.0.1/x.js')).toBe(false);
    expect(isTrustedChatScriptUrl('https://127.0.0.1/x.js', SAMPLE)).toBe(true);
  });
});

describe('the chat page itself', () => {
  // A fragment still counts as the same page, while another path or a query does not. Null and
  // empty text answer false instead of throwing.
  test.each([
    ['https://plugin-code.salesmartly.com/', true],
    ['https://plugin-code.salesmartly.com/#chat', true],
    ['https://plugin-code.salesmartly.com/other', false],
    ['https://plugin-code.salesmartly.com/?next=1', false],
    ['https://salesmartly.com/', false],
    ['about:blank', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, isPage) => {
    expect(isChatPageUrl(url, 'https://plugin-code.salesmartly.com/')).toBe(isPage);
  });
});
