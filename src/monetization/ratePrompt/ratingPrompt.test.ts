/*
 * Runs the rating prompt through whole app starts, from stored values to dialog, answer and saved
 * result. A simulated device keeps one settings store and one clock, while each launch builds a
 * new prompt object over them, so whatever survives a launch must have come through the store.
 * Cases launch first, then run the page-build check, then answer the dialog that is open. The
 * prompt starts its work without handing back a promise, so the helpers flush pending promises
 * before a case looks at results. The last group seeds the store with malformed and valid texts
 * and compares what one launch writes back.
 */
import type { AppConfig, RatePromptConfig } from '../../config/appConfig';
import { fixtureConfig as buildAppConfig } from '../../../test/fixtures/appConfig';
import type { PlatformName } from '../../platform/device/types';
import type { SettingsStore } from '../../platform/settings/types';
import { FakeDevice } from '../../../test/fakes/fakeDevice';
import { RecordingLog } from '../../../test/fakes/fakeLog';
import { MemorySettingsStore } from '../../../test/fakes/fakeSettings';
import { FakeStoreReview } from '../../../test/fakes/fakeStoreReview';
import { FakeTime } from '../../../test/fakes/fakeTime';
import { flushPromises } from '../../../test/fakes/platform';
import { DEFAULT_RATING_MESSAGE } from './ratingComponent';
import type { RatingChoice } from './ratingDialogHolder';
import { RatingPrompt } from './ratingPrompt';
import { DAY_MS } from './ratingState';

/**
 * Lies well after the year 2000, the earliest date the store accepts, so seeds such as START - 1
 * are read as real dates.
 */
const START = 1_700_000_000_000;
const WEEK = 7 * DAY_MS;
const base = buildAppConfig();

/**
 * The changes are spread last, so a case can override any default, including `enabled`. The first
 * wait and the reminder are both 7 days.
 */
function configWith(changes: Partial<RatePromptConfig> = {}): AppConfig {
  return {
    ...base,
    ratePrompt: { ...base.ratePrompt, enabled: true, minDays: 7, remindDays: 7, ...changes },
  };
}

/**
 * An omitted field means Android, the enabled 7-day config, no native review and the device's own
 * store.
 */
interface Launch {
  readonly platform?: PlatformName;
  readonly config?: AppConfig;
  readonly nativeReview?: boolean;
  readonly settings?: Promise<SettingsStore>;
}

/** One process start on a device whose store and clock live on between launches. */
function device(seeded: Readonly<Record<string, string>> = {}) {
  const time = new FakeTime(START);
  const store = new MemorySettingsStore(seeded);
  const storeReview = new FakeStoreReview();
  const developerLog = new RecordingLog();

  // Each call makes a new RatingPrompt, so its in-memory flags start afresh while store, clock,
  // review fake and log carry on.
  async function launch(options: Launch = {}) {
    // The fake is shared by all launches of the device, so the value is set anew each time and
    // does not leak from an earlier one.
    storeReview.nativeReviewAvailable = options.nativeReview ?? false;
    const prompt = new RatingPrompt({
      settings: options.settings ?? Promise.resolve(store),
      clock: time,
      device: new FakeDevice(options.platform ?? 'android'),
      storeReview,
      developerLog,
    });
    prompt.initRatingPrompt(options.config ?? configWith());
    // Initialising returns before the store has been read. Without this flush the prompt would not
    // be ready yet and the next check would do nothing.
    await flushPromises(10);
    return prompt;
  }

  /** A page was built: the check runs; answers the dialog that opened, if any. */
  async function check(prompt: RatingPrompt) {
    prompt.maybeShowRatingPrompt();
    await flushPromises(10);
    return prompt.dialog.state;
  }

  async function answer(prompt: RatingPrompt, choice: RatingChoice) {
    const dialog = prompt.dialog.state;
    // Fails the case loudly when the expected dialog never opened.
    if (!dialog) throw new Error('no dialog is open');
    dialog.choose(choice);
    // Choosing closes the dialog at once, but the save, the store page and the release of the
    // one-prompt-at-a-time flag finish in later promise steps.
    await flushPromises(10);
  }

  const stored = () => Object.fromEntries(store.values);
  return { time, store, storeReview, developerLog, launch, check, answer, stored };
}

