/*
 * Starts the whole app with one dependency failing at a time and checks that it still reaches its
 * home screen and opens a tile. The faults come in through the HTTP handler, set before the start,
 * or through fakes passed to createTestRuntime. Time is fake, so a late answer or the next ping
 * comes only when a test advances the clock. The throwing SDKs fail only while the shared phase
 * flag says the app is starting.
 */
import { FIREBASE_FAILED_LINE } from '../../src/composition/start';
import { DSN_REQUIRED_MESSAGE } from '../../src/platform/crash/types';
import type { HttpResponse } from '../../src/platform/http/types';
import type { SettingsStore } from '../../src/platform/settings/types';
import { FakeAdNetwork } from '../fakes/fakeAdNetwork';
import { FakeCrashSdk } from '../fakes/fakeCrashSdk';
import { FakeFirebase } from '../fakes/fakeDevice';
import { type HttpAnswer, jsonResponse } from '../fakes/fakeHttp';
import { MemorySettingsStore } from '../fakes/fakeSettings';
import { FakeStoreReview } from '../fakes/fakeStoreReview';
import { FakeTracking } from '../fakes/fakeTracking';
import { createTestRuntime, type TestRuntime } from '../fixtures/runtime';
import {
  advance,
  expectNextPingArmed,
  pingCount,
  reachHomeAndNavigate,
  startWholeApp,
} from './appHarness';
import { faultCase } from './figures';

const html500: HttpResponse = {
  status: 500,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: new TextEncoder().encode('<html><body><h1>500 Internal Server Error</h1></body></html>'),
};
/**
 * One byte repeated 10,485,760 times: large and not valid JSON, so despite its status 200 this
 * case ends in the same kind of console line as the HTML page.
 */
const tenMegabytes: HttpResponse = {
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: new Uint8Array(10 * 1024 * 1024).fill(0x7b),
};

/** Answers after the given time on the app's own clock. */
function lateAnswer(runtime: () => TestRuntime, delayMs: number, answer: HttpResponse) {
  // The delay runs on the fake timers, so the answer stays pending until the test advances the
  // clock that far. The runtime is looked up when a request comes.
  return () =>
    new Promise<HttpAnswer>((resolve) =>
      runtime().platform.timers.setTimeout(() => resolve(answer), delayMs),
    );
}

const SERVICE = 'builder service faults';

describe('the builder service failing', () => {
  // The third column is a text the console line for that fault must contain.
  test.each([
    ['unreachable', () => new Error('Network request failed'), 'Network request failed'],
    ['answering HTML with status 500', () => html500, 'JSON'],
    ['answering 10 MB', () => tenMegabytes, 'JSON'],
  ] as const)(
    '%s: one console line, settings kept, home reached, next ping armed',
    (_case, answer, line) =>
      faultCase(SERVICE, 1, async () => {
        const runtime = createTestRuntime();
        // Only pings meet the fault; other requests get an empty JSON object, so a failure can be
        // traced to the ping. Set before the start so that the first ping meets it too.
        runtime.platform.http.answerWith((url) =>
          url.includes('/v3/ping/') ? answer() : jsonResponse({}),
        );
        await startWholeApp(runtime);
        // The interval as the start left it, to compare once the home screen has been reached.
        const interval = runtime.interstitialPacing.intervalMs;
        await reachHomeAndNavigate(runtime);
        // Searches from the line after the first ping's own line, so earlier lines do not count.
        // Without such a line findIndex gives -1, the slice starts at 0 and the whole log is
        // searched.
        const after = runtime.platform.console.lines.slice(
          runtime.platform.console.lines.findIndex((text) => text.startsWith('Ping url -> ')) + 1,
        );
        // Counted before the next ping is provoked below, since that one meets the same fault and
        // could add a second line.
        expect(after.filter((text) => text.includes(line))).toHaveLength(1);
        expect(runtime.interstitialPacing.serviceEnabled).toBe(true);
        expect(runtime.interstitialPacing.intervalMs).toBe(interval);
        await expectNextPingArmed(runtime);
      }),
  );

  test('answering after 60 s: the app does not wait for it, and the late answer still applies', () =>
    faultCase(SERVICE, 1, async () => {
      const app = createTestRuntime();
      app.platform.http.answerWith((url) =>
        url.includes('/v3/ping/')
          ? lateAnswer(() => app, 60_000, jsonResponse({ interstitialDelay: 45_000 }))()
          : jsonResponse({}),
      );
      await startWholeApp(app);
      await reachHomeAndNavigate(app);
      // Reaching home advanced the clock by 10 s, so this brings it to 70 s, past the 60 s delay
      // of a ping sent during those first 10 s.
      await advance(app, 60_000);
      expect(app.interstitialPacing.intervalMs).toBe(45_000);
      await expectNextPingArmed(app);
    }));
});

/** A store that holds values but refuses the given operations. */
class RefusingStore implements SettingsStore {
  /**
   * Reads and writes are refused separately, and `inner` keeps the values whatever is refused.
   */
  constructor(
    readonly inner: MemorySettingsStore,
    private readonly refuse: { reads: boolean; writes: boolean },
  ) {}

