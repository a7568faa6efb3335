import { type Activity, copyWebsiteActivity, type WebsiteActivity } from '../../config/activities';
import type { ActivityEntry } from '../../config/appConfig';
import { errorPageFor } from './errorPage';
import { parseScreenLink } from './linkFormat';
import { localPagePath } from './localPagePath';

/** What a link tapped inside a web page may open, and how it learns which pages ship. */
export interface PageLinkServices {
  readonly activities: readonly ActivityEntry[];
  /** Through the navigation hub: navigation event, possible interstitial. */
  readonly openActivity: (activity: Activity) => void;
  /**
   * Straight on the navigator as an unnamed page: no hub, no event, no interstitial. `askedFor`:
   * the local page the error page stands in for, whose address reopens it.
   */
  readonly pushWebsitePage: (activity: WebsiteActivity, askedFor?: string) => void;
  readonly isBundledAsset: (assetPath: string) => boolean;
}

/**
 * Opens what an internal link names: a website activity's local page in a new website screen
 * (the error page when the page is not shipped or lies outside the activity's folder), or the
 * activity itself through the hub. A screen id that no activity has opens nothing.
 */
export function resolveLinkInPage(link: string, services: PageLinkServices): void {
  const { screenId, subPath } = parseScreenLink(link);
  const target = findByPath(services.activities, `/${screenId}`);
  if (!target) return;

  if (target.type === 'WebsiteActivity' && subPath !== '') {
    const page = localPagePath(screenId, subPath);
    if (page !== undefined && services.isBundledAsset(page)) {
      services.pushWebsitePage(copyWebsiteActivity(target, { url: page }));
    } else {
      services.pushWebsitePage(copyWebsiteActivity(target, { url: errorPageFor('missing') }), page);
    }
    return;
  }
  services.openActivity(target);
}

export function findByPath(
  activities: readonly ActivityEntry[],
  path: string,
): Activity | undefined {
  return activities.find((entry) => entry.activity.path === path)?.activity;
}
