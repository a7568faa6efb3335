/*
 * Plays the crash SDK in memory: `init` runs the options step, checks the DSN and starts the app,
 * and the other methods record what they are given. Scope changes are kept both as current values
 * and as a list of calls, so a test can check the result or the order.
 */
import {
  type CaptureHint,
  type CrashReportOptions,
  type CrashSdk,
  DSN_REQUIRED_MESSAGE,
  OPTIONS_ERROR_MESSAGE,
} from '../../src/platform/crash/types';

export interface Capture {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly hint: CaptureHint;
}

/** Behaves like the SDK at its edges: options step, DSN check, scope and captures. */
export class FakeCrashSdk implements CrashSdk {
  /**
   * Stays undefined until `init` has got past the DSN check.
   */
  options?: CrashReportOptions;
  readonly captures: Capture[] = [];
  readonly scopeCalls: string[] = [];
  readonly breadcrumbs: { from?: string; to?: string }[] = [];
  user?: { id: string };
  readonly extras = new Map<string, string>();
  private nextEventId = 1;

  async init(configure: (options: CrashReportOptions) => void, runApp: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    let optionsError: unknown;
    try {
      configure(options);
    } catch (error) {
      // Held back, not thrown: options set before the error still count, and the app can start if
      // the DSN is among them.
      optionsError = error;
    }
    // Without a DSN `runApp` is never reached, and an error from the options step is not captured.
    if (!options.dsn) throw new Error(DSN_REQUIRED_MESSAGE);
    this.options = options;
    if (optionsError !== undefined) {
      this.captures.push({
        error: optionsError,
        stack: undefined,
        hint: { message: OPTIONS_ERROR_MESSAGE },
      });
    }
    // Comes last, so an options error precedes captures made by the app.
    runApp();
  }

  setUser(user: { readonly id: string }): void {
    this.user = { ...user };
    this.scopeCalls.push(`user ${user.id}`);
  }

  setExtra(key: string, value: string): void {
    this.extras.set(key, value);
    this.scopeCalls.push(`extra ${key}`);
  }

  async captureException(error: unknown, stack: string | undefined, hint: CaptureHint) {
    this.captures.push({ error, stack, hint });
    return `event-${this.nextEventId++}`;
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push({ from, to });
  }
}
