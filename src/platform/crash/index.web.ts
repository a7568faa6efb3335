import { whenFirstScreenShown } from '../launchScreen/firstScreen';
import { createCrashSdk } from './sdkAdapter';
import { holdWindowErrors } from './windowErrorHold';

/**
 * The SDK loads once the first screen is up rather than before it; the page's uncaught errors
 * of those moments are held for it.
 */
export const deviceCrashSdk = createCrashSdk(
  () => whenFirstScreenShown().then(() => import('@sentry/react')),
  holdWindowErrors,
);
