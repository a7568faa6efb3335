import type { Activity } from '../config/activities';
import type { ActivityEntry, AppConfig } from '../config/appConfig';
import { isJsonObject, type JsonObject, ownField } from '../lib/jsonObject';
import {
  type AppGate,
  type AppNavigator,
  isInternalLink,
  type NavigationHub,
  openActivity,
  resolveLinkInMessage,
} from '../navigation';
import type { OpenedNotification } from '../platform/push/types';
import type { Platform } from '../platform/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';

const WEB_ADDRESS_PREFIXES = ['https://', 'http://'] as const;

export interface NotificationServices {
  readonly activities: readonly ActivityEntry[];
  readonly urlLauncher: UrlLauncher;
  /** Opens an activity through the hub once the navigator can take it. */
  readonly openActivity: (activity: Activity) => void;
}

function isWebAddress(text: string): boolean {
  if (!WEB_ADDRESS_PREFIXES.some((prefix) => text.startsWith(prefix))) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A launch URL wins over a path, even one that is no web address. The payload is written by
 * whoever sent the message: a field of the wrong type drops the notification, and none of it is
 * logged.
 */
export async function onNotificationOpened(
  notification: OpenedNotification,
  services: NotificationServices,
): Promise<void> {
  // Fields the notification holds itself: an inherited one is some other input's, not the sender's.
  const fields: JsonObject = isJsonObject(notification) ? notification : {};
  const launchUrl = ownField(fields, 'launchUrl');
  const additionalData = ownField(fields, 'additionalData');
  if (launchUrl !== undefined && launchUrl !== null) {
    if (typeof launchUrl !== 'string' || !isWebAddress(launchUrl)) return;
    if (!(await services.urlLauncher.canOpen(launchUrl))) return;
    await services.urlLauncher.openInBrowserView(launchUrl);
    return;
  }
  if (!isJsonObject(additionalData)) return;
  const path = ownField(additionalData, 'path');
  if (typeof path !== 'string' || !isInternalLink(path)) return;
  const activity = resolveLinkInMessage(path, services.activities);
  if (activity) services.openActivity(activity);
}

/** What setting up push messages uses of the process-wide services. */
export interface PushMessagingServices {
  readonly config: Pick<AppConfig, 'activities' | 'oneSignalAppId'>;
  readonly platform: Pick<Platform, 'push' | 'urlLauncher'>;
  readonly appGate: AppGate;
  readonly hub: NavigationHub;
  readonly navigator: AppNavigator;
}

/** Registers with the push service and installs the handler of opened notifications. */
export function setUpPushMessaging(runtime: PushMessagingServices): void {
  const { push } = runtime.platform;
  const services: NotificationServices = {
    activities: runtime.config.activities,
    urlLauncher: runtime.platform.urlLauncher,
    // A notification that started the app arrives before the navigator is up.
    openActivity: (activity) =>
      runtime.appGate.whenReady(() => void openActivity(runtime, activity)),
  };
  // Started in order and not awaited: a failing call, even one that throws at once, surfaces as
  // an uncaught asynchronous error for crash reporting instead of stopping the root's set-up.
  const calls: (() => unknown)[] = [
    () => push.setAppId(runtime.config.oneSignalAppId),
    () => push.addTrigger('prompt_ios', 'true'),
    () => push.requestPermission(false),
    () =>
      push.setNotificationOpenedHandler((notification) => {
        void onNotificationOpened(notification, services);
      }),
  ];
  for (const call of calls) void Promise.resolve().then(call);
}
