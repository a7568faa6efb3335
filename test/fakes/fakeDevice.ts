/*
 * In-memory versions of the device services the app depends on, each independent of the others.
 * Some answer with values given to the constructor, some record what the app asked for in public
 * fields. Those that take handlers or listeners let the test play the device, by `emit`, `press`,
 * `pressEscape` or `set`.
 */
import type { BackButton, BackHandler } from '../../src/platform/backButton/types';
import type { DeviceInfo, PlatformName } from '../../src/platform/device/types';
import type {
  AnalyticsConsent,
  FirebaseAnalyticsHandle,
  FirebaseCore,
} from '../../src/platform/firebase/types';
import type { FontFile, FontLoader } from '../../src/platform/fonts/types';
import type {
  LayoutDirection,
  LayoutDirectionControl,
} from '../../src/platform/layoutDirection/types';
import type { AppLifecycle, LifecycleState } from '../../src/platform/lifecycle/types';
import type { DeviceLocale, DeviceLocales } from '../../src/platform/locales/types';
import type { DeviceOrientation, OrientationControl } from '../../src/platform/orientation/types';
import type { Random } from '../../src/platform/random/types';

export class FakeDevice implements DeviceInfo {
  /**
   * An explicit undefined for the level also becomes 33, so only a platform other than 'android'
   * answers without one.
   */
  constructor(
    readonly platform: PlatformName = 'android',
    private readonly sdkLevel: number | undefined = 33,
  ) {}

  androidSdkLevel(): Promise<number | undefined> {
    return Promise.resolve(this.platform === 'android' ? this.sdkLevel : undefined);
  }
}

export class FakeFirebase implements FirebaseCore {
  initializeCalls = 0;
  /** The consent it was brought up with, then each change. */
  readonly consents: AnalyticsConsent[] = [];

  constructor(private readonly failure?: Error) {}

  async initializeDefaultApp(consent: AnalyticsConsent): Promise<FirebaseAnalyticsHandle> {
    this.initializeCalls++;
    // Recorded before the failure is thrown, so a failed start also leaves its consent in the
    // list.
    this.consents.push(consent);
    if (this.failure) throw this.failure;
    return { appName: '[DEFAULT]' };
  }

  async setConsent(consent: AnalyticsConsent): Promise<void> {
    this.consents.push(consent);
  }
}

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    // A set holds a listener once even if it subscribes twice, and the first unsubscribe then
    // removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    this.listeners.forEach((listener) => listener(state));
  }
}

export class FakeOrientation implements OrientationControl {
  readonly allowed: (readonly DeviceOrientation[])[] = [];

  allow(orientations: readonly DeviceOrientation[]): void {
    // Copied, so that later changes to the caller's array do not rewrite the record.
    this.allowed.push([...orientations]);
  }
}

export class FakeLocales implements DeviceLocales {
  constructor(
    public locales: readonly DeviceLocale[] = [{ languageCode: 'en', countryCode: 'US' }],
  ) {}

  preferred(): readonly DeviceLocale[] {
    return this.locales;
  }
}

export class FakeFonts implements FontLoader {
  readonly loaded: string[] = [];

  async load(files: Readonly<Record<string, FontFile>>): Promise<void> {
    // Keeps the keys of the map only; the files are not read, and repeated loads add their keys
    // again.
    this.loaded.push(...Object.keys(files));
  }
}

export class FakeLayoutDirection implements LayoutDirectionControl {
  current?: LayoutDirection;

  apply(direction: LayoutDirection): void {
    this.current = direction;
  }
}

export class FakeBackButton implements BackButton {
  private handler?: BackHandler;
  exits = 0;

  subscribe(handler: BackHandler): () => void {
    // One handler at a time: a new subscription replaces the one before.
    this.handler = handler;
    return () => {
      // Late clean-up must not remove a successor: if A subscribes, then B, A's unsubscribe leaves
      // B in place.
      if (this.handler === handler) this.handler = undefined;
    };
  }

  private escapeHandler?: () => void;

  subscribeEscape(handler: () => void): () => void {
    this.escapeHandler = handler;
    return () => {
      if (this.escapeHandler === handler) this.escapeHandler = undefined;
    };
  }

  pressEscape(): void {
    // Unlike `press`, this counts no exit when nobody listens.
    this.escapeHandler?.();
  }

  /** A press of the device's back button; counts an exit when the app does not use it. */
  press(): boolean {
    // No handler counts the same as one that answers false.
    const used = this.handler?.() ?? false;
    if (!used) this.exits++;
    return used;
  }
}

/** Answers the values it was given in turn, then repeats the last. */
export class FakeRandom implements Random {
  private index = 0;

  constructor(private readonly answers: readonly number[] = [0]) {}

  nextInt(bound: number): number {
    // With answers [3, 5] the calls draw 3, 5, 5 and so on; an empty list gives 0.
    const answer = this.answers[Math.min(this.index++, this.answers.length - 1)] ?? 0;
    // Keeps the result below `bound`, which must be at least 1: an answer of 5 with a bound of 4
    // gives 3.
    return Math.min(answer, bound - 1);
  }
}

export class FakeConnectivity {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  isOnline(): boolean {
    return this.online;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The network comes or goes, as the device reports it. */
  set(online: boolean): void {
    // Listeners hear changes only; repeating the current state is silent.
    if (online === this.online) return;
    // Set before the listeners run, so one that calls `isOnline` sees the new state.
    this.online = online;
    this.listeners.forEach((listener) => listener(online));
  }
}
