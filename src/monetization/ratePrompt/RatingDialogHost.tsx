import { useEffect } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import { useRuntime } from '../../startup';
import { useRatingDialog } from './ratingDialogCode';

/** Mounted once above the navigator; while the dialog is up, back dismisses it. */
export function RatingDialogHost() {
  const runtime = useRuntime();
  const request = useHolderState(runtime.ratePrompt.dialog);
  // A request that comes before the dialog's code waits for it; one that cannot be drawn is
  // answered as a dismissal, so nothing stays blocked behind a dialog that never shows.
  const RatingDialog = useRatingDialog(request !== undefined, () => request?.choose('dismissed'));
  // The screens go inert as soon as there is a request, so the focus to give back is taken now,
  // before a dialog still on its way could take it.
  const { focus } = runtime.platform;
  useEffect(() => (request ? focus.remember() : undefined), [focus, request]);
  useEffect(() => {
    if (!request) return;
    return runtime.backPath.intercept(() => {
      request.choose('dismissed');
      return true;
    }, 'dialog');
  }, [runtime, request]);
  return request && RatingDialog ? (
    // eslint-disable-next-line react-hooks/static-components -- the fetched module's own component, the same on every draw
    <RatingDialog
      request={request}
      theme={runtime.themes().appTheme}
      focus={runtime.platform.focus}
    />
  ) : null;
}
