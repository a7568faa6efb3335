/**
 * An opened notification as the push SDK hands it over. The payload comes from whoever sent the
 * message, so its fields are typed as unknown and checked by the handler before any use.
 */
export interface OpenedNotification {
  readonly launchUrl: unknown;
  readonly additionalData: unknown;
}

export type NotificationOpenedHandler = (notification: OpenedNotification) => void;

/** The push service's SDK, reduced to the calls the app makes at start. */
export interface PushSdk {
  setAppId(appId: string): void;
  addTrigger(key: string, value: string): void;
  /** Resolves with the user's answer; with the fallback, a declined app sends them to settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void;
}
