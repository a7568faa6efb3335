import type { Activity } from '../config/activities';
import type { ActivityEntry } from '../config/appConfig';
import { isInternalLink, openActivity, resolveLinkInMessage } from '../navigation';
import type { OpenedNotification } from '../platform/push/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { Runtime } from '../startup';
import { isJsonObject } from '../lib/jsonObject';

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
  const { launchUrl, additionalData } = notification;
  if (launchUrl !== undefined && launchUrl !== null) {
    if (typeof launchUrl !== 'string' || !isWebAddress(launchUrl)) return;
    if (!(await services.urlLauncher.canOpen(launchUrl))) return;
    await services.urlLauncher.openInBrowserView(launchUrl);
    return;
  }
  if (!isJsonObject(additionalData)) return;
  const path = additionalData.path;
  if (typeof path !== 'string' || !isInternalLink(path)) return;
  const activity = resolveLinkInMessage(path, services.activities);
  if (activity) services.openActivity(activity);
}

/** Registers with the push service and installs the handler of opened notifications. */
export function setUpPushMessaging(runtime: Runtime): void {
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
