import { useCallback } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import { useRuntime } from '../../startup';
import { EngagementDialog } from './EngagementDialog';

/** Mounted once above the navigator; draws the dialog the engagement element opened. */
export function EngagementDialogHost() {
  const runtime = useRuntime();
  const dialog = runtime.engagement.dialog;
  const open = useHolderState(dialog);
  const interceptBack = useCallback(
    (onBack: () => boolean) => runtime.backPath.intercept(onBack, 'dialog'),
    [runtime],
  );
  if (!open) return null;
  return (
    <EngagementDialog
      key={open.serial}
      url={open.url}
      progressColor={runtime.themes().appTheme.primaryColor}
      onClose={() => dialog.close()}
      interceptBack={interceptBack}
      focus={runtime.platform.focus}
    />
  );
}
