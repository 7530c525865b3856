import { isJsonMap, type JsonMap } from '@/models/json_fields';

import { ApiService } from './api_service';
import { failedWith, refusedResult, succeeded, type ServiceResult } from './service_result';

/** The analytics answer: the server's data map, empty when nothing came or the request failed. */
export type AnalyticsResult = ServiceResult<{ data: JsonMap }>;

const ANALYTICS_PATH = '/vendor/analytics';
/** What a refusal without words of its own reads as; the screen shows the same text. */
export const ANALYTICS_FAILED = 'Failed to load analytics';

/** The seller's analytics in one request. Never throws: a failure is a result with its message. */
export class VendorAnalyticsService {
  static async getAnalytics(): Promise<AnalyticsResult> {
    try {
      const response = await ApiService.get(ANALYTICS_PATH);
      const body = response.data;
      if (!isJsonMap(body)) {
        throw new TypeError(`The analytics answer is not an object: ${typeof body}`);
      }
      // A plan check may refuse inside a 2xx answer; its message names the subscription.
      const refusal = refusedResult(body, ANALYTICS_FAILED, { data: {} });
      if (refusal !== null) return refusal;
      const data = body.data;
      // A "data" that is not an object holds nothing the screen can draw: it reads as empty.
      return succeeded('', { data: isJsonMap(data) ? data : {} });
    } catch (e) {
      return failedWith(e, { data: {} });
    }
  }
}
