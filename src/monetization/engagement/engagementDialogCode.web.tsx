import { onDemand, useOnDemand } from '../../lib/onDemand';
import type { EngagementDialog } from './EngagementDialog';

// The dialog and its web view are code of their own, fetched once there is a dialog to show.
const dialog = onDemand(() =>
  import('./EngagementDialog').then((module) => module.EngagementDialog),
);

export function useEngagementDialog(
  wanted: boolean,
  onFailed: () => void,
): typeof EngagementDialog | undefined {
  return useOnDemand(dialog, wanted, onFailed);
}
