import type { Runtime } from '../startup/runtime';

/** Registers with the push service and installs the handler of opened notifications. */
export function setUpPushMessaging(runtime: Runtime): void {
  if (runtime.config.oneSignalAppId === '') return;
  // The push SDK's registration plugs in here; the web build has no push messages.
}
