import { createCrashSdk } from './sdkAdapter';

/** Loaded on demand: the SDK is large and the first screen does not need it to draw. */
export const deviceCrashSdk = createCrashSdk(() => import('./deviceSdk'));
