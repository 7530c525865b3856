import { ActiveSubscription, SubscriptionPlan } from '@/models/subscription_plan_model';
import { isJsonMap, jsonText, type JsonMap } from '@/utils/json';
import { ApiDebugHelper } from '@/utils/api_debug_helper';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';

import { ApiService } from './api_service';
import { failed, failedWith, refusedResult, succeeded, type ServiceResult } from './service_result';

export const SUBSCRIPTION_PATH = '/vendor/subscription';
export const SUBSCRIBE_PATH = '/vendor/subscription/subscribe';

export type VendorSubscriptionResult = ServiceResult<{
  /** The objects among the plans the server listed, in its order. */
  plans: SubscriptionPlan[];
  active_subscription: ActiveSubscription | null;
  subscription_history: unknown[];
}>;

export type VendorSubscribeResult = ServiceResult<{ subscription: unknown }>;

const TAG = '[VendorSubscriptionService]';

/** Servers have listed the plans under each of these names; the first that holds a list answers. */
const PLAN_KEYS = ['plans', 'subscription_plans', 'data'] as const;
/** The first of these that is present names the active subscription, even as null. */
const ACTIVE_KEYS = ['active_subscription', 'current_subscription', 'subscription'] as const;

function has(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function emptyData() {
  return { plans: [], active_subscription: null, subscription_history: [] };
}

function emptyReading(message: string): VendorSubscriptionResult {
  return failed(message, emptyData());
}

function readPlans(payload: JsonMap): unknown[] {
  for (const key of PLAN_KEYS) {
    const value = payload[key];
    if (Array.isArray(value)) return value as unknown[];
  }
  return [];
}

function readActive(payload: JsonMap): ActiveSubscription | null {
  const key = ACTIVE_KEYS.find((k) => has(payload, k));
  if (key === undefined) return null;
  const value = payload[key];
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" should be an object, got ${jsonText(value)}`);
  return ActiveSubscription.fromJson(value);
}

function readHistory(payload: JsonMap): unknown[] {
  const value = payload.subscription_history;
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError('"subscription_history" should be a list');
  return value as unknown[];
}

/** The seller's plans, active subscription and its history, and taking a plan. Never throws. */
export class VendorSubscriptionService {
  static async getSubscription(): Promise<VendorSubscriptionResult> {
    try {
      appLog(`🔵 ${TAG} Fetching subscription from: ${SUBSCRIPTION_PATH}`);
      const response = await ApiService.get(SUBSCRIPTION_PATH);
      appLog(`🟢 ${TAG} Response status: ${response.statusCode}`);
      const body = response.data;
      if (body === null || body === undefined) return emptyReading('No data received');
      if (!isJsonMap(body)) throw new TypeError('The subscription answer is not a JSON object');
      ApiDebugHelper.printResponse('Vendor Subscription API Response', body);
      // A 2xx answer that says "success": false is a refusal, not an empty catalogue of plans.
      const refusal = refusedResult(body, 'The subscription could not be loaded', emptyData());
      if (refusal !== null) return refusal;
      const payload = ApiDebugHelper.extractData(body);
      const listed = readPlans(payload);
      appLog(`📦 ${TAG} Found ${listed.length} plans`);
      const plans = listed.filter(isJsonMap).map(SubscriptionPlan.fromJson);
      const active = readActive(payload);
      const history = readHistory(payload);
      return succeeded('', { plans, active_subscription: active, subscription_history: history });
    } catch (e) {
      appLog(`❌ ${TAG} Error loading subscription: ${errorText(e)}`);
      appLog(`❌ ${TAG} Stack trace: ${e instanceof Error ? (e.stack ?? '') : ''}`);
      return emptyReading(errorText(e));
    }
  }

  /** Takes the plan `planId`; the app only offers free sign-ups, so the payment method is fixed. */
  static async subscribe(planId: number): Promise<VendorSubscribeResult> {
    try {
      const response = await ApiService.post(SUBSCRIBE_PATH, {
        data: { subscription_plan_id: planId, payment_method: 'free' },
      });
      const body = response.data;
      if (!isJsonMap(body)) throw new TypeError('The subscription answer is not a JSON object');
      // A 2xx answer with "success": false took no plan: the seller must see the refusal.
      const refusal = refusedResult(body, 'Subscription failed', { subscription: null });
      if (refusal !== null) return refusal;
      const message =
        body.message === null || body.message === undefined
          ? 'Subscription successful'
          : jsonText(body.message);
      return succeeded(message, { subscription: body.subscription ?? null });
    } catch (e) {
      return failedWith(e, { subscription: null });
    }
  }
}
