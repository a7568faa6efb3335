const SHIPPED_FOLDER = '/downloaded_assets/';
const SHARED_FOLDER = '/assets/';
/** Pictures shared by every page sit at the top of the shipped folder (file_… and splash_…). */
const SHARED_PICTURE = /^[^/]+\.(png|jpe?g|gif|webp|svg)$/i;

/**
 * The path of an address of the app's origin, when it names a file plainly: no encoded slash,
 * backslash, NUL or dot segment hiding behind its escapes (a host may decode them).
 */
function plainPath(url: URL, origin: string): string | undefined {
  if (url.origin !== origin) return undefined;
  const segments = url.pathname.split('/');
  for (const segment of segments) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    if (/[/\\\0]/.test(decoded) || decoded === '.' || decoded === '..') return undefined;
  }
  return url.pathname;
}

function parse(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** An address of a file the app ships with its pages: its own pages, their files, error pages. */
export function isShippedFile(address: string, origin: string): boolean {
  const url = parse(address);
  const path = url && plainPath(url, origin);
  return path !== undefined && (path.startsWith(SHIPPED_FOLDER) || path.startsWith(SHARED_FOLDER));
}

/**
 * What one page may show of the app's origin: the folder of its own activity, the shared
 * pictures at the top of the shipped folder and the shared pages of assets/. Nothing else of the
 * app's origin (its services, the server's routes, index.html, the worker, the bundles).
 */
export class PageScope {
  private readonly ownFolder: string | undefined;

  constructor(
    pageUrl: string,
    private readonly origin: string,
  ) {
    const page = parse(pageUrl);
    const path = page && plainPath(page, origin);
    const folder = path?.startsWith(SHIPPED_FOLDER)
      ? path.slice(SHIPPED_FOLDER.length).split('/')[0]
      : undefined;
    this.ownFolder =
      folder !== undefined &&
      path !== undefined &&
      path.length > SHIPPED_FOLDER.length + folder.length
        ? `${SHIPPED_FOLDER}${folder}/`
        : undefined;
  }

  /** The file the address names, without query or fragment, when the page may show it. */
  fileAddress(address: string, base: string): string | undefined {
    const url = parse(address, base);
    const path = url && plainPath(url, this.origin);
    if (!url || path === undefined) return undefined;
    const inside =
      (this.ownFolder !== undefined && path.startsWith(this.ownFolder)) ||
      (path.startsWith(SHARED_FOLDER) && !path.slice(SHARED_FOLDER.length).includes('/')) ||
      (path.startsWith(SHIPPED_FOLDER) && SHARED_PICTURE.test(path.slice(SHIPPED_FOLDER.length)));
    return inside ? `${url.origin}${path}` : undefined;
  }

  /** The address is of the app's origin, so the frame must not load it by itself. */
  isAppAddress(address: string, base: string): boolean {
    return parse(address, base)?.origin === this.origin;
  }
}
