import { onDemand, useOnDemand } from '../../lib/onDemand';
import { loadWebViewCode } from '../../platform/webView';
import type { EngagementDialog } from './EngagementDialog';

// The dialog and its web view are code of their own, fetched together once there is a dialog
// to show.
const dialog = onDemand(() =>
  Promise.all([import('./EngagementDialog'), loadWebViewCode()]).then(
    ([module]) => module.EngagementDialog,
  ),
);

export function useEngagementDialog(
  wanted: boolean,
  onFailed: () => void,
): typeof EngagementDialog | undefined {
  return useOnDemand(dialog, wanted, onFailed);
}
