/*
 * Forwards the app's push calls to OneSignal and turns its click events into the app's own
 * notification shape.
 */
import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import type { PushSdk } from './types';

export const devicePushSdk: PushSdk = {
  setAppId: (appId) => OneSignal.initialize(appId),
  addTrigger: (key, value) => OneSignal.InAppMessages.addTrigger(key, value),
  // The SDK's promise is returned as it is, so a rejection reaches the caller.
  requestPermission: (fallbackToSettings) =>
    OneSignal.Notifications.requestPermission(fallbackToSettings),
  // Just the launch address and the additional data are copied; the handler never sees the SDK's
  // event object.
  setNotificationOpenedHandler: (handler) =>
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      handler({
        launchUrl: event.notification.launchURL,
        additionalData: event.notification.additionalData,
      }),
    ),
};
