import type { TrackingPermission } from './types';

/** Browsers have no such permission; the module itself cannot load there. */
export const trackingPermission: TrackingPermission = { request: () => Promise.resolve() };
