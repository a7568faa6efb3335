import type { UrlLauncher } from '../../platform/urlLauncher/types';

/**
 * Hands an address to the system. Fails with "Could not launch " and the address when nothing
 * can open it; callers start it without waiting, so the failure reaches crash reporting.
 */
export async function launchExternal(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
