/*
 * Checks how SupportConfigService finds the support and chat settings: it asks three endpoints in
 * a fixed order, takes the first usable answer and keeps it for the run. Stubbed replies make
 * individual endpoints fail, and the recorded requests show where the search ended. When none is
 * usable the built-in values are answered.
 */
import { BUILT_IN_CHAT_SCRIPT_URL, BUILT_IN_SUPPORT_EMAIL } from '@/config/support_chat_config';
import { SupportConfigService } from '@/services/support_config_service';
import { ok, routes, stubHttp } from '@/test_utils/http_stub';

const OTHER_URL = 'https://plugin-code.salesmartly.com/js/project_other.js';

let http: ReturnType<typeof stubHttp> | null = null;

// The service remembers a configuration it has found, so without this reset a later test would be
// answered from memory and send no request.
beforeEach(() => SupportConfigService.resetForTests());
afterEach(() => http?.restore());

const paths = () => http!.requests.map((r) => `${r.method} ${r.url}`);

describe('SupportConfigService.getConfig', () => {
  test('reads the first endpoint\'s "data" object and keeps it for the run', async () => {
    http = stubHttp(
      routes({
        '/support/chat-config': ok({ success: true, data: { support: { email: 'one@x.com' } } }),
        '/config/chat': ok({ support_email: 'two@x.com' }),
      }),
    );
    expect((await SupportConfigService.getConfig()).supportEmail).toBe('one@x.com');
    expect((await SupportConfigService.getConfig()).supportEmail).toBe('one@x.com');
    expect(paths()).toEqual(['GET /support/chat-config']);
    expect(http.requests[0].params).toBeUndefined();
  });

  // The first endpoint has no stubbed route and answers 404. In the third answer "data" is a list,
  // not an object, so the settings are read from the top level.
  test('a 404, then an answer that is no object, then the third endpoint', async () => {
    http = stubHttp(
      routes({
        '/config/chat': ok(['not', 'an', 'object']),
        '/public/support-config': ok({ data: [1], salesmartly_script_url: OTHER_URL }),
      }),
    );
    const config = await SupportConfigService.getConfig();
    expect(config.scriptUrl).toBe(OTHER_URL);
    expect(paths()).toEqual(['GET /support/chat-config', 'GET /config/chat', 'GET /public/support-config']);
  });

  // A switched-off chat is a valid answer, so the missing provider is no reason to go on to the
  // third endpoint.
  test('the second endpoint answering ends the search', async () => {
    http = stubHttp(routes({ '/config/chat': ok({ salesmartly_enabled: false }) }));
    expect((await SupportConfigService.getConfig()).activeChatProvider).toBeNull();
    expect(paths()).toEqual(['GET /support/chat-config', 'GET /config/chat']);
  });

  test('a wrongly typed value skips the endpoint', async () => {
    http = stubHttp(
      routes({
        '/support/chat-config': ok({ support: { email: 42 } }),
        '/config/chat': { error: 'network' },
        '/public/support-config': ok({ support_email: 'three@x.com' }),
      }),
    );
    expect((await SupportConfigService.getConfig()).supportEmail).toBe('three@x.com');
  });

  // The built-in fallback is not remembered: three failed requests, then one successful request
  // for the second call makes four, and the third call adds none.
  test('when every endpoint fails the built-in configuration is answered, and the next call asks again', async () => {
    let online = false;
    http = stubHttp((req) =>
      online && req.url === '/support/chat-config'
        ? ok({ support_email: 'back@x.com' })
        : { error: 'network' },
    );
    const first = await SupportConfigService.getConfig();
    expect(first.supportEmail).toBe(BUILT_IN_SUPPORT_EMAIL);
    expect(first.scriptUrl).toBe(BUILT_IN_CHAT_SCRIPT_URL);
    expect(http.requests).toHaveLength(3);

    online = true;
    expect((await SupportConfigService.getConfig()).supportEmail).toBe('back@x.com');
    expect((await SupportConfigService.getConfig()).supportEmail).toBe('back@x.com');
    expect(http.requests).toHaveLength(4);
  });
});
