/** The asset folder that holds every website activity's own pages, one folder per screen id. */
export const LOCAL_PAGE_ROOT = 'downloaded_assets';

// C0 controls and DEL: NUL and friends have no business in a file name.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * The asset path of a local page, or undefined when the sub-path would leave the screen's folder.
 *
 * The sub-path comes from whoever wrote the web page, so it is decoded exactly once and resolved
 * segment by segment; the result must lie inside `downloaded_assets/<screenId>/`. Anything that
 * still looks encoded after that one decoding, or uses backslashes, controls, empty segments or
 * drive-like names, is refused rather than guessed at.
 */
export function localPagePath(screenId: string, subPath: string): string | undefined {
  if (!isPlainSegment(screenId) || /[/\\%]/.test(screenId) || CONTROL_CHARACTERS.test(screenId)) {
    return undefined;
  }
  if (!subPath.startsWith('/')) return undefined;
  const decoded = decodeOnce(subPath.slice(1));
  if (decoded === undefined || decoded.includes('%') || decoded.includes('\\')) return undefined;
  if (CONTROL_CHARACTERS.test(decoded)) return undefined;

  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return undefined;
      segments.pop();
      continue;
    }
    if (!isPlainSegment(segment)) return undefined;
    segments.push(segment);
  }
  if (segments.length === 0) return undefined;

  const folder = `${LOCAL_PAGE_ROOT}/${screenId}/`;
  const path = folder + segments.join('/');
  return path.startsWith(folder) ? path : undefined;
}

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** A file or folder name: not empty (so no "//" or absolute path), no scheme or drive colon. */
function isPlainSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..' && !segment.includes(':');
}
