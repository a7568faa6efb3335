/** The folders whose files ship with the app: local pages and the error page. */
const ASSET_FOLDERS = ['downloaded_assets/', 'assets/'] as const;

/** A website address that names a shipped file rather than a page on the web. */
export function isAssetPath(url: string): boolean {
  return ASSET_FOLDERS.some((folder) => url.startsWith(folder));
}

/** Asset paths are kept decoded (as the manifest lists them); addresses need them encoded. */
export function encodeAssetPath(assetPath: string): string {
  // A query (the error page's reason) travels as written.
  const query = assetPath.indexOf('?');
  const path = query === -1 ? assetPath : assetPath.slice(0, query);
  const rest = query === -1 ? '' : assetPath.slice(query);
  return path.split('/').map(encodeURIComponent).join('/') + rest;
}
