/**
 * The seller's subscription plans and the active subscription. Both reads are tolerant and never
 * fail: a plan whose fields are of an odd kind is still listed, each text taking the text form of
 * whatever the server put there.
 */
import { amountOf, fieldReader, integerOf, isAbsent, isJsonMap, jsonText, type JsonMap } from './json_fields';

const read = fieldReader('SubscriptionPlan');

/** Ids: an integer, a real cut toward zero, or whole-number text (0x hex too); else none. */
const ID_RULE = { reals: 'truncate', text: 'int64', otherwise: 'none' } as const;

const PLAN_KEYS = {
  id: 'id',
  name: 'name',
  price: 'price',
  durationDays: 'duration_days',
  productLimit: 'product_limit',
  categoryLimit: 'category_limit',
  description: 'description',
  features: 'features',
} as const;

const ACTIVE_KEYS = {
  planName: 'plan_name',
  expiresAt: 'expires_at',
  /** Consulted in order, the next one only when a key holds no whole number (not only when absent). */
  planIds: ['subscription_plan_id', 'plan_id'],
} as const;

/** A plan or subscription id: an integer, a real cut toward zero, or whole-number text; else none. */
export function planIdOf(value: unknown): number | null {
  return integerOf(value, ID_RULE);
}

/** A price: a number, or text holding one decimal number; else none. */
export function planPriceOf(value: unknown): number | null {
  return amountOf(value, { text: 'number' });
}

/** Permission flags a plan may send in place of a list of features, in the order they are listed. */
const FEATURE_FLAGS: readonly (readonly [string, string])[] = [
  ['can_set_price', 'Set custom prices'],
  ['can_edit_title', 'Edit product titles'],
  ['can_add_description', 'Add product descriptions'],
  ['access_trending', 'Access trending products'],
  ['access_analytics', 'Advanced analytics'],
  ['access_loyalty_bonus', 'Loyalty bonus program'],
];

/** The features a plan lists: the non-blank entries of a list, or the flags that are exactly true. */
export function planFeaturesOf(features: unknown): string[] {
  if (Array.isArray(features)) {
    return (features as unknown[])
      .filter((f) => !isAbsent(f))
      .map((f) => jsonText(f).trim())
      .filter((f) => f !== '');
  }
  if (isJsonMap(features)) {
    return FEATURE_FLAGS.filter(([flag]) => features[flag] === true).map(([, label]) => label);
  }
  return [];
}

export class SubscriptionPlan {
  /** The id a subscription names; none when "id" holds no whole number. */
  readonly id: number | null;
  /** The text form of "id" ("" when absent), which tells apart plans without a readable id. */
  readonly idText: string;
  /** "Plan" when the plan names none. */
  readonly name: string;
  /** None when "price" holds no number. */
  readonly price: number | null;
  /** The text form of "duration_days" read as a whole number (0 when it is none); none when absent. */
  readonly durationDays: number | null;
  /** The limits and the description as their text forms, each none when absent. */
  readonly productLimit: string | null;
  readonly categoryLimit: string | null;
  readonly description: string | null;
  /** The features listed (possibly none of them); none when the plan has no "features". */
  readonly features: string[] | null;

  private constructor(map: JsonMap) {
    this.id = read.integer(map, PLAN_KEYS.id, ID_RULE);
    this.idText = read.lenientText(map, PLAN_KEYS.id) ?? '';
    this.name = read.lenientText(map, PLAN_KEYS.name) ?? 'Plan';
    this.price = read.amount(map, PLAN_KEYS.price, { text: 'number' });
    const duration = read.lenientText(map, PLAN_KEYS.durationDays);
    this.durationDays = duration === null ? null : (integerOf(duration, { text: 'int64' }) ?? 0);
    this.productLimit = read.lenientText(map, PLAN_KEYS.productLimit);
    this.categoryLimit = read.lenientText(map, PLAN_KEYS.categoryLimit);
    this.description = read.lenientText(map, PLAN_KEYS.description);
    const features = map[PLAN_KEYS.features];
    this.features = isAbsent(features) ? null : planFeaturesOf(features);
  }

  /** Never throws. */
  static fromJson(map: JsonMap): SubscriptionPlan {
    return new SubscriptionPlan(map);
  }
}

export class ActiveSubscription {
  /** "Plan" when the subscription names none. */
  readonly planName: string;
  /** The text form of "expires_at", or none. */
  readonly expiresAt: string | null;
  /** The id of the plan taken, or none when neither key holds a whole number. */
  readonly planId: number | null;
  /** The object as the server sent it, for the log. */
  readonly raw: JsonMap;

  private constructor(map: JsonMap) {
    this.planName = read.lenientText(map, ACTIVE_KEYS.planName) ?? 'Plan';
    this.expiresAt = read.lenientText(map, ACTIVE_KEYS.expiresAt);
    let planId: number | null = null;
    for (const key of ACTIVE_KEYS.planIds) {
      planId = read.integer(map, key, ID_RULE);
      if (planId !== null) break;
    }
    this.planId = planId;
    this.raw = map;
  }

  /** Never throws. */
  static fromJson(map: JsonMap): ActiveSubscription {
    return new ActiveSubscription(map);
  }
}
