import { VendorDashboard } from '@/models/vendor_dashboard_model';
import { ApiDebugHelper } from '@/utils/api_debug_helper';
import { errorText } from '@/utils/errors';
import { isJsonMap, jsonText, type JsonMap } from '@/utils/json';
import { appLog, devLog } from '@/utils/log';

import { ApiService } from './api_service';
import { refusalMessage } from './service_result';

const TAG = '[VendorDashboardService]';
const PATH = '/vendor/dashboard';
const REQUIRED_KEYS = ['statistics', 'wallet', 'subscription'];

/** A body that is not what the dashboard reads; answered as none like a failed request. */
class DashboardShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DashboardShapeError';
  }
}

function has(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * Where the figures stand in the body. Some deployments answer with the statistics and the wallet
 * at the top level beside the seller's own "vendor" map; unwrapping into "vendor" there would leave
 * every figure behind and show the seller zeros, so such a body is read as it stands.
 */
function payloadOf(body: JsonMap): JsonMap {
  const figuresBesideVendor =
    !isJsonMap(body.data) && isJsonMap(body.vendor) && (has(body, 'statistics') || has(body, 'wallet'));
  if (figuresBesideVendor) {
    appLog(`📦 ${TAG} Figures stand beside "vendor": reading the body's top level`);
    return body;
  }
  return ApiDebugHelper.extractData(body);
}

/** Writes a member's value, which must be a map or null; its absence is only noted. */
function logMember(payload: JsonMap, key: string, emoji: string, label: string): void {
  if (!has(payload, key)) {
    appLog(`⚠️ ${TAG} No "${key}" key found`);
    return;
  }
  const value = payload[key];
  if (value !== null && !isJsonMap(value)) {
    throw new DashboardShapeError(`"${key}" should be a map, got ${jsonText(value)}`);
  }
  // Part of the body: printed where the body dumps are.
  devLog(`${emoji} ${TAG} ${label}: ${jsonText(value)}`);
}

function typeName(error: unknown): string {
  if (error instanceof Error) return error.constructor.name;
  return error === null ? 'null' : typeof error;
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : String(new Error().stack ?? '');
}

/** The dashboard's one request. Never throws: the record, or none when anything fails. */
export class VendorDashboardService {
  static async getDashboard(): Promise<VendorDashboard | null> {
    try {
      appLog(`🔵 ${TAG} Fetching dashboard from: ${PATH}`);
      const response = await ApiService.get(PATH);
      appLog(`🟢 ${TAG} Response status: ${response.statusCode}`);
      // Headers can carry cookies and session ids.
      devLog(`🟢 ${TAG} Response headers: ${jsonText(response.headers ?? {})}`);

      const body = response.data;
      if (body === null || body === undefined) {
        appLog(`⚠️ ${TAG} Response data is null`);
        return null;
      }
      if (!isJsonMap(body)) throw new DashboardShapeError(`The body should be a map, got ${jsonText(body)}`);

      ApiDebugHelper.printResponse('Vendor Dashboard API Response', body);
      appLog(`📊 ${TAG} Response keys: [${Object.keys(body).join(', ')}]`);

      // A 2xx answer can still refuse; its empty figures would read as a seller with nothing.
      const refusal = refusalMessage(body, 'The dashboard could not be loaded');
      if (refusal !== null) {
        appLog(`⚠️ ${TAG} Refused: ${refusal}`);
        return null;
      }

      const payload = payloadOf(body);
      ApiDebugHelper.checkResponseStructure(payload, REQUIRED_KEYS);
      logMember(payload, 'statistics', '📈', 'Statistics');
      logMember(payload, 'wallet', '💰', 'Wallet');

      try {
        const dashboard = VendorDashboard.fromJson(payload);
        const figures = [
          `   - Total Orders: ${dashboard.totalOrders}`,
          `   - Total Revenue: ${dashboard.totalRevenue}`,
          `   - Total Products: ${dashboard.totalProducts}`,
          `   - Wallet Balance: ${dashboard.walletBalance}`,
          `   - Recent Orders: ${dashboard.recentOrders.length}`,
          `   - Recent Products: ${dashboard.recentProducts.length}`,
        ];
        appLog(`✅ ${TAG} Parsed successfully:`);
        figures.forEach((line) => appLog(line));
        return dashboard;
      } catch (error) {
        appLog(`❌ ${TAG} Parse error: ${errorText(error)}`);
        appLog(`❌ ${TAG} Stack trace: ${stackOf(error)}`);
        return null;
      }
    } catch (error) {
      appLog(`❌ ${TAG} Error loading dashboard: ${errorText(error)}`);
      appLog(`❌ ${TAG} Error type: ${typeName(error)}`);
      appLog(`❌ ${TAG} Stack trace: ${stackOf(error)}`);
      return null;
    }
  }
}
