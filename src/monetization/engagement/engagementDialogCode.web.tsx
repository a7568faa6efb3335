import { onDemand } from '../../lib/onDemand';
import { loadWebViewCode } from '../../platform/webView';

// The dialog and its web view are code of their own, fetched together once there is a dialog
// to show.
export const engagementDialog = onDemand(() =>
  Promise.all([import('./EngagementDialog'), loadWebViewCode()]).then(
    ([module]) => module.EngagementDialog,
  ),
);
