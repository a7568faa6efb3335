import { useEffect } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import type { BackPath } from '../../navigation';
import type { FocusControl } from '../../platform/focus/types';
import type { DeviceLocales } from '../../platform/locales/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { ThemeCache } from '../../theme/themeCache';
import { preloadConsentDialog, useConsentDialog } from './consentDialogCode';
import type { ConsentStep } from './consentStep';
import { consentTexts } from './consentTexts';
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
  // A question asked before the code is in waits for it; without its code it is put off, and no
  // ad comes before a choice either way.
  const ConsentDialog = useConsentDialog(open, (error) => consent.dialogUnavailable(error));
  useEffect(() => {
    if (!open) return;
    return backPath.intercept(() => true, 'dialog');
  }, [backPath, open]);
  if (state.kind !== 'open' || !ConsentDialog) return null;
  return (
    // eslint-disable-next-line react-hooks/static-components -- the fetched module's own component, the same on every draw
    <ConsentDialog
      current={state.current}
      texts={consentTexts(props.locales.preferred())}
      showsAds={props.showsAds}
      theme={themes().appTheme}
      focus={focus}
      onChoose={(choice) => consent.choose(choice)}
      onOpenPolicy={policy === '' ? undefined : () => launchExternalAddress(urlLauncher, policy)}
    />
  );
}
