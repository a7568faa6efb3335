import { LOCAL_PAGE_ROOT, localPageAddress } from '../../navigation';

/**
 * The address of the local page a view shows, when it is not the screen's own page: `url` is as
 * the view reports it (on the web an absolute address, on devices the bundle's), `firstUrl` the
 * view's report of the screen's own page, which tells where the pages folder lies. Undefined for
 * the screen's own page, error pages and pages of other sites, which keep the screen's address.
 */
export function shownPageAddress(
  screenUrl: string,
  firstUrl: string,
  url: string,
): string | undefined {
  const own = localPageAddress(screenUrl);
  const folderAt = firstUrl.indexOf(`${LOCAL_PAGE_ROOT}/`);
  if (own === undefined || folderAt < 0) return undefined;
  const base = firstUrl.slice(0, folderAt);
  if (!url.startsWith(base)) return undefined;
  const address = localPageAddress(decodedPath(url.slice(base.length).split(/[?#]/)[0]));
  return address === own ? undefined : address;
}

/** A view reports its address percent-encoded; the page address encodes the path itself. */
function decodedPath(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/**
 * A local page in another screen's folder: that screen's path and the internal link that shows
 * the page there, under that screen's title at an address that reopens it. Undefined for pages
 * of the screen's own folder and everything else. Arguments as for `shownPageAddress`.
 */
export function otherScreenPageLink(
  screenUrl: string,
  firstUrl: string,
  url: string,
): { readonly screenPath: string; readonly link: string } | undefined {
  const own = localPageAddress(screenUrl);
  const folderAt = firstUrl.indexOf(`${LOCAL_PAGE_ROOT}/`);
  if (own === undefined || folderAt < 0) return undefined;
  const base = firstUrl.slice(0, folderAt);
  if (!url.startsWith(`${base}${LOCAL_PAGE_ROOT}/`)) return undefined;
  const rest = url.slice(base.length + LOCAL_PAGE_ROOT.length + 1).split(/[?#]/)[0];
  const slash = rest.indexOf('/');
  if (slash <= 0 || own.startsWith(`/${rest.slice(0, slash)}?`)) return undefined;
  return { screenPath: `/${rest.slice(0, slash)}`, link: `vantorov3://${decodedPath(rest)}` };
}
