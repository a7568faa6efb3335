import { setUpPushMessaging } from '../analytics/pushMessaging';
import { errorText } from '../lib/errorText';
import { iconFontFiles } from '../ui/icons/iconFonts';
import { shippedFontFiles } from '../theme/shippedFonts';
import type { Runtime } from './runtime';

/** What the root does once, before its first build. */
export function setUpRoot(runtime: Runtime): void {
  runtime.ratePrompt.initRatingPrompt(runtime.config);
  setUpPushMessaging(runtime);
  runtime.engagement.start();
  // Text draws in the platform's face until the files are in; the first frame does not wait.
  runtime.platform.fonts
    .load({ ...shippedFontFiles(), ...iconFontFiles() })
    .catch((error: unknown) =>
      runtime.platform.developerLog.write(`Fonts not loaded: ${errorText(error)}`),
    );
}
