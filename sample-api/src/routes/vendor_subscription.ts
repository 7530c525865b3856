import { json, requireVendor, unauthorized, type Ctx, type Router } from '../router';
import { store, type SampleVendor } from '../store';

/**
 * The seller's subscription: the plans on offer, the active subscription and its history on
 * "/vendor/subscription", and taking a plan on "/vendor/subscription/subscribe". Writes live in
 * memory per seller.
 *
 * Shapes: by default the plans sit at the top level under "plans" beside "active_subscription"
 * and "subscription_history"; `ctx.alt` wraps them in "data" under "subscription_plans" and
 * "current_subscription", with ids and prices as text and the plan id under "plan_id" only. The
 * switch `X-Sample-Subscription-Plans: none` (or `_plans=none`) lists no plans, as a marketplace
 * that has published none does; the plans can still be taken by their ids, so the app's built-in
 * plans (ids 1 to 3) are taken like listed ones.
 */

interface SamplePlan {
  id: number;
  name: string;
  price: number;
  duration_days: number;
  product_limit: number | string;
  category_limit: number | string;
  description: string;
  features: string[] | Record<string, boolean>;
}

interface SampleSubscription {
  id: number;
  plan_id: number;
  plan_name: string;
  status: 'active' | 'replaced';
  starts_at: string;
  expires_at: string;
}

const PLANS: SamplePlan[] = [
  {
    id: 1,
    name: 'Starter',
    price: 0,
    duration_days: 30,
    product_limit: 25,
    category_limit: 3,
    description: 'Try the marketplace with a small range.',
    features: {
      can_set_price: false,
      can_edit_title: true,
      can_add_description: true,
      access_trending: false,
      access_analytics: false,
      access_loyalty_bonus: false,
    },
  },
  {
    id: 2,
    name: 'Growth',
    price: 19.99,
    duration_days: 90,
    product_limit: 200,
    category_limit: 10,
    description: 'Custom prices and analytics for a growing shop.',
    features: {
      can_set_price: true,
      can_edit_title: true,
      can_add_description: true,
      access_trending: true,
      access_analytics: true,
      access_loyalty_bonus: false,
    },
  },
  {
    id: 3,
    name: 'Premium',
    price: 49.99,
    duration_days: 365,
    product_limit: 'Unlimited',
    category_limit: 'Unlimited',
    description: 'Everything the marketplace offers, for a year.',
    features: ['Unlimited products', 'Advanced analytics', 'Loyalty bonus program', 'Priority support'],
  },
];

const DAY_MS = 24 * 60 * 60 * 1000;
const SEED_START = Date.parse('2026-01-15T00:00:00Z');

function dateOnly(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function subscriptionFor(plan: SamplePlan, id: number, startMs: number): SampleSubscription {
  return {
    id,
    plan_id: plan.id,
    plan_name: plan.name,
    status: 'active',
    starts_at: dateOnly(startMs),
    expires_at: dateOnly(startMs + plan.duration_days * DAY_MS),
  };
}

/** The seed seller starts on "Growth"; every other seller without a plan. */
function seedSubscriptions(vendor: SampleVendor): SampleSubscription[] {
  return vendor.id === 1 ? [subscriptionFor(PLANS[1], 1, SEED_START)] : [];
}

function subscriptionsOf(vendor: SampleVendor): SampleSubscription[] {
  const key = `vendor_subscriptions:${vendor.id}`;
  let list = store.extra.get(key) as SampleSubscription[] | undefined;
  if (!list) {
    list = seedSubscriptions(vendor);
    store.extra.set(key, list);
  }
  return list;
}

/** The seller's plan now, or null; other sample families may ask (analytics access). */
export function activeSubscriptionOf(vendor: SampleVendor): SampleSubscription | null {
  return subscriptionsOf(vendor).find((s) => s.status === 'active') ?? null;
}

function plansListed(ctx: Ctx): boolean {
  return String(ctx.headers['x-sample-subscription-plans'] ?? ctx.query.get('_plans') ?? '') !== 'none';
}

function planJson(ctx: Ctx, plan: SamplePlan): Record<string, unknown> {
  return ctx.alt ? { ...plan, id: String(plan.id), price: plan.price.toFixed(2) } : { ...plan };
}

function subscriptionJson(ctx: Ctx, s: SampleSubscription): Record<string, unknown> {
  const { plan_id, ...rest } = s;
  return ctx.alt ? { ...rest, plan_id: String(plan_id) } : { ...rest, subscription_plan_id: plan_id };
}

export function register(router: Router): void {
  router.get('/vendor/subscription', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const plans = plansListed(ctx) ? PLANS.map((p) => planJson(ctx, p)) : [];
    const active = activeSubscriptionOf(vendor);
    const history = subscriptionsOf(vendor)
      .slice()
      .reverse()
      .map((s) => subscriptionJson(ctx, s));
    const activeJson = active ? subscriptionJson(ctx, active) : null;
    if (ctx.alt) {
      return json({
        success: true,
        data: { subscription_plans: plans, current_subscription: activeJson, subscription_history: history },
      });
    }
    return json({ success: true, plans, active_subscription: activeJson, subscription_history: history });
  });

  router.post('/vendor/subscription/subscribe', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const id = Number(ctx.body.subscription_plan_id);
    const plan = PLANS.find((p) => p.id === id);
    // A refusal inside a 200, as the marketplace answers it.
    if (!plan) return json({ success: false, message: 'That plan is not offered.' });
    const list = subscriptionsOf(vendor);
    const current = list.find((s) => s.status === 'active');
    if (current?.plan_id === plan.id) {
      return json({ success: false, message: `You are already on the ${plan.name} plan.` });
    }
    if (current) current.status = 'replaced';
    const next = subscriptionFor(plan, list.length + 1, Date.now());
    list.push(next);
    vendor.subscription_status = 'active';
    return json({
      success: true,
      message: `You are now on the ${plan.name} plan.`,
      subscription: subscriptionJson(ctx, next),
    });
  });

  router.post('/sample/vendor-subscription/reset', () => {
    for (const key of [...store.extra.keys()]) {
      if (key.startsWith('vendor_subscriptions:')) store.extra.delete(key);
    }
    return json({ success: true });
  });
}
