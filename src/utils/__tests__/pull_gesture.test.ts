/*
 * Drives the pull-to-refresh gesture with made-up pointer paths. A press starts at the origin, the
 * moves decide whether the gesture claims the pointer, and the release tells whether to refresh.
 * The helper runs that sequence on a fresh gesture for each path.
 */
import { PULL_MAX, PULL_SLOP, PULL_TRIGGER, PullGesture } from '@/utils/pull_gesture';

/** Presses at (0, 0), moves through `path` (x, y pairs) and releases; answers what the gesture did. */
function drag(
  path: readonly (readonly [number, number])[],
  { atTop = true, topWhileMoving }: { atTop?: boolean; topWhileMoving?: boolean } = {},
) {
  const gesture = new PullGesture();
  gesture.start(0, 0, atTop);
  // Each move reports anew whether the list is at its top, so a path can start at the top and find
  // the list scrolled away later.
  const claimed = path.map(([x, y]) => gesture.move(x, y, topWhileMoving ?? atTop));
  // Must be read before end(), which sets the distance back to 0.
  const shown = gesture.distance;
  return { claimed: claimed.some(Boolean), shown, refreshed: gesture.end() };
}

// The pointer travel that shows exactly the trigger distance.
const TRIGGER_TRAVEL = PULL_SLOP + PULL_TRIGGER * 2;

describe('PullGesture', () => {
  // An early move settles the matter for the whole press: after going up or sideways first, a
  // later 400 px down claims nothing. The short pull stops 2 px before the trigger travel, which
  // shows 1 px too little to refresh.
  test.each([
    [
      'a long pull down at the top refreshes',
      [
        [0, 20],
        [0, TRIGGER_TRAVEL],
      ],
      {},
      true,
      true,
    ],
    [
      'a short pull is let go without refreshing',
      [
        [0, 20],
        [0, TRIGGER_TRAVEL - 2],
      ],
      {},
      true,
      false,
    ],
    ['a tap that wobbles decides nothing', [[2, 3]], {}, false, false],
    [
      "a press below the top is the list's scroll",
      [
        [0, 20],
        [0, 400],
      ],
      { atTop: false },
      false,
      false,
    ],
    [
      'moving up first is a scroll, whatever follows',
      [
        [0, -20],
        [0, 400],
      ],
      {},
      false,
      false,
    ],
    [
      'moving sideways first is a carousel swipe',
      [
        [30, 10],
        [30, 400],
      ],
      {},
      false,
      false,
    ],
    [
      'a list that scrolled away before the pull began',
      [
        [0, 20],
        [0, 400],
      ],
      { topWhileMoving: false },
      false,
      false,
    ],
  ] as const)('%s', (_label, path, where, claimed, refreshed) => {
    const result = drag(path, where);
    expect([result.claimed, result.refreshed]).toEqual([claimed, refreshed]);
  });

  // Travel counts only beyond the slop and at half speed: PULL_SLOP + 40 shows 40 / 2 = 20.
  test('the shown distance follows at half speed, stops at its maximum and resets on release', () => {
    expect(
      drag([
        [0, 20],
        [0, PULL_SLOP + 40],
      ]).shown,
    ).toBe(20);
    expect(
      drag([
        [0, 20],
        [0, 2000],
      ]).shown,
    ).toBe(PULL_MAX);
    const gesture = new PullGesture();
    gesture.start(0, 0, true);
    gesture.move(0, 300, true);
    gesture.end();
    expect([gesture.pulling, gesture.distance]).toEqual([false, 0]);
  });
});
