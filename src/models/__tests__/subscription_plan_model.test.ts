/*
 * Tests the readers for subscription plans and for the plan a vendor currently holds. Each value
 * rule is run twice, once through its own function and once through SubscriptionPlan.fromJson, so
 * the record cannot drift from the rule. Unreadable values become null, 0 or an empty list
 * depending on the field, and none of the inputs here makes a read throw.
 */
import {
  ActiveSubscription,
  planFeaturesOf,
  planIdOf,
  planPriceOf,
  SubscriptionPlan,
} from '@/models/subscription_plan_model';

describe('value rules', () => {
  // A number is cut to a whole one, 2.9 to 2, but text must already be whole, so '2.0' gives null.
  test.each<[unknown, number | null]>([
    [2, 2],
    [2.9, 2],
    ['2', 2],
    [' 7 ', 7],
    ['2.0', null],
    ['two', null],
    [null, null],
    [true, null],
  ])('id %p reads as %p', (value, expected) => {
    expect(planIdOf(value)).toBe(expected);
    expect(SubscriptionPlan.fromJson({ id: value }).id).toBe(expected);
  });

  // Plan prices get no clean-up of currency signs, so '$5' is null here, unlike the price texts of
  // products.
  test.each<[unknown, number | null]>([
    [29.99, 29.99],
    ['9.5', 9.5],
    ['$5', null],
    [null, null],
    [false, null],
  ])('price %p reads as %p', (value, expected) => {
    expect(planPriceOf(value)).toBe(expected);
    expect(SubscriptionPlan.fromJson({ price: value }).price).toBe(expected);
  });

  // A list is trimmed and its blanks dropped, with numbers turned into text. In a map a flag
  // counts when it is exactly true, so 1 and 'true' are ignored. The result does not follow the
  // map's key order: the loyalty flag is sent first but listed second.
  test.each<[unknown, string[]]>([
    [
      ['A', ' B ', null, '', '  ', 3],
      ['A', 'B', '3'],
    ],
    [
      { access_loyalty_bonus: true, can_set_price: true, access_analytics: 1, can_edit_title: 'true' },
      ['Set custom prices', 'Loyalty bonus program'],
    ],
    ['everything', []],
  ])('features %p', (features, expected) => {
    expect(planFeaturesOf(features)).toEqual(expected);
    expect(SubscriptionPlan.fromJson({ features }).features).toEqual(expected);
  });
});

describe('SubscriptionPlan.fromJson', () => {
  test('a bare plan: "Plan", no price, no period, limits, description or features', () => {
    // Missing features give null, while features of an unusable kind give an empty list, as the
    // table above shows.
    expect(SubscriptionPlan.fromJson({})).toEqual(
      expect.objectContaining({
        id: null,
        name: 'Plan',
        price: null,
        durationDays: null,
        productLimit: null,
        categoryLimit: null,
        description: null,
        features: null,
      }),
    );
  });

  // The duration's text form is read as a whole number: a real or a word is 0 days, not absent.
  test.each<[unknown, number]>([
    [90, 90],
    ['90', 90],
    ['30.5', 0],
    [30.5, 0],
    ['soon', 0],
  ])('duration %p reads as %p days', (value, days) => {
    // The number 30.5 goes through its text form too, so it gives 0 and is not cut to 30.
    expect(SubscriptionPlan.fromJson({ duration_days: value }).durationDays).toBe(days);
  });

  test('limits and the description are shown by their text forms', () => {
    const plan = SubscriptionPlan.fromJson({
      product_limit: 20,
      category_limit: 'unlimited',
      description: 5,
    });
    expect([plan.productLimit, plan.categoryLimit, plan.description]).toEqual(['20', 'unlimited', '5']);
  });
});

describe('ActiveSubscription.fromJson', () => {
  test.each<[Record<string, unknown>, number | null]>([
    [{ subscription_plan_id: 3, plan_id: 4 }, 3],
    [{ plan_id: '4' }, 4],
    // "plan_id" answers when "subscription_plan_id" holds no whole number, not only when absent.
    [{ subscription_plan_id: 'gold', plan_id: 4 }, 4],
    [{ subscription_plan_id: 'gold' }, null],
  ])('%p names plan %p', (map, planId) => {
    expect(ActiveSubscription.fromJson(map).planId).toBe(planId);
  });

  test('"Plan" without a name; the expiry by its text form', () => {
    // The expiry is not interpreted as a date; the number simply becomes the text '20260101'.
    const active = ActiveSubscription.fromJson({ expires_at: 20260101 });
    expect([active.planName, active.expiresAt]).toEqual(['Plan', '20260101']);
    expect(ActiveSubscription.fromJson({}).expiresAt).toBeNull();
  });
});
