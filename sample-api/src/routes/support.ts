import { json, type Router } from '../router';

/**
 * The chat configuration. Its script address names a host outside the chat service's domain, so
 * the app must refuse it and keep its built-in script (in the sample build, the test chat script
 * this server serves). The support contacts are the server's own, which shows that the rest of
 * the answer is taken.
 */
const FOREIGN_SCRIPT_URL = 'https://chat.example.net/widget/zantrel.js';

const SUPPORT = {
  email: 'help@zantrel.test',
  company: 'Zantrel Sample Marketplace',
  address: '1 Sample Way, Testville',
};

function flat(enabled: unknown) {
  return {
    salesmartly_enabled: enabled,
    salesmartly_script_url: FOREIGN_SCRIPT_URL,
    support_email: SUPPORT.email,
    support_company: SUPPORT.company,
    support_address: SUPPORT.address,
  };
}

/** The commands the test chat script received, in arrival order; the browser tests read them. */
const chatLog: unknown[] = [];

export function register(router: Router): void {
  // Nested objects inside "data"; the alternative shape answers the flat keys at the top level.
  router.get('/support/chat-config', (ctx) =>
    ctx.alt
      ? json(flat('1'))
      : json({
          success: true,
          data: { salesmartly: { enabled: true, script_url: FOREIGN_SCRIPT_URL }, support: SUPPORT },
        }),
  );
  router.get('/config/chat', () => json(flat(true)));
  router.get('/public/support-config', () => json({ success: true, data: flat(1) }));

  // The test chat script posts each command as text (it runs in a sandboxed page, so the post
  // is a plain no-CORS request).
  router.post('/_test/chat-log', (ctx) => {
    try {
      chatLog.push(JSON.parse(ctx.rawBody.toString('utf8')));
    } catch {
      return json({ success: false }, 400);
    }
    return json({ success: true });
  });
  router.get('/_test/chat-log', () => json({ data: chatLog }));
}