describe('RatingPrompt', () => {
  it('stores all three values at the first launch and waits until just after the minimum date', async () => {
    const phone = device();
    const prompt = await phone.launch();
    // The first launch finds no values and takes the defaults, and counting it saves all three.
    // The date is 1,700,000,000,000 + 7 × 86,400,000 = 1,700,604,800,000.
    expect(phone.stored()).toEqual({
      rateApp_minimumDate: String(START + WEEK),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });

    expect(await phone.check(prompt)).toBeUndefined();
    phone.time.advance(WEEK);
    // The clock now equals the minimum date. The comparison is strict, so the prompt opens only
    // one millisecond later.
    expect(await phone.check(prompt)).toBeUndefined();
    phone.time.advance(1);
    expect(await phone.check(prompt)).toMatchObject({
      title: 'Rate app',
      message: base.ratePrompt.message,
    });
  });

  it('counts each start once, whether or not a prompt was shown', async () => {
    const phone = device();
    await phone.launch();
    phone.time.advance(DAY_MS);
    await phone.launch();
    const third = await phone.launch();
    // Checks leave the counter alone; only initialising adds to it. The date also stays at START +
    // WEEK, because later launches read it back instead of computing it from their own time.
    await phone.check(third);
    await phone.check(third);
    expect(phone.stored()).toMatchObject({
      rateApp_launches: '3',
      rateApp_minimumDate: String(START + WEEK),
    });
  });

  // Columns: the answer, the stored flag afterwards, and whether a later launch asks again. A
  // dismissal ends like 'later', through the callback that RatingPrompt passes in.
  test.each<[RatingChoice, string, boolean]>([
    ['later', 'false', true],
    ['dismissed', 'false', true],
    ['rate', 'true', false],
    ['no', 'true', false],
  ])('after %s: doNotOpenAgain %s, asking again a week later %s', async (choice, done, again) => {
    const phone = device();
    await phone.launch();
    phone.time.advance(WEEK + 1);
    const prompt = await phone.launch();
    await phone.check(prompt);
    // Read before answering, because a reminder runs from the moment of the answer: here START +
    // WEEK + 1, which gives a new date of START + 2 × WEEK + 1.
    const answeredAt = phone.time.now();
    await phone.answer(prompt, choice);

    expect(prompt.dialog.state).toBeUndefined();
    expect(phone.storeReview.storePagesOpened).toEqual(
      choice === 'rate' ? [base.ratePrompt.storeAppId] : [],
    );
    // The counter stays at 2 even after 'later', since the prompt is set up to subtract 0
    // launches.
    expect(phone.stored()).toEqual({
      rateApp_minimumDate: String(again ? answeredAt + WEEK : START + WEEK),
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: done,
    });
    expect(await phone.check(prompt)).toBeUndefined();
    phone.time.advance(WEEK);
    // For 'later' and 'dismissed' the clock stands exactly on the new date, which is still too
    // early.
    expect(await phone.check(prompt)).toBeUndefined();
    phone.time.advance(1);
    // A fresh launch, so the result rests on the stored state and not on flags held in memory.
    const later = await phone.launch();
    expect((await phone.check(later)) !== undefined).toBe(again);
  });

  test.each<[PlatformName, string | undefined]>([
    ['android', base.ratePrompt.storeAppId],
    ['ios', ''],
    ['web', base.ratePrompt.storeAppId],
  ])('on %s the store page is asked for with %j', async (platform, storeId) => {
    // A date one millisecond in the past makes the prompt due at the very first launch, as no
    // minimum number of launches is required.
    const phone = device({ rateApp_minimumDate: String(START - 1) });
    const prompt = await phone.launch({ platform });
    await phone.check(prompt);
    await phone.answer(prompt, 'rate');
    expect(phone.storeReview.storePagesOpened).toEqual([storeId]);
  });

  it('takes only the first answer of a dialog', async () => {
    const phone = device({ rateApp_minimumDate: String(START - 1) });
    const prompt = await phone.launch();
    const dialog = await phone.check(prompt);
    dialog?.choose('later');
    // Comes after the dialog has been answered and must be ignored. If it counted, the flag would
    // become 'true' and the store page would open.
    dialog?.choose('rate');
    await flushPromises(10);
    expect(phone.stored().rateApp_doNotOpenAgain).toBe('false');
    expect(phone.storeReview.storePagesOpened).toEqual([]);
  });

  it('shows the default text when no message is configured', async () => {
    const phone = device({ rateApp_minimumDate: String(START - 1) });
    const prompt = await phone.launch({ config: configWith({ message: '' }) });
    expect((await phone.check(prompt))?.message).toBe(DEFAULT_RATING_MESSAGE);
  });

  it('opens no second prompt while one is open', async () => {
    const phone = device({ rateApp_minimumDate: String(START - 1) });
    const prompt = await phone.launch();
    const first = await phone.check(prompt);
    // Identity, not equality: a second opening would have put a new request object in the holder.
    // The stored date is still past, so only the in-memory flag prevents it.
    expect(await phone.check(prompt)).toBe(first);
    await phone.answer(prompt, 'later');
    // The flag is released by now; this time the date moved by 'later' keeps the prompt away.
    expect(await phone.check(prompt)).toBeUndefined();
  });

  it('stores nothing and never asks when disabled', async () => {
    const phone = device();
    const prompt = await phone.launch({ config: configWith({ enabled: false }) });
    phone.time.advance(30 * DAY_MS);
    expect(await phone.check(prompt)).toBeUndefined();
    // A disabled prompt builds no component, so the store is neither read nor written and the
    // launch is not counted.
    expect(phone.stored()).toEqual({});
  });

  it('on iOS with the native review, never shows its own dialog and moves the date on', async () => {
    const phone = device({ rateApp_minimumDate: String(START - 1) });
    const prompt = await phone.launch({ platform: 'ios', nativeReview: true });
    expect(await phone.check(prompt)).toBeUndefined();
    expect(phone.storeReview.nativeReviewRequests).toBe(1);
    // The date moves when the native review is requested, since no answer comes back from it:
    // START + 7 days.
    expect(phone.stored().rateApp_minimumDate).toBe(String(START + WEEK));

    await phone.check(prompt);
    expect(phone.storeReview.nativeReviewRequests).toBe(1);
    // The same process can ask again, which also shows that the flag is released after a native
    // request.
    phone.time.advance(WEEK + 1);
    expect(await phone.check(prompt)).toBeUndefined();
    expect(phone.storeReview.nativeReviewRequests).toBe(2);
  });

  it('uses its own dialog on Android even where a native review exists', async () => {
    const phone = device({ rateApp_minimumDate: String(START - 1) });
    const prompt = await phone.launch({ platform: 'android', nativeReview: true });
    expect(await phone.check(prompt)).toBeDefined();
    // On Android the availability of a native review is not even queried.
    expect(phone.storeReview.nativeReviewRequests).toBe(0);
  });

  it('never asks in a process whose settings store is unavailable', async () => {
    const phone = device({ rateApp_minimumDate: String(START - 1) });
    // The seeded date would make the prompt due, but this launch gets a rejected store promise, so
    // the prompt never becomes ready.
    const prompt = await phone.launch({ settings: Promise.reject(new Error('store is locked')) });
    expect(await phone.check(prompt)).toBeUndefined();
    expect(phone.developerLog.lines).toEqual(['Rating prompt not ready: store is locked']);
  });

  it('may be initialised only once', async () => {
    const prompt = await device().launch();
    // The error is thrown synchronously. The config is remembered before `enabled` is looked at,
    // so a disabled prompt refuses a second call as well.
    expect(() => prompt.initRatingPrompt(configWith())).toThrow(
      'The rating prompt is already initialised.',
    );
  });
});

