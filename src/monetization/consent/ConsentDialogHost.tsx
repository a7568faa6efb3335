import { useEffect } from 'react';

import { FetchedView, QUESTION_CODE_WAIT_MS } from '../../lib/onDemand';
import { useHolderState } from '../../lib/stateHolder';
import type { BackPath } from '../../navigation';
import type { FocusControl } from '../../platform/focus/types';
import type { DeviceLocales } from '../../platform/locales/types';
import type { Timers } from '../../platform/timers/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { ThemeCache } from '../../theme/themeCache';
import { consentDialog, preloadConsentDialog } from './consentDialogCode';
import type { ConsentStep } from './consentStep';
import { launchExternalAddress } from './policyLaunch';

export interface ConsentDialogHostProps {
  readonly consent: ConsentStep;
  /** Empty when the project names no privacy policy. */
  readonly privacyPolicyUrl: string;
  readonly backPath: BackPath;
  readonly focus: FocusControl;
  readonly urlLauncher: UrlLauncher;
  readonly timers: Timers;
  /** Built on first use, as the dialog opens. */
  readonly themes: () => ThemeCache;
  /** The dialog is drawn (true) or gone (false): only a drawn dialog makes the app behind inert. */
  readonly onShown: (shown: boolean) => void;
  /** The device's languages, for the dialog's texts. */
  readonly locales: DeviceLocales;
  /** The project has ad providers, so the dialog speaks of ads. */
  readonly showsAds: boolean;
}

/** Mounted once above everything; while the dialog is up, back does nothing. */
export function ConsentDialogHost(props: ConsentDialogHostProps) {
  const { consent, privacyPolicyUrl: policy, backPath, focus, urlLauncher, themes } = props;
  const state = useHolderState(consent);
  const open = state.kind === 'open';
  const asked = consent.isAsked;
  // Where consent is asked, About offers the dialog again; a first visit's question, which comes
  // once the first screen is up, fetches the code itself at that moment.
  useEffect(() => {
    if (asked) preloadConsentDialog();
  }, [asked]);
  useEffect(() => {
    if (!open) return;
    return backPath.intercept(() => true, 'dialog');
  }, [backPath, open]);
  if (state.kind !== 'open') return null;
  // A question asked before the code is in waits for it, for a while; without its code it is put
  // off, and no ad comes before a choice either way.
  return (
    <FetchedView
      code={consentDialog}
      props={{
        current: state.current,
        locales: props.locales.preferred(),
        showsAds: props.showsAds,
        theme: themes().appTheme,
        focus,
        onChoose: (choice) => consent.choose(choice),
        onOpenPolicy: policy === '' ? undefined : () => launchExternalAddress(urlLauncher, policy),
      }}
      onFailed={(error) => consent.dialogUnavailable(error)}
      onShown={props.onShown}
      timeLimit={{ timers: props.timers, ms: QUESTION_CODE_WAIT_MS }}
    />
  );
}
