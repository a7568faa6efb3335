/** What the app sets before the crash SDK starts; the options step fills it in. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
}

/** Extra data that travels with one captured error into the SDK's processing. */
export type CaptureHint = Readonly<Record<string, string>>;

export interface CrashSdk {
  /**
   * Runs `configure` on fresh options, starts the SDK with them and runs `runApp`: on the web the
   * app runs first and the SDK starts once its code has loaded, keeping what is reported in
   * between; on devices the SDK starts first. An error thrown by
   * `configure` is reported as "Error in options configuration." and start goes on; options
   * without a DSN reject with "DSN is required." before `runApp` runs; code that cannot be
   * loaded rejects with the loading error.
   */
  init(configure: (options: CrashReportOptions) => void, runApp: () => void): Promise<void>;
  setUser(user: { readonly id: string }): void;
  setExtra(key: string, value: string): void;
  /** Resolves to the SDK's event id; at once, to an empty one, while the report waits for it. */
  captureException(error: unknown, stack: string | undefined, hint: CaptureHint): Promise<string>;
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}

export const OPTIONS_ERROR_MESSAGE = 'Error in options configuration.';
export const DSN_REQUIRED_MESSAGE = 'DSN is required.';
