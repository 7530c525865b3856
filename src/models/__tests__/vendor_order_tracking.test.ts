/*
 * Checks the order timeline in both of its forms: one sent by the server and one built from the
 * order itself when there is none. The builder makes plain history maps, and the helpers here pass
 * them through the same reader that takes server data, so both forms are judged as finished steps.
 * The last part covers the text shown for a step's date.
 */
import { VendorOrder } from '@/models/vendor_order_model';
import {
  buildTrackingHistory,
  fallbackTracking,
  OrderTracking,
  stepDateText,
} from '@/models/vendor_order_tracking';

const trackingSteps = (map: Record<string, unknown>) => OrderTracking.fromJson(map).steps;

/**
 * The given fields are spread last, so a test can override a default, as with a null creation
 * time.
 */
const order = (fields: Record<string, unknown>) =>
  VendorOrder.fromJson({ id: 7, order_number: 'ORD-7', created_at: '2026-03-20T18:00:00Z', ...fields });

/** Each step as "title:state", the state being current, done or open. */
const shape = (o: VendorOrder) =>
  trackingSteps({ history: buildTrackingHistory(o) }).map(
    (s) => `${s.title}:${s.current ? 'current' : s.completed ? 'done' : 'open'}`,
  );

describe('fallback timeline', () => {
  // The rows show three shapes. A known status marks the steps before it as done and itself as
  // current. A cancelled order drops the steps in between, as nothing tells how far it got. A
  // status that matches no step, such as pick_up, leaves just the placing as done and has no
  // current step.
  test.each([
    [
      'Shipped',
      [
        'Order Placed:done',
        'Order Confirmed:done',
        'Processing:done',
        'Shipped:current',
        'Delivered:open',
        'Completed:open',
        'Cancelled:open',
      ],
    ],
    // Cancelled, never delivered nor completed as far as the app knows.
    ['cancelled', ['Order Placed:done', 'Cancelled:current']],
    [
      'pick_up',
      [
        'Order Placed:done',
        'Order Confirmed:open',
        'Processing:open',
        'Shipped:open',
        'Delivered:open',
        'Completed:open',
        'Cancelled:open',
      ],
    ],
  ])('status %s', (status, expected) => {
    expect(shape(order({ status }))).toEqual(expected);
  });

  // Order Placed is drawn from the creation time, so without one that step is left out instead of
  // being shown undated.
  test('an order without a creation time starts at Order Confirmed', () => {
    expect(shape(order({ status: 'pending', created_at: null }))[0]).toBe('Order Confirmed:current');
  });

  // The builder knows a single moment, the creation time; the other steps carry null rather than
  // an invented date.
  test('only Order Placed carries a date, the creation time as held', () => {
    const steps = trackingSteps({ history: buildTrackingHistory(order({ status: 'shipped' })) });
    expect(steps.map((s) => s.date)).toEqual([
      '2026-03-20T18:00:00.000Z',
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // The key must be missing altogether, not merely null, when the order has no tracking id.
  test('the order number is not a tracking number', () => {
    expect(fallbackTracking(order({ status: 'shipped' }))).not.toHaveProperty('tracking_number');
    expect(fallbackTracking(order({ status: 'shipped', tracking_id: 'ZTR1' })).tracking_number).toBe('ZTR1');
  });
});

describe('tracking read', () => {
  test('a bare map: no order or tracking number, "pending", no timeline', () => {
    expect(OrderTracking.fromJson({ history: null })).toEqual(
      expect.objectContaining({ orderNumber: null, status: 'pending', trackingNumber: null, steps: [] }),
    );
  });

  test('numbers and texts are read by their text form', () => {
    const tracking = OrderTracking.fromJson({ order_number: 1007, status: 'Shipped', tracking_number: 55 });
    expect([tracking.orderNumber, tracking.status, tracking.trackingNumber]).toEqual([
      '1007',
      'Shipped',
      '55',
    ]);
  });

  test('the order drawn as tracking keeps its number and status', () => {
    const tracking = OrderTracking.fromOrder(order({ status: 'shipped', tracking_id: 'ZTR1' }));
    expect([tracking.orderNumber, tracking.status, tracking.trackingNumber]).toEqual([
      'ORD-7',
      'shipped',
      'ZTR1',
    ]);
    expect(tracking.steps).toHaveLength(7);
  });
});

describe('server timeline', () => {
  // A text 'true' does not complete a step. The first entry is thus current without being
  // completed, because the two flags are read independently.
  test('entries that are not maps are left out; flags count only as the boolean true', () => {
    const steps = trackingSteps({
      history: [
        { status: 'Shipped', description: 'On its way', completed: 'true', current: true },
        'x',
        null,
      ],
    });
    expect(steps).toEqual([
      { title: 'Shipped', description: 'On its way', date: null, completed: false, current: true },
    ]);
    expect(trackingSteps({ history: 'none' })).toEqual([]);
  });
});

describe('step dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The clock time written in the text is shown unchanged. 18:00Z has to appear as 06:00 PM,
  // although a clock in Kolkata, 5:30 ahead, would read 11:30 PM at that moment. Text that is no
  // date is shown as it came.
  test.each([
    ['2026-03-20T18:00:00.000000Z', '20 Mar 2026, 06:00 PM'],
    ['2026-03-20 09:07:00', '20 Mar 2026, 09:07 AM'],
    ['yesterday', 'yesterday'],
  ])('%s shows as %s in any device zone', (text, shown) => {
    process.env.TZ = 'Asia/Kolkata';
    expect(stepDateText(text)).toBe(shown);
  });
});
