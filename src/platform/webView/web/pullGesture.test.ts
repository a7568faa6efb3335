import { PULL_DISTANCE, PullGesture } from './pullGesture';

describe('PullGesture', () => {
  test.each([
    ['a long drag down from the top', true, [PULL_DISTANCE], true],
    ['a drag that comes back up before release', true, [PULL_DISTANCE, PULL_DISTANCE - 1], false],
    ['a short drag', true, [PULL_DISTANCE - 1], false],
    ['a long drag on a page scrolled down', false, [PULL_DISTANCE * 2], false],
    ['a drag up', true, [-PULL_DISTANCE], false],
    ['a tap', true, [], false],
  ] as const)('%s → refresh: %s', (_case, atTop, offsets, refresh) => {
    const gesture = new PullGesture();
    gesture.start(100, atTop);
    offsets.forEach((offset) => gesture.move(100 + offset));
    expect(gesture.end()).toBe(refresh);
  });

  test('a release ends the gesture: the next drag starts afresh', () => {
    const gesture = new PullGesture();
    gesture.start(0, true);
    gesture.move(PULL_DISTANCE);
    gesture.end();
    expect(gesture.end()).toBe(false);
    gesture.move(PULL_DISTANCE * 2);
    expect(gesture.end()).toBe(false);
  });
});
