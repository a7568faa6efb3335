import type { UrlLauncher } from '../../platform/urlLauncher/types';

/**
 * Hands an address to the system. Fails with "Could not launch " and the address when nothing
 * can open it; callers start it without waiting, so the failure reaches crash reporting.
 */
export async function launchExternal(launcher: UrlLauncher, url: string): Promise<void> {
  await launchFirstOpenable(launcher, url, [url]);
}

/**
 * Opens the first of the candidates the system can open, in order (an intent link's data, then
 * its fallback); fails as above, naming the address they came from, when none can.
 */
export async function launchFirstOpenable(
  launcher: UrlLauncher,
  address: string,
  candidates: readonly string[],
): Promise<void> {
  for (const candidate of candidates) {
    if (await launcher.canOpen(candidate)) {
      await launcher.open(candidate);
      return;
    }
  }
  throw new Error(`Could not launch ${address}`);
}
