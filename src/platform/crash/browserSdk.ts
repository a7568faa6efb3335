import type { CrashSdkModule } from './sdkAdapter';

interface NamedIntegration {
  readonly name: string;
}

/** The part of the browser SDK the port uses, with its integrations option. */
export interface BrowserSdkModule extends Omit<CrashSdkModule, 'init'> {
  init(options: {
    dsn: string;
    release?: string;
    sampleRate?: number;
    integrations?: <T extends NamedIntegration>(defaults: T[]) => T[];
  }): unknown;
}

/**
 * The integration that wraps every event listener, timer and frame callback of the page in the
 * SDK's own, which every tap pays for. An error thrown in them still reaches the page's error
 * event, which the SDK's global handlers report, so nothing uncaught goes unreported without it.
 */
export const WRAPPING_INTEGRATION = 'BrowserApiErrors';

export function withoutCallbackWrappers(sdk: BrowserSdkModule): CrashSdkModule {
  return {
    init: (options) =>
      sdk.init({
        ...options,
        integrations: (defaults) =>
          defaults.filter((integration) => integration.name !== WRAPPING_INTEGRATION),
      }),
    setUser: (user) => sdk.setUser(user),
    setExtra: (key, value) => sdk.setExtra(key, value),
    captureException: (error, hint) => sdk.captureException(error, hint),
    addBreadcrumb: (breadcrumb) => sdk.addBreadcrumb(breadcrumb),
  };
}
