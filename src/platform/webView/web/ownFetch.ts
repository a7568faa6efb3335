import type { OwnFetch } from './inlinePage';
import { isShippedFile } from './pageScope';

/**
 * One of the app's own files, through the offline cache when the app has one. A 404 means the
 * app does not ship the file; no answer at all means the network is gone or the host is. No
 * cookies or other credentials go with it, and an answer the host redirected outside the
 * shipped files is no file of the app's.
 */
export async function fetchOwn(url: string): Promise<OwnFetch> {
  try {
    const response = await fetch(url, { credentials: 'omit' });
    if (response.status === 404 || response.status === 410) return { kind: 'missing' };
    if (response.redirected && !isShippedFile(response.url, new URL(url).origin)) {
      return { kind: 'missing' };
    }
    if (!response.ok) return { kind: 'unreachable' };
    return { kind: 'found', response };
  } catch {
    return { kind: 'unreachable' };
  }
}
