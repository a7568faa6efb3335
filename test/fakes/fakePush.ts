/*
 * Stands in for the push SDK: calls become text lines in one list, so a test can assert both their
 * arguments and their order. The handler the app installs is kept, and open runs it synchronously.
 */
import type {
  NotificationOpenedHandler,
  OpenedNotification,
  PushSdk,
} from '../../src/platform/push/types';

/** Records the SDK calls in order; `open` plays the user opening a notification. */
export class FakePush implements PushSdk {
  readonly calls: string[] = [];
  private handler: NotificationOpenedHandler | undefined;

  setAppId(appId: string): void {
    this.calls.push(`setAppId ${appId}`);
  }

  addTrigger(key: string, value: string): void {
    this.calls.push(`addTrigger ${key}=${value}`);
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission fallbackToSettings=${fallbackToSettings}`);
    return Promise.resolve(true);
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.calls.push('setNotificationOpenedHandler');
    this.handler = handler;
  }

  open(notification: OpenedNotification): void {
    // Throws instead of dropping the notification, so a test that opens one too early fails.
    if (!this.handler) throw new Error('No notification handler is installed.');
    this.handler(notification);
  }
}
