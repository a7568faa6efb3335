// Devices run one bundle: the dialog is part of it.
import { bundled } from '../../lib/onDemand';
import { ConsentDialog } from './ConsentDialog';

export const consentDialog = bundled(ConsentDialog);

/** Nothing to load ahead on devices. */
export function preloadConsentDialog(): void {}
