import { PULL_DISTANCE, PullGesture } from './pullGesture';

describe('PullGesture', () => {
  test.each([
    ['a long drag down from the top', true, [[PULL_DISTANCE, true]], true],
    [
      'a drag that comes back up before release',
      true,
      [
        [PULL_DISTANCE, true],
        [PULL_DISTANCE - 1, true],
      ],
      false,
    ],
    ['a short drag', true, [[PULL_DISTANCE - 1, true]], false],
    ['a long drag on a page scrolled down', false, [[PULL_DISTANCE * 2, false]], false],
    ['a drag up', true, [[-PULL_DISTANCE, true]], false],
    ['a tap', true, [], false],
    [
      'a drag that scrolls the page down, then back past where it began',
      true,
      [
        [-60, false],
        [PULL_DISTANCE + 10, true],
      ],
      false,
    ],
    [
      'a drag lower down that brings the page to its top and then pulls far',
      false,
      [
        [50, false],
        [100, true],
        [100 + PULL_DISTANCE, true],
      ],
      true,
    ],
  ] as const)('%s (at the top: %s) → refresh: %s', (_case, atTop, moves, refresh) => {
    const gesture = new PullGesture();
    gesture.start(100, atTop);
    moves.forEach(([offset, top]) => gesture.move(100 + offset, top));
    expect(gesture.end()).toBe(refresh);
  });

  test('the distance pulled counts from the top; a release ends the gesture', () => {
    const gesture = new PullGesture();
    gesture.start(0, true);
    expect(gesture.move(30, true)).toBe(30);
    expect(gesture.move(PULL_DISTANCE, true)).toBe(PULL_DISTANCE);
    gesture.end();
    expect(gesture.end()).toBe(false);
    expect(gesture.move(PULL_DISTANCE * 2, true)).toBe(0);
    expect(gesture.end()).toBe(false);
  });
});
