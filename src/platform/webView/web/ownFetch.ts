import type { OwnFetch } from './inlinePage';

/**
 * One of the app's own files, through the offline cache when the app has one. A 404 means the
 * app does not ship the file; no answer at all means the network is gone or the host is.
 */
export async function fetchOwn(url: string): Promise<OwnFetch> {
  try {
    const response = await fetch(url, { credentials: 'same-origin' });
    if (response.status === 404 || response.status === 410) return { kind: 'missing' };
    return { kind: 'found', response };
  } catch {
    return { kind: 'unreachable' };
  }
}
