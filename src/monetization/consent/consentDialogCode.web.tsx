import { onDemand, useOnDemand } from '../../lib/onDemand';
import { afterFirstScreen } from '../../platform/launchScreen/firstScreen';
import type { ConsentDialog } from './ConsentDialog';

// The dialog and the renderer's switch are code of their own: the question comes only once the
// first screen is up, and only where consent is asked.
const dialog = onDemand(() => import('./ConsentDialog').then((module) => module.ConsentDialog));

export function useConsentDialog(
  wanted: boolean,
  onFailed: (error: unknown) => void,
): typeof ConsentDialog | undefined {
  return useOnDemand(dialog, wanted, onFailed);
}

/** Fetches the code once the first screen is up. */
export function preloadConsentDialog(): void {
  void afterFirstScreen(dialog.load).catch(() => undefined);
}
