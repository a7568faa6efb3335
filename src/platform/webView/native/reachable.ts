/** Long enough for a slow network, short enough that a dead host does not hold a retry up. */
const ATTEMPT_TIMEOUT_MS = 15_000;

/**
 * Whether an address answers at all: one request whose answer is not read. A shipped file always
 * answers; whether it exists is the view's to find out when it shows it.
 */
export async function reachable(url: string): Promise<boolean> {
  if (!/^https?:/i.test(url)) return true;
  try {
    await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(ATTEMPT_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
}
