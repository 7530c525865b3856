import { appLog, devLog } from './log';
import { isJsonMap, jsonText } from './json';

const RULE = '='.repeat(60);

/** Console dumps the seller services use while reading responses. Bodies print in dev builds only. */
export class ApiDebugHelper {
  static printResponse(title: string, data: unknown): void {
    let text: string;
    if (isJsonMap(data)) {
      try {
        text = JSON.stringify(data, null, 2);
      } catch {
        text = String(data);
      }
    } else {
      // Lists print their elements rather than "[object Object]"; text and scalars as they are.
      text = jsonText(data);
    }
    devLog(`\n${RULE}`);
    devLog(`📡 ${title}`);
    devLog(RULE);
    devLog(text);
    devLog(`${RULE}\n`);
  }

  static checkResponseStructure(map: Record<string, unknown>, requiredKeys: string[]): boolean {
    // Own keys only: `in` would count inherited names such as "constructor" as present.
    const missing = requiredKeys.filter((k) => !Object.prototype.hasOwnProperty.call(map, k));
    if (missing.length === 0) return true;
    appLog(`⚠️ Missing keys in response: [${missing.join(', ')}]`);
    appLog(`Available keys: (${Object.keys(map).join(', ')})`);
    return false;
  }

  static extractData(map: Record<string, unknown>): Record<string, unknown> {
    if (isJsonMap(map.data)) {
      appLog('📦 Data is nested in "data" key');
      return map.data;
    }
    if (isJsonMap(map.vendor)) {
      appLog('📦 Data is nested in "vendor" key');
      return map.vendor;
    }
    return map;
  }
}
