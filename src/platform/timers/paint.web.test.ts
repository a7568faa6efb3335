/*
 * Checks the browser version of `afterNextPaint` with hand-driven frames and fake timers, so the
 * frame and the task it posts can be run apart. Nothing moves until the test runs `frames` or the
 * pending timers.
 */
import { afterNextPaint } from './paint.web';

describe('afterNextPaint', () => {
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    frames.length = 0;
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      // The id is the place in `frames` plus one: the second request gets 2, and cancelling 2
      // blanks index 1.
      return frames.length;
    });
    jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = () => undefined;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('runs after the next frame, not within it, and not at all once cancelled', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('kept'));
    const cancelBeforeFrame = afterNextPaint(() => ran.push('cancelled before the frame'));
    const cancelAfterFrame = afterNextPaint(() => ran.push('cancelled after the frame'));
    cancelBeforeFrame();

    // No frame has run yet, so no task has been posted and nothing may fire here.
    jest.runOnlyPendingTimers();
    expect(ran).toEqual([]);
    frames.forEach((frame) => frame(0));
    cancelAfterFrame();
    expect(ran).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['kept']);
  });
});
