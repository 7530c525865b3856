import { isJsonMap, unwrapData } from '@/models/json_fields';
import { SupportChatConfig } from '@/models/support_chat_config_model';
import { ApiService } from '@/services/api_service';

const PATHS: readonly string[] = ['/support/chat-config', '/config/chat', '/public/support-config'];

let cached: SupportChatConfig | null = null;

/** The chat configuration, fetched once per app run from the first endpoint that answers. */
export class SupportConfigService {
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
        const config = SupportChatConfig.fromJson(unwrapData(body, { onlyMap: true }));
        cached = config;
        return config;
      } catch {
        // a failing endpoint, or one with a wrongly typed value: try the next
      }
    }
    return new SupportChatConfig();
  }

  /** Empties the cache; for tests only. */
  static resetForTests(): void {
    cached = null;
  }
}
