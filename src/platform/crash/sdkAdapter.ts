import {
  type CaptureHint,
  type CrashReportOptions,
  type CrashSdk,
  DSN_REQUIRED_MESSAGE,
  OPTIONS_ERROR_MESSAGE,
} from './types';

/** The calls both crash SDK packages share; each platform file hands in its own module. */
export interface CrashSdkModule {
  init(options: { dsn: string; release?: string; sampleRate?: number }): unknown;
  setUser(user: { id: string }): void;
  setExtra(key: string, value: string): void;
  captureException(
    error: unknown,
    // The SDK takes data for its processing or context for the report, never both at once.
    hint?:
      | { data: Record<string, unknown> }
      | { mechanism: { handled: boolean; type: string } }
      | { extra: Record<string, unknown> },
  ): string;
  addBreadcrumb(breadcrumb: {
    category: string;
    type: string;
    data: Record<string, string | undefined>;
  }): void;
}

// An error thrown in a loop must not fill the memory while the SDK loads: the first reports are
// kept, as the held errors are, and the latest breadcrumbs, which are the ones a report shows.
export const MOST_QUEUED_CAPTURES = 50;
export const MOST_QUEUED_BREADCRUMBS = 100;

/** An uncaught error of the page, or a rejection no one handled. */
export interface HeldError {
  readonly error: unknown;
  readonly kind: 'error' | 'rejection';
}

/**
 * Holds the uncaught errors of the moments before the SDK has loaded; the returned call stops
 * holding and hands over what was held.
 */
export type EarlyErrorHold = () => () => readonly HeldError[];

/** A held error is reported as the SDK's own capture would have reported it: unhandled. */
export function heldErrorHint(kind: HeldError['kind']) {
  const type = kind === 'error' ? 'onerror' : 'onunhandledrejection';
  return { mechanism: { handled: false, type: `auto.browser.global_handlers.${type}` } };
}

/**
 * Adapts a lazily loaded SDK module to the port. With `holdEarlyErrors` (a platform with a global
 * error event, whose SDK code is fetched apart) the app runs as soon as the options hold a DSN
 * and the SDK starts once its code has loaded: calls made meanwhile are queued and uncaught
 * errors held (both with a bound), so what the app reports in its first moments is not lost.
 * Without it the SDK starts first and then runs the app, so no error can escape it. Queued
 * calls are replayed in the order they came, so scope set as the app starts is on every report.
 * When the code cannot be loaded, queued and later calls are dropped and `init` rejects with the loading error.
 */
export function createCrashSdk(
  loadModule: () => Promise<CrashSdkModule>,
  holdEarlyErrors?: EarlyErrorHold,
): CrashSdk {
  let sdk: CrashSdkModule | undefined;
  let unavailable = false;
  // Each call gets the module, or nothing once it is known that the module will never load.
  type Call = (module: CrashSdkModule | undefined) => void;
  const pending: { readonly kind: 'scope' | 'capture' | 'breadcrumb'; readonly call: Call }[] = [];
  const queued = (kind: 'capture' | 'breadcrumb') =>
    pending.reduce((count, entry) => (entry.kind === kind ? count + 1 : count), 0);
  const whenLoaded = (call: Call, kind: 'scope' | 'capture' | 'breadcrumb' = 'scope') => {
    if (sdk || unavailable) return call(sdk);
    if (kind === 'capture' && queued('capture') >= MOST_QUEUED_CAPTURES) return;
    if (kind === 'breadcrumb' && queued('breadcrumb') >= MOST_QUEUED_BREADCRUMBS) {
      pending.splice(
        pending.findIndex((entry) => entry.kind === 'breadcrumb'),
        1,
      );
    }
    pending.push({ kind, call });
  };
  const replay = (module: CrashSdkModule | undefined) =>
    pending.splice(0).forEach((entry) => entry.call(module));

  return {
    async init(configure, runApp) {
      const options: CrashReportOptions = {};
      let optionsError: unknown;
      try {
        configure(options);
      } catch (error) {
        optionsError = error;
      }
      if (!options.dsn) throw new Error(DSN_REQUIRED_MESSAGE);
      const releaseHeldErrors = holdEarlyErrors?.();
      if (releaseHeldErrors) runApp();
      let module: CrashSdkModule;
      try {
        module = await loadModule();
      } catch (error) {
        unavailable = true;
        replay(undefined);
        releaseHeldErrors?.();
        throw error;
      }
      module.init({ dsn: options.dsn, release: options.release, sampleRate: options.sampleRate });
      sdk = module;
      const heldErrors = releaseHeldErrors?.() ?? [];
      replay(module);
      if (optionsError !== undefined) {
        module.captureException(optionsError, { extra: { message: OPTIONS_ERROR_MESSAGE } });
      }
      for (const held of heldErrors) module.captureException(held.error, heldErrorHint(held.kind));
      if (!releaseHeldErrors) runApp();
    },
    setUser: (user) => whenLoaded((module) => module?.setUser({ id: user.id })),
    setExtra: (key, value) => whenLoaded((module) => module?.setExtra(key, value)),
    // A report waiting for the SDK is done with as far as the caller goes: it is sent, with the
    // scope set before it, once the SDK is in (an empty event id meanwhile).
    captureException(error, stack, hint: CaptureHint) {
      let eventId = '';
      whenLoaded((module) => {
        if (module) eventId = module.captureException(error, { data: { ...hint, stack } });
      }, 'capture');
      return Promise.resolve(eventId);
    },
    addNavigationBreadcrumb: (from, to) =>
      whenLoaded(
        (module) =>
          module?.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } }),
        'breadcrumb',
      ),
  };
}
