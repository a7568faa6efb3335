const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of a link as the page wrote it when it names a scheme (so "VANTOROV3://" keeps its
 * capitals), otherwise resolved against the page's base address.
 */
export function reportedAddress(href: string, baseUrl: string): string {
  const trimmed = href.trim();
  if (SCHEME.test(trimmed)) return trimmed;
  return absoluteAddress(trimmed, baseUrl) ?? trimmed;
}

export function absoluteAddress(address: string, baseUrl?: string): string | undefined {
  try {
    return new URL(address, baseUrl).href;
  } catch {
    return undefined;
  }
}

/** Only web pages load in the frame; other schemes are the browser's own business. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** A link to a fragment of the page already shown: no new document, so no load to wait for. */
export function isSameDocument(url: string, currentUrl: string): boolean {
  const withoutHash = (address: string) => address.split('#')[0];
  return url.includes('#') && withoutHash(url) === withoutHash(currentUrl);
}
