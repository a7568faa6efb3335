/*
 * Gathers the platform's ports into one read-only object, with types as its only imports, so code
 * that takes a `Platform` depends on no device or browser module. An implementation has to supply
 * every port, since none is optional.
 */
import type { AdNetworkSdk } from './adNetwork/types';
import type { AnalyticsSdk } from './analytics/types';
import type { BackButton } from './backButton/types';
import type { Clock } from './clock/types';
import type { CrashSdk } from './crash/types';
import type { DeviceInfo } from './device/types';
import type { FirebaseCore } from './firebase/types';
import type { FontLoader } from './fonts/types';
import type { HttpClient } from './http/types';
import type { LayoutDirectionControl } from './layoutDirection/types';
import type { AppLifecycle } from './lifecycle/types';
import type { DeviceLocales } from './locales/types';
import type { LogSink } from './log/types';
import type { OrientationControl } from './orientation/types';
import type { Random } from './random/types';
import type { SettingsStore } from './settings/types';
import type { Timers } from './timers/types';
import type { TrackingPermission } from './tracking/types';
import type { UrlLauncher } from './urlLauncher/types';

/** Every side effect the runtime has goes through one of these ports. */
export interface Platform {
  readonly clock: Clock;
  /**
   * A timeout and an interval are both stopped by `clear`, given the handle that started them.
   */
  readonly timers: Timers;
  readonly random: Random;
  readonly settings: SettingsStore;
  readonly http: HttpClient;
  /**
   * This port and `developerLog` have the same type, so swapping the two by mistake still
   * compiles.
   */
  readonly console: LogSink;
  readonly developerLog: LogSink;
  readonly crash: CrashSdk;
  readonly analytics: AnalyticsSdk;
  readonly firebase: FirebaseCore;
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly orientation: OrientationControl;
  readonly locales: DeviceLocales;
  readonly fonts: FontLoader;
  readonly layoutDirection: LayoutDirectionControl;
  readonly backButton: BackButton;
  /**
   * An empty address is never openable, and on devices a browser view that fails falls back to
   * `open`.
   */
  readonly urlLauncher: UrlLauncher;
  readonly adNetwork: AdNetworkSdk;
  /**
   * The request resolves without the answer, and on devices it can reject, so callers have to
   * handle a failure.
   */
  readonly tracking: TrackingPermission;
}
