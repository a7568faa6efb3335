import type { Activity, WebsiteActivity } from '../config/activities';
import type { ActivityEntry } from '../config/appConfig';
import type { LogSink } from '../platform/log/types';
import { INTERNAL_LINK_PREFIXES, LOCAL_PAGE_ROOT, resolveLinkInPage } from './internalLinks';
import { linkBody, parseScreenLink } from './internalLinks/linkFormat';
import { findByPath } from './internalLinks/resolveLinkInPage';

/** The query key of a local page's web address: /<screen id>?page=/pages/a.html */
const LOCAL_PAGE_QUERY = 'page';

/**
 * What a link from outside names, in the form of an internal link's body (screen id, then any
 * sub-path): a scheme link's text after the scheme, or a web address's path. Undefined for the
 * bare address of the app, which is the home.
 */
export function linkScreenText(link: string): string | undefined {
  if (link.startsWith('/')) {
    const queryAt = link.indexOf('?');
    const path = (queryAt < 0 ? link : link.slice(0, queryAt)).replace(/^\/+|\/+$/g, '');
    if (path === '') return undefined;
    const page =
      queryAt < 0 ? null : new URLSearchParams(link.slice(queryAt + 1)).get(LOCAL_PAGE_QUERY);
    return page ? `${path}${page.startsWith('/') ? '' : '/'}${page}` : path;
  }
  return link.includes('://') ? linkBody(link) : '';
}

/** The web address of a local page, the one `linkScreenText` reads back. */
export function localPageAddress(url: string): string | undefined {
  const root = `${LOCAL_PAGE_ROOT}/`;
  if (!url.startsWith(root)) return undefined;
  const rest = url.slice(root.length);
  const slash = rest.indexOf('/');
  if (slash <= 0) return undefined;
  const page = rest
    .slice(slash)
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return `/${rest.slice(0, slash)}?${LOCAL_PAGE_QUERY}=${page}`;
}

export interface AppLinkServices {
  readonly activities: readonly ActivityEntry[];
  /** Through the navigation hub; `pushed` runs just before the route is pushed. */
  readonly openActivity: (activity: Activity, pushed: () => void) => void;
  /** `askedFor`: the local page the error page stands in for. */
  readonly pushWebsitePage: (activity: WebsiteActivity, askedFor?: string) => void;
  readonly isBundledAsset: (assetPath: string) => boolean;
  readonly log: LogSink;
}

/**
 * Links that open the app from outside take the road of a link inside a web page: the same
 * screen for the same target, through the hub. The first link waits for the home to be shown;
 * until the screen it names is pushed the stack is not settled.
 */
export class AppLinkRouter {
  private homeShown = false;
  private initialKnown = false;
  private readonly waiting: string[] = [];
  private settledOnce = false;
  private awaitingPush = false;

  constructor(
    private readonly services: AppLinkServices,
    /** `pushFollows`: the first link's screen is being pushed right after. */
    private readonly onSettled: (pushFollows: boolean) => void,
  ) {}

  /** True once the link the app was opened with has been pushed or found to name nothing. */
  get settled(): boolean {
    return this.settledOnce;
  }

  /** The link the app was opened with, when the platform has read it (none: undefined). */
  initialLink(link: string | undefined): void {
    if (this.initialKnown) return;
    this.initialKnown = true;
    if (link !== undefined) this.waiting.unshift(link);
    this.flush();
  }

  /** A link that reaches the running app. */
  receive(link: string): void {
    this.waiting.push(link);
    this.flush();
  }

  /** The splash is gone and the home is on the stack. */
  stackShown(): void {
    if (this.homeShown) return;
    this.homeShown = true;
    this.flush();
  }

  /** Opens what the link names; false (with one log line) when it names no screen. */
  open(link: string, pushed: () => void = () => undefined): boolean {
    try {
      const text = linkScreenText(link);
      if (text === undefined) return false;
      const { screenId } = parseScreenLink(`${INTERNAL_LINK_PREFIXES[1]}${text}`);
      if (!findByPath(this.services.activities, `/${screenId}`)) {
        this.services.log.write(`Link to no screen ignored: ${link}`);
        return false;
      }
      resolveLinkInPage(`${INTERNAL_LINK_PREFIXES[1]}${text}`, {
        activities: this.services.activities,
        openActivity: (activity) => this.services.openActivity(activity, pushed),
        pushWebsitePage: (page, askedFor) => {
          pushed();
          this.services.pushWebsitePage(page, askedFor);
        },
        isBundledAsset: this.services.isBundledAsset,
      });
      return true;
    } catch (error) {
      this.services.log.write(error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  private flush(): void {
    if (!this.homeShown || !this.initialKnown) return;
    for (const link of this.waiting.splice(0)) {
      if (this.settledOnce || this.awaitingPush) this.open(link);
      // The push that follows shows the settled stack.
      else if (this.open(link, () => this.settle(true))) this.awaitingPush = true;
    }
    if (!this.awaitingPush) this.settle(false);
  }

  private settle(pushFollows: boolean): void {
    if (this.settledOnce) return;
    this.settledOnce = true;
    this.onSettled(pushFollows);
  }
}