  async getItem(key: string): Promise<string | null> {
    // Thrown inside an async method, so the caller gets a rejected promise, not a synchronous
    // throw.
    if (this.refuse.reads) throw new Error('storage unavailable');
    return this.inner.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.refuse.writes) throw new Error('quota exceeded');
    return this.inner.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    // Removing counts as a write, so it is refused together with setItem.
    if (this.refuse.writes) throw new Error('quota exceeded');
    return this.inner.removeItem(key);
  }
}

/**
 * Values as an earlier run could have left them, all as text because the store holds strings.
 * Date.UTC counts months from 0, so 10 means November.
 */
const STORED = {
  rateApp_minimumDate: String(Date.UTC(2023, 10, 1)),
  rateApp_launches: '7',
  rateApp_doNotOpenAgain: 'false',
  gamification_uuid: '6f1e2d3c-0a1b-11ef-9c2d-0242ac120002',
};

describe('the settings store failing', () => {
  test.each([
    ['rejecting reads', { reads: true, writes: false }],
    ['rejecting writes', { reads: false, writes: true }],
    ['rejecting both', { reads: true, writes: true }],
  ])('%s: home reached and nothing stored lost', (_case, refuse) =>
    faultCase('settings store faults', 1, async () => {
      // Held by the test so that the values can be read past the refusals. The final comparison
      // covers the whole map, so an added key fails it as well as a changed or lost one.
      const inner = new MemorySettingsStore(STORED);
      // The cast is needed because the fake platform's type asks for a MemorySettingsStore, while
      // RefusingStore only implements the store interface around one.
      const runtime = createTestRuntime({
        platform: { settings: new RefusingStore(inner, refuse) as unknown as MemorySettingsStore },
      });
      await startWholeApp(runtime);
      await reachHomeAndNavigate(runtime);
      await expectNextPingArmed(runtime);
      // Nothing written while reads fail may replace a value the app could not see.
      expect(Object.fromEntries(inner.values)).toEqual(STORED);
    }),
  );
});

/** Set while the app starts and draws its root; the SDKs below fail only then. */
const phase = { starting: true };

/** Every method of the SDK throws when called during the start. */
function throwingEverywhere<T extends object>(sdk: T, name: string): T {
  // Wrapping the fake in a proxy covers its methods without listing them, so one added later fails
  // as well.
  return new Proxy(sdk, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      // Plain fields pass through even during the start, so the fake's state stays readable.
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // The flag is read at the call, not when the method is fetched, so a reference taken
        // during the start works afterwards. Calls run on the target itself, so methods it calls
        // on itself bypass the proxy.
        if (!phase.starting) return (value as (...a: unknown[]) => unknown).apply(target, args);
        // A synchronous throw, even where the method would normally return a promise; handling
        // only rejections would not catch it.
        throw new Error(`${name} failed in ${String(key)}`);
      };
    },
  });
}

describe('an SDK throwing at every call', () => {
  test.each([
    ['crash', { crash: throwingEverywhere(new FakeCrashSdk(), 'crash') }],
    ['firebase', { firebase: throwingEverywhere(new FakeFirebase(), 'firebase') }],
    ['ad network', { adNetwork: throwingEverywhere(new FakeAdNetwork(), 'ad network') }],
    ['tracking', { tracking: throwingEverywhere(new FakeTracking(), 'tracking') }],
    ['store review', { storeReview: throwingEverywhere(new FakeStoreReview(), 'store review') }],
  ] as const)('%s: the app still reaches its home screen and navigates', (name, platform) =>
    faultCase('SDK faults', 1, async () => {
      // Set again for each case, because the case before left the shared flag false.
      phase.starting = true;
      const runtime = createTestRuntime({ platform });
      await startWholeApp(runtime);
      // Cleared only after the root is drawn; from here on the calls reach the fake behind the
      // proxy.
      phase.starting = false;
      await reachHomeAndNavigate(runtime);
      expect(pingCount(runtime)).toBeGreaterThan(0);
      // The expected line joins the proxy's name and the method called, 'crash' and 'init', so it
      // also shows which call failed.
      if (name === 'crash') {
        expect(runtime.platform.console.lines).toContain(
          'Crash reporting is off: crash failed in init',
        );
      }
      // This failure is looked for in the developer log, not on the console as for crash
      // reporting.
      if (name === 'firebase')
        expect(runtime.platform.developerLog.lines).toContain(FIREBASE_FAILED_LINE);
    }),
  );

  test('crash reporting without a DSN says so without it', () =>
    faultCase('SDK faults', 1, async () => {
      // No throwing proxy here: the reason comes from the configuration, and it follows the same
      // prefix as a failing init.
      const runtime = createTestRuntime({ config: { crashReport: { userId: '1', dsn: '' } } });
      await startWholeApp(runtime);
      await reachHomeAndNavigate(runtime);
      expect(runtime.platform.console.lines).toContain(
        `Crash reporting is off: ${DSN_REQUIRED_MESSAGE}`,
      );
    }));
});
