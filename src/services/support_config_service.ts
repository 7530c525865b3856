import {
  BUILT_IN_ADDRESS,
  BUILT_IN_CHAT_SCRIPT_URL,
  BUILT_IN_COMPANY,
  BUILT_IN_SUPPORT_EMAIL,
} from '@/config/support_chat_config';
import { isJsonMap, unwrapData } from '@/models/json_fields';
import {
  SupportChatConfig,
  type SupportChatDefaults,
  type SupportChatSettings,
} from '@/models/support_chat_config_model';
import { ApiService } from '@/services/api_service';

/** The bundle's own chat and contact settings, which a server's configuration falls back on. */
const BUILT_IN: SupportChatDefaults = {
  scriptUrl: BUILT_IN_CHAT_SCRIPT_URL,
  supportEmail: BUILT_IN_SUPPORT_EMAIL,
  company: BUILT_IN_COMPANY,
  address: BUILT_IN_ADDRESS,
};

const PATHS: readonly string[] = ['/support/chat-config', '/config/chat', '/public/support-config'];

let cached: SupportChatConfig | null = null;

/** The chat configuration, fetched once per app run from the first endpoint that answers. */
export class SupportConfigService {
  /** The built-in configuration, with `settings` in place of its own values. */
  static builtIn(settings: SupportChatSettings = {}): SupportChatConfig {
    return new SupportChatConfig(BUILT_IN, settings);
  }

  /**
   * Answers the cached configuration, else asks the three endpoints in turn. Never fails. When
   * none of them answers, the built-in configuration is answered but not kept, so the next call
   * asks the server again (the first call often runs before the network is up).
   */
  static async getConfig(): Promise<SupportChatConfig> {
    if (cached) return cached;
    for (const path of PATHS) {
      try {
        const response = await ApiService.get(path);
        const body = response.data;
        if (!isJsonMap(body)) continue;
        const config = SupportChatConfig.fromJson(unwrapData(body, { onlyMap: true }), BUILT_IN);
        cached = config;
        return config;
      } catch {
        // a failing endpoint, or one with a wrongly typed value: try the next
      }
    }
    return SupportConfigService.builtIn();
  }

  /** Empties the cache; for tests only. */
  static resetForTests(): void {
    cached = null;
  }
}
