/*
 * Checks the splash's timing and the place of its progress indicator, on fake time that moves only
 * when a test advances it. The tests steer a wait from outside: opening the gate starts the count,
 * publishing on the delay stream reschedules it, and the departure callback records what came of
 * it. The hold tests run the same controller through SplashHold, where the listener may arrive
 * after the departure. The last group is plain geometry and needs no clock.
 */
import { FakeRandom } from '../../../test/fakes/fakeDevice';
import { FakeTime } from '../../../test/fakes/fakeTime';
import type { SplashConfig } from '../../config/appConfig';
import { ValueStream } from '../../lib/valueStream';
import { AppGate } from '../../navigation/appGate';
import { indicatorAlignment } from './indicatorAlignment';
import { SplashController } from './splashController';
import { SplashHold } from './splashHold';

/**
 * Both ends of the delay are 3000, so the draw cannot change the outcome of tests that use this
 * config as it stands. The indicator's pixel has x 756, the middle column of a picture 1512 wide.
 */
const splash: SplashConfig = {
  delayMinMs: 3000,
  delayMaxMs: 3000,
  backgroundImage: { assetPath: 'downloaded_assets/splash.png' },
  logoImage: { assetPath: 'downloaded_assets/logo.png' },
  progressColor: 0xffffffff,
  progressSize: 40,
  progressX: 756,
  progressY: 1820,
  imageWidth: 1512,
  imageHeight: 2688,
};

function startSplash(config: SplashConfig = splash, random = new FakeRandom()) {
  // One FakeTime serves as both clock and timers, so a single advance moves the time the
  // controller reads together with the timers it has set.
  const time = new FakeTime();
  const gate = new AppGate();
  const splashDelays = new ValueStream<number>();
  const departures: number[] = [];
  // Departures are recorded relative to this moment, so the expected numbers are milliseconds
  // since the start, not since the gate opened.
  const startedAt = time.now();
  const controller = new SplashController(
    config,
    { clock: time, timers: time, random, gate, splashDelays },
    () => departures.push(time.now() - startedAt),
  );
  controller.start();
  return { time, gate, splashDelays, departures, controller };
}

describe('splash departure', () => {
  // The 5000 ms before the gate opens do not count towards the delay: 5000 + 3000 gives 8000.
  // Stopping at 2999 first catches a timer that fires early.
  it('waits for the gate, then leaves after the configured time and not before', () => {
    const { time, gate, departures } = startSplash();
    time.advance(5000);
    expect(departures).toEqual([]);
    gate.markReady();
    time.advance(2999);
    expect(departures).toEqual([]);
    time.advance(1);
    expect(departures).toEqual([8000]);
  });

  // The count runs from the first scheduling, when the gate opens. After 500 ms an update of 1000
  // has 1000 - 500 = 500 left, so departure is at 1000; an update of 200 gives -300, which is
  // raised to 0, so departure is at 500.
  it.each([
    ['an update of 1000 ms after 500 ms leaves 500 ms later', 1000, 1000],
    ['an update of 200 ms after 500 ms leaves at once', 200, 500],
  ])('%s', (_case, update, leavesAt) => {
    const { time, gate, splashDelays, departures } = startSplash();
    gate.markReady();
    time.advance(500);
    splashDelays.publish(update);
    // Runs far beyond the first 3000 ms delay: had the update not cleared that timer, a second
    // departure would show up in the list.
    time.advance(10_000);
    expect(departures).toEqual([leavesAt]);
  });

  it('draws the delay from the configured range, both ends included', () => {
    const random = new FakeRandom([2000]);
    const { time, gate, departures } = startSplash(
      { ...splash, delayMinMs: 1000, delayMaxMs: 3000 },
      random,
    );
    gate.markReady();
    time.advance(10_000);
    // The expected 3000 equals delayMaxMs, which shows that the upper end itself can be drawn.
    expect(departures).toEqual([3000]);
  });

  it('ignores updates after departure and fires nothing once disposed', () => {
    const left = startSplash();
    left.gate.markReady();
    left.time.advance(3000);
    // Leaving drops the subscription and marks the controller as departed, so this value must not
    // set a new timer.
    left.splashDelays.publish(100);
    left.time.advance(1000);
    expect(left.departures).toHaveLength(1);

    const disposed = startSplash();
    disposed.gate.markReady();
    // The gate is already open here, so a departure timer is running. The pending count of 0 below
    // proves that it was cleared, not merely that its callback was ignored.
    disposed.controller.dispose();
    disposed.time.advance(10_000);
    expect(disposed.departures).toEqual([]);
    expect(disposed.time.pendingCount).toBe(0);
  });
});

