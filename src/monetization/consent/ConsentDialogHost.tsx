import { useEffect } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import { useRuntime } from '../../startup';
import { launchExternalAddress } from './policyLaunch';
import { ConsentDialog } from './ConsentDialog';

/** Mounted once above everything; while the dialog is up, back does nothing. */
export function ConsentDialogHost() {
  const runtime = useRuntime();
  const state = useHolderState(runtime.consent);
  const open = state.kind === 'open';
  useEffect(() => {
    if (!open) return;
    return runtime.backPath.intercept(() => true, 'dialog');
  }, [runtime, open]);
  if (state.kind !== 'open') return null;
  const policy = runtime.projectSettings.consent.privacyPolicyUrl;
  return (
    <ConsentDialog
      current={state.current}
      theme={runtime.themes().appTheme}
      focus={runtime.platform.focus}
      onChoose={(choice) => runtime.consent.choose(choice)}
      onOpenPolicy={
        policy === ''
          ? undefined
          : () => launchExternalAddress(runtime.platform.urlLauncher, policy)
      }
    />
  );
}
