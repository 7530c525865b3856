/*
 * Builds three fixed plans from JSON-shaped maps through the same parser the model offers for
 * JSON. The subscription page falls back on them when the server lists no plans, or when a load
 * fails with no server plans on screen.
 */
import type { JsonMap } from '@/models/json_fields';
import { SubscriptionPlan } from '@/models/subscription_plan_model';

/** The plans shown when the marketplace lists none; they are subscribed to by their ids like any. */
export function _getSamplePlans(): SubscriptionPlan[] {
  const plans: JsonMap[] = [
    {
      id: 1,
      name: 'Basic Plan',
      price: 9.99,
      description: 'Perfect for small businesses',
      features: ['Up to 50 products', 'Basic analytics', 'Email support', 'Monthly reports'],
    },
    {
      id: 2,
      name: 'Professional Plan',
      price: 29.99,
      description: 'Ideal for growing businesses',
      features: [
        'Unlimited products',
        'Advanced analytics',
        'Priority support',
        'Daily reports',
        'API access',
      ],
    },
    {
      id: 3,
      name: 'Enterprise Plan',
      price: 99.99,
      description: 'For large scale operations',
      features: [
        'Unlimited everything',
        'Full analytics suite',
        '24/7 dedicated support',
        'Real-time reports',
        'Full API access',
        'Custom integrations',
      ],
    },
  ];
  // The parser is handed over unbound and map also passes it the index and the array, so it must
  // need neither `this` nor a second argument of its own.
  return plans.map(SubscriptionPlan.fromJson);
}
