import { useEffect } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import type { BackPath } from '../../navigation';
import type { FocusControl } from '../../platform/focus/types';
import type { ThemeCache } from '../../theme/themeCache';
import { useRatingDialog } from './ratingDialogCode';
import type { RatingPrompt } from './ratingPrompt';

export interface RatingDialogHostProps {
  readonly prompt: RatingPrompt;
  readonly backPath: BackPath;
  readonly focus: FocusControl;
  /** Built on first use, as the dialog opens. */
  readonly themes: () => ThemeCache;
}

/** Mounted once above the navigator; while the dialog is up, back dismisses it. */
export function RatingDialogHost({ prompt, backPath, focus, themes }: RatingDialogHostProps) {
  const request = useHolderState(prompt.dialog);
  // A request that comes before the dialog's code waits for it; one that cannot be drawn is
  // answered as a dismissal, so nothing stays blocked behind a dialog that never shows.
  const RatingDialog = useRatingDialog(request !== undefined, () => request?.choose('dismissed'));
  // The screens go inert as soon as there is a request, so the focus to give back is taken now,
  // before a dialog still on its way could take it.
  useEffect(() => (request ? focus.remember() : undefined), [focus, request]);
  useEffect(() => {
    if (!request) return;
    return backPath.intercept(() => {
      request.choose('dismissed');
      return true;
    }, 'dialog');
  }, [backPath, request]);
  return request && RatingDialog ? (
    // eslint-disable-next-line react-hooks/static-components -- the fetched module's own component, the same on every draw
    <RatingDialog request={request} theme={themes().appTheme} focus={focus} />
  ) : null;
}
