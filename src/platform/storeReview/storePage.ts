/** The web page of an app in the store it is published to, by its store id. */
export function storeWebPage(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}
