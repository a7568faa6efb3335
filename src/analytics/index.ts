// What other features may use of analytics: its services, by type (the app builds them).
export type { Analytics } from './analytics';
export type { CrashReporter } from './crashReporting';
export type { PushMessagingServices } from './pushMessaging';