describe('stored values read back', () => {
  // The date that replaces an unusable one: the launch time plus the 7 days of `minDays`.
  const absentDate = String(START + WEEK);
  // Columns: case name, seeded texts, and the values that differ from a plain first launch. A
  // rejected counter becomes 0 and is then counted to 1, while 41 becomes 42. '1e3' fails because
  // only digits with an optional minus sign are accepted, and 1700000000 fails because it lies
  // below the year 2000 in milliseconds.
  test.each<[string, Record<string, string>, Record<string, string>]>([
    ['a counter stored as text', { rateApp_launches: '"3"' }, { rateApp_launches: '1' }],
    ['a counter in words', { rateApp_launches: 'three' }, { rateApp_launches: '1' }],
    ['a negative counter', { rateApp_launches: '-2' }, { rateApp_launches: '1' }],
    ['a fractional counter', { rateApp_launches: '2.5' }, { rateApp_launches: '1' }],
    ['a counter in exponent form', { rateApp_launches: '1e3' }, { rateApp_launches: '1' }],
    ['a valid counter', { rateApp_launches: '41' }, { rateApp_launches: '42' }],
    [
      'a date in seconds',
      { rateApp_minimumDate: '1700000000' },
      { rateApp_minimumDate: absentDate },
    ],
    [
      'a date as a date text',
      { rateApp_minimumDate: '2023-11-14' },
      { rateApp_minimumDate: absentDate },
    ],
    [
      'a fractional date',
      { rateApp_minimumDate: '1700000000000.5' },
      { rateApp_minimumDate: absentDate },
    ],
    [
      'a date past all dates',
      { rateApp_minimumDate: '99999999999999999999' },
      { rateApp_minimumDate: absentDate },
    ],
    [
      'a date further ahead than any wait of this build',
      { rateApp_minimumDate: String(START + 30 * DAY_MS) },
      { rateApp_minimumDate: String(START + 30 * DAY_MS) },
    ],
    [
      'a date years ahead',
      { rateApp_minimumDate: String(START + 400 * DAY_MS) },
      { rateApp_minimumDate: String(START + 400 * DAY_MS) },
    ],
    [
      'a valid past date',
      { rateApp_minimumDate: String(START - DAY_MS) },
      { rateApp_minimumDate: String(START - DAY_MS) },
    ],
    ['a flag in capitals', { rateApp_doNotOpenAgain: 'TRUE' }, { rateApp_doNotOpenAgain: 'false' }],
    ['a flag as a number', { rateApp_doNotOpenAgain: '1' }, { rateApp_doNotOpenAgain: 'false' }],
    ['a valid flag', { rateApp_doNotOpenAgain: 'true' }, { rateApp_doNotOpenAgain: 'true' }],
    [
      'empty texts',
      { rateApp_launches: '', rateApp_minimumDate: '', rateApp_doNotOpenAgain: '' },
      {},
    ],
  ])('%s', async (_case, stored, expected) => {
    const phone = device(stored);
    await phone.launch();
    // Counting the launch always changes the state, and each save writes all three values, so
    // replaced defaults show up in the store too. `expected` is spread last to override them.
    expect(phone.stored()).toEqual({
      rateApp_minimumDate: absentDate,
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
      ...expected,
    });
  });
});
