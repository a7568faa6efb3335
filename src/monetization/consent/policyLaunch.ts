import type { UrlLauncher } from '../../platform/urlLauncher/types';

/** The privacy policy opens in the browser; if nothing can open it, the dialog stays as it is. */
export function launchExternalAddress(launcher: UrlLauncher, url: string): void {
  void launcher.canOpen(url).then((can) => (can ? launcher.open(url) : undefined));
}
