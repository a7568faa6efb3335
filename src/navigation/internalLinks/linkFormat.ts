/** The two accepted spellings, compared case-sensitively: any other capitalisation is a plain link. */
export const INTERNAL_LINK_PREFIXES = ['vantoroV3://', 'vantorov3://'] as const;

const SCHEME_SEPARATOR = '://';

export function isInternalLink(text: string): boolean {
  return INTERNAL_LINK_PREFIXES.some((prefix) => text.startsWith(prefix));
}

/** What follows the scheme, cut at a second "://" so an embedded address cannot extend it. */
export function linkBody(link: string): string {
  return link.split(SCHEME_SEPARATOR)[1] ?? '';
}

export interface ScreenLink {
  readonly screenId: string;
  /** "" or "/" followed by a path relative to the screen's page folder. */
  readonly subPath: string;
}

export function parseScreenLink(link: string): ScreenLink {
  const body = linkBody(link);
  const slash = body.indexOf('/');
  return slash < 0
    ? { screenId: body, subPath: '' }
    : { screenId: body.slice(0, slash), subPath: body.slice(slash) };
}
