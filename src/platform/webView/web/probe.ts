/** Long enough for a slow network, short enough that an unreachable host ends in the error page. */
const PROBE_TIMEOUT_MS = 15_000;

/**
 * Whether a web address answers at all. An opaque request reads no body and needs no permission
 * from the other origin; it fails only when nothing answers (offline, unknown host, refused).
 */
export async function probe(url: string): Promise<boolean> {
  try {
    await fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'follow',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
}
