import { useCallback, useEffect, useState } from 'react';

import { FetchedView, QUESTION_CODE_WAIT_MS } from '../../lib/onDemand';
import { useHolderState } from '../../lib/stateHolder';
import type { BackPath } from '../../navigation';
import type { FocusControl } from '../../platform/focus/types';
import type { Timers } from '../../platform/timers/types';
import type { ThemeCache } from '../../theme/themeCache';
import { engagementDialog } from './engagementDialogCode';
import type { GamificationHolder } from './gamificationHolder';

export interface EngagementDialogHostProps {
  readonly holder: GamificationHolder;
  readonly backPath: BackPath;
  readonly focus: FocusControl;
  readonly timers: Timers;
  /** Built on first use, as the dialog opens. */
  readonly themes: () => ThemeCache;
  /** The dialog is drawn (true) or gone (false): only a drawn dialog makes the app behind inert. */
  readonly onShown: (shown: boolean) => void;
}

/** Mounted once above the navigator; draws the dialog the engagement element opened. */
export function EngagementDialogHost(props: EngagementDialogHostProps) {
  const { holder, backPath, focus, themes, onShown } = props;
  const dialog = holder.dialog;
  const open = useHolderState(dialog);
  const interceptBack = useCallback(
    (onBack: () => boolean) => backPath.intercept(onBack, 'dialog'),
    [backPath],
  );
  // The focus to give back is taken as it opens, before a dialog still on its way could take it.
  useEffect(() => (open ? focus.remember() : undefined), [focus, open]);
  const [drawn, setDrawn] = useState(false);
  const shownChanged = useCallback(
    (shown: boolean) => {
      setDrawn(shown);
      onShown(shown);
    },
    [onShown],
  );
  const waiting = open !== undefined && !drawn;
  // Until it is drawn, back closes it as the dialog would.
  useEffect(
    () =>
      waiting
        ? interceptBack(() => {
            dialog.close();
            return true;
          })
        : undefined,
    [dialog, interceptBack, waiting],
  );
  if (!open) return null;
  // A dialog opened before its code is in is drawn when it arrives; one that cannot be drawn
  // is closed, so nothing stays blocked behind it.
  return (
    <FetchedView
      key={open.serial}
      code={engagementDialog}
      props={{
        url: open.url,
        progressColor: themes().appTheme.primaryColor,
        onClose: () => dialog.close(),
        interceptBack,
        focus,
      }}
      onFailed={() => dialog.close()}
      onShown={shownChanged}
      timeLimit={{ timers: props.timers, ms: QUESTION_CODE_WAIT_MS }}
    />
  );
}
