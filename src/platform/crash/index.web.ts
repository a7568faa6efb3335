import { afterFirstScreen } from '../launchScreen/firstScreen';
import { type CrashSdkModule, createCrashSdk } from './sdkAdapter';
import { holdWindowErrors } from './windowErrorHold';

/** The SDK's integration that wraps every listener, timer and frame callback of the page. */
const CALLBACK_WRAPPERS = 'BrowserApiErrors';

/**
 * The SDK without its callback wrappers: they run around every event, timer and frame of a tap.
 * An error those callbacks throw still reaches the SDK, through the page's error and
 * unhandled-rejection events that it listens to (the app's scripts are its own page's, so those
 * events carry the whole error).
 */
async function loadSdk(): Promise<CrashSdkModule> {
  const sdk = await afterFirstScreen(() => import('./browserSdk'));
  return {
    init: (options) =>
      sdk.init({
        ...options,
        integrations: (defaults) =>
          defaults.filter((integration) => integration.name !== CALLBACK_WRAPPERS),
      }),
    setUser: sdk.setUser,
    setExtra: sdk.setExtra,
    captureException: sdk.captureException,
    addBreadcrumb: sdk.addBreadcrumb,
  };
}

/**
 * The SDK loads once the first screen is up rather than before it; the page's uncaught errors
 * of those moments are held for it.
 */
export const deviceCrashSdk = createCrashSdk(loadSdk, holdWindowErrors);
