import { useCallback, useEffect } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import type { BackPath } from '../../navigation';
import type { FocusControl } from '../../platform/focus/types';
import type { ThemeCache } from '../../theme/themeCache';
import { useEngagementDialog } from './engagementDialogCode';
import type { GamificationHolder } from './gamificationHolder';

export interface EngagementDialogHostProps {
  readonly holder: GamificationHolder;
  readonly backPath: BackPath;
  readonly focus: FocusControl;
  /** Built on first use, as the dialog opens. */
  readonly themes: () => ThemeCache;
}

/** Mounted once above the navigator; draws the dialog the engagement element opened. */
export function EngagementDialogHost({
  holder,
  backPath,
  focus,
  themes,
}: EngagementDialogHostProps) {
  const dialog = holder.dialog;
  const open = useHolderState(dialog);
  const interceptBack = useCallback(
    (onBack: () => boolean) => backPath.intercept(onBack, 'dialog'),
    [backPath],
  );
  // A dialog opened before its code is in is drawn when it arrives; one that cannot be drawn
  // is closed, so nothing stays blocked behind it.
  const EngagementDialog = useEngagementDialog(open !== undefined, () => dialog.close());
  // The screens go inert as soon as it is open, so the focus to give back is taken now, before a
  // dialog still on its way could take it.
  useEffect(() => (open ? focus.remember() : undefined), [focus, open]);
  const waiting = open !== undefined && EngagementDialog === undefined;
  // Until then, back closes it as the dialog would.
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
  if (!open || !EngagementDialog) return null;
  return (
    // eslint-disable-next-line react-hooks/static-components -- the fetched module's own component, the same on every draw
    <EngagementDialog
      key={open.serial}
      url={open.url}
      progressColor={themes().appTheme.primaryColor}
      onClose={() => dialog.close()}
      interceptBack={interceptBack}
      focus={focus}
    />
  );
}
