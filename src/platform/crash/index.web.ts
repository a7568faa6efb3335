import { createCrashSdk } from './sdkAdapter';

/** The browser SDK is a fraction of the native one's size; it is still loaded on demand. */
export const deviceCrashSdk = createCrashSdk(() => import('@sentry/react'));
