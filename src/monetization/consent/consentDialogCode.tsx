// Devices run one bundle: the dialog is part of it.
import { ConsentDialog } from './ConsentDialog';

export function useConsentDialog(
  _wanted: boolean,
  _onFailed: (error: unknown) => void,
): typeof ConsentDialog {
  return ConsentDialog;
}

/** Nothing to load ahead on devices. */
export function preloadConsentDialog(): void {}
