import type { PushSdk } from './types';

/** The web build receives no push messages; the SDK cannot even load in a browser. */
export const devicePushSdk: PushSdk = {
  setAppId: () => {},
  addTrigger: () => {},
  requestPermission: () => Promise.resolve(false),
  setNotificationOpenedHandler: () => {},
};
