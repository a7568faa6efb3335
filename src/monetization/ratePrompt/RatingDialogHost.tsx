import { useEffect } from 'react';

import { FetchedView, QUESTION_CODE_WAIT_MS } from '../../lib/onDemand';
import { useHolderState } from '../../lib/stateHolder';
import type { BackPath } from '../../navigation';
import type { FocusControl } from '../../platform/focus/types';
import type { Timers } from '../../platform/timers/types';
import type { ThemeCache } from '../../theme/themeCache';
import { ratingDialog } from './ratingDialogCode';
import type { RatingPrompt } from './ratingPrompt';

export interface RatingDialogHostProps {
  readonly prompt: RatingPrompt;
  readonly backPath: BackPath;
  readonly focus: FocusControl;
  readonly timers: Timers;
  /** Built on first use, as the dialog opens. */
  readonly themes: () => ThemeCache;
  /** The dialog is drawn (true) or gone (false): only a drawn dialog makes the app behind inert. */
  readonly onShown: (shown: boolean) => void;
}

/** Mounted once above the navigator; while the dialog is up, back dismisses it. */
export function RatingDialogHost(props: RatingDialogHostProps) {
  const { prompt, backPath, focus, themes } = props;
  const request = useHolderState(prompt.dialog);
  // The focus to give back is taken as the request comes, before a dialog still on its way
  // could take it.
  useEffect(() => (request ? focus.remember() : undefined), [focus, request]);
  useEffect(() => {
    if (!request) return;
    return backPath.intercept(() => {
      request.choose('dismissed');
      return true;
    }, 'dialog');
  }, [backPath, request]);
  if (!request) return null;
  // A request that comes before the dialog's code waits for it, for a while; one that cannot be
  // drawn is answered as a dismissal, so nothing stays blocked behind a dialog that never shows.
  return (
    <FetchedView
      code={ratingDialog}
      props={{ request, theme: themes().appTheme, focus }}
      onFailed={() => request.choose('dismissed')}
      onShown={props.onShown}
      timeLimit={{ timers: props.timers, ms: QUESTION_CODE_WAIT_MS }}
    />
  );
}
