import { errorText } from '../lib/errorText';
import { runApp } from './appRunner';
import { discardDebugPrint, setDebugPrint } from './debugPrint';
import type { Runtime } from './runtime';

/** The DSN carries the project's key; an SDK message may quote it. */
function withoutDsn(text: string, runtime: Runtime): string {
  const dsn = runtime.config.crashReport.dsn;
  return dsn === '' ? text : text.split(dsn).join('[DSN]');
}

/**
 * Crash reporting comes first and runs the rest of the start itself. When it cannot start (no DSN
 * configured) the app still starts, without it: a missing key must not leave users with nothing.
 */
export async function start(runtime: Runtime, attachRoot: () => void): Promise<void> {
  setDebugPrint(discardDebugPrint);
  let appStarted = false;
  const startApp = () => {
    if (appStarted) return;
    appStarted = true;
    void runApp(runtime, attachRoot);
  };
  try {
    await runtime.crashReporter.startCrashReporting(runtime.config, startApp);
  } catch (error) {
    runtime.platform.console.write(
      `Crash reporting is off: ${withoutDsn(errorText(error), runtime)}`,
    );
    startApp();
    return;
  }
  runtime.crashReporter.configureCrashScope(runtime.config);
}
