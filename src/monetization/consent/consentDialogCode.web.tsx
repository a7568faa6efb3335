import { onDemand } from '../../lib/onDemand';
import { afterFirstScreen } from '../../platform/launchScreen/firstScreen';

// The dialog and the renderer's switch are code of their own: the question comes only once the
// first screen is up, and only where consent is asked.
export const consentDialog = onDemand(() =>
  import('./ConsentDialog').then((module) => module.ConsentDialog),
);

/** Fetches the code once the first screen is up. */
export function preloadConsentDialog(): void {
  void afterFirstScreen(consentDialog.load).catch(() => undefined);
}
