import { useEffect } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import { useRuntime } from '../../startup';
import { RatingDialog } from './RatingDialog';

/** Mounted once above the navigator; while the dialog is up, back dismisses it. */
export function RatingDialogHost() {
  const runtime = useRuntime();
  const request = useHolderState(runtime.ratePrompt.dialog);
  useEffect(() => {
    if (!request) return;
    return runtime.backPath.intercept(() => {
      request.choose('dismissed');
      return true;
    }, 'dialog');
  }, [runtime, request]);
  return request ? (
    <RatingDialog
      request={request}
      theme={runtime.themes().appTheme}
      focus={runtime.platform.focus}
    />
  ) : null;
}
