import { onDemand, useOnDemand } from '../../lib/onDemand';
import type { RatingDialog } from './RatingDialog';

// The dialog is code of its own, fetched once there is a dialog to show.
const dialog = onDemand(() => import('./RatingDialog').then((module) => module.RatingDialog));

export function useRatingDialog(
  wanted: boolean,
  onFailed: () => void,
): typeof RatingDialog | undefined {
  return useOnDemand(dialog, wanted, onFailed);
}