describe('the splash hold begun before its screen', () => {
  // Returns the hold unstarted, so that each test settles the order of opening the gate, starting
  // and listening.
  function startHold() {
    const time = new FakeTime();
    const start = { appGate: new AppGate(), splashDelays: new ValueStream<number>() };
    const hold = new SplashHold(splash, {
      clock: time,
      timers: time,
      random: new FakeRandom(),
      gate: start.appGate,
      splashDelays: start.splashDelays,
    });
    return { time, start, hold };
  }

  it('counts from the gate, keeps a departure that came before its screen and gives it once', () => {
    const { time, start, hold } = startHold();
    start.appGate.markReady();
    // The gate is open before the hold starts, so the test also relies on the gate calling back
    // those who ask late.
    hold.start();
    time.advance(3000);
    const departures: number[] = [];
    // The departure fell due with nobody listening. Listening now delivers it within this call,
    // which is why the next line can check it without advancing the time.
    hold.whenDeparting(() => departures.push(time.now()));
    expect(departures).toHaveLength(1);
    hold.whenDeparting(() => departures.push(time.now()));
    // The hold keeps its controller after the departure, so a further start returns at once. The
    // delivery also cleared the due mark, so the second listener has nothing to receive.
    hold.start();
    time.advance(10_000);
    expect(departures).toHaveLength(1);
  });

  it('departs to the screen that listens last, and to none once disposed', () => {
    const { time, start, hold } = startHold();
    start.appGate.markReady();
    hold.start();
    const heard: string[] = [];
    const stopFirst = hold.whenDeparting(() => heard.push('first'));
    // Stopping removes a listener only while it is still the current one; here it leaves the place
    // empty for the second.
    stopFirst();
    hold.whenDeparting(() => heard.push('second'));
    time.advance(3000);
    expect(heard).toEqual(['second']);

    const disposed = startHold();
    disposed.start.appGate.markReady();
    disposed.hold.start();
    // Writes to the same list as the first hold, so a departure after disposal would appear beside
    // 'second'.
    disposed.hold.whenDeparting(() => heard.push('disposed'));
    disposed.hold.dispose();
    disposed.time.advance(10_000);
    expect(heard).toEqual(['second']);
    expect(disposed.time.pendingCount).toBe(0);
  });
});

describe('indicator position', () => {
  const picture = { width: 1512, height: 2688 };
  const point = { x: 756, y: 1820 };

  // In the wider case the scale is 672 / 1512 = 0.444 and the drawn height about 1194.67, so
  // 261.33 is cut off at the top. The point lands at 808.89 - 261.33 = 547.56, an alignment of
  // about 0.63 against 0.354 in the other two cases.
  it.each([
    // Same aspect: the point scaled to the screen.
    ['same aspect', { width: 378, height: 672 }, 0, 2 * (1820 / 2688) - 1],
    // Narrower: cropped left and right, the centre column keeps its place.
    ['narrower', { width: 300, height: 672 }, 0, 2 * (1820 / 2688) - 1],
    // Wider: cropped top and bottom, the point moves with the crop.
    [
      'wider',
      { width: 672, height: 672 },
      0,
      (2 * (1820 * (672 / 1512) - (1194.6666 - 672) / 2)) / 672 - 1,
    ],
  ])('%s', (_case, screen, x, y) => {
    const alignment = indicatorAlignment(point, picture, screen);
    expect(alignment.x).toBeCloseTo(x, 3);
    expect(alignment.y).toBeCloseTo(y, 3);
  });

  it('clamps a point that the crop cuts off to the edge of the screen', () => {
    // The picture is drawn 378 wide at scale 0.25, which cuts 89 off each side. The point falls at
    // 2.5 - 89 = -86.5, is raised to 0 and so aligns at -1; its y of 336 is exactly half the
    // height, hence 0.
    const alignment = indicatorAlignment({ x: 10, y: 1344 }, picture, { width: 200, height: 672 });
    expect(alignment.x).toBe(-1);
    expect(alignment.y).toBeCloseTo(0, 5);
  });
});
