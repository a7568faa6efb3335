import { useEffect } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import type { BackPath } from '../../navigation';
import type { FocusControl } from '../../platform/focus/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { ThemeCache } from '../../theme/themeCache';
import { ConsentDialog } from './ConsentDialog';
import type { ConsentStep } from './consentStep';
import { launchExternalAddress } from './policyLaunch';

export interface ConsentDialogHostProps {
  readonly consent: ConsentStep;
  /** Empty when the project names no privacy policy. */
  readonly privacyPolicyUrl: string;
  readonly backPath: BackPath;
  readonly focus: FocusControl;
  readonly urlLauncher: UrlLauncher;
  /** Built on first use, as the dialog opens. */
  readonly themes: () => ThemeCache;
}

/** Mounted once above everything; while the dialog is up, back does nothing. */
export function ConsentDialogHost(props: ConsentDialogHostProps) {
  const { consent, privacyPolicyUrl: policy, backPath, focus, urlLauncher, themes } = props;
  const state = useHolderState(consent);
  const open = state.kind === 'open';
  useEffect(() => {
    if (!open) return;
    return backPath.intercept(() => true, 'dialog');
  }, [backPath, open]);
  if (state.kind !== 'open') return null;
  return (
    <ConsentDialog
      current={state.current}
      theme={themes().appTheme}
      focus={focus}
      onChoose={(choice) => consent.choose(choice)}
      onOpenPolicy={policy === '' ? undefined : () => launchExternalAddress(urlLauncher, policy)}
    />
  );
}
