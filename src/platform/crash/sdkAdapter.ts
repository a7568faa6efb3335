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
    hint?: { data?: Record<string, unknown>; extra?: Record<string, unknown> },
  ): string;
  addBreadcrumb(breadcrumb: {
    category: string;
    type: string;
    data: Record<string, string | undefined>;
  }): void;
}

/**
 * Adapts a lazily loaded SDK module to the port. Calls made before the module has loaded are
 * queued, so nothing the app reports in its first moments is lost.
 */
export function createCrashSdk(loadModule: () => Promise<CrashSdkModule>): CrashSdk {
  let sdk: CrashSdkModule | undefined;
  const pending: ((module: CrashSdkModule) => void)[] = [];
  const whenLoaded = (call: (module: CrashSdkModule) => void) => {
    if (sdk) call(sdk);
    else pending.push(call);
  };

  return {
    async init(configure, runApp) {
      const module = await loadModule();
      const options: CrashReportOptions = {};
      let optionsError: unknown;
      try {
        configure(options);
      } catch (error) {
        optionsError = error;
      }
      if (!options.dsn) throw new Error(DSN_REQUIRED_MESSAGE);
      module.init({ dsn: options.dsn, release: options.release, sampleRate: options.sampleRate });
      sdk = module;
      pending.splice(0).forEach((call) => call(module));
      if (optionsError !== undefined) {
        module.captureException(optionsError, { extra: { message: OPTIONS_ERROR_MESSAGE } });
      }
      runApp();
    },
    setUser: (user) => whenLoaded((module) => module.setUser({ id: user.id })),
    setExtra: (key, value) => whenLoaded((module) => module.setExtra(key, value)),
    captureException(error, stack, hint: CaptureHint) {
      return new Promise((resolve) =>
        whenLoaded((module) =>
          resolve(module.captureException(error, { data: { ...hint, stack } })),
        ),
      );
    },
    addNavigationBreadcrumb: (from, to) =>
      whenLoaded((module) =>
        module.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } }),
      ),
  };
}
