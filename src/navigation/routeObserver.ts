/** What route observers are told about a route of the app's navigator. */
export interface RouteInfo {
  readonly key: string;
  /** The route path; absent for unnamed pages (local pages, products). */
  readonly name?: string;
  /** Full-screen page routes, as opposed to dialogs and pop-ups. */
  readonly isPageRoute: boolean;
}

export interface RouteObserver {
  didPush(route: RouteInfo, previous: RouteInfo | undefined): void;
  /** `below` is the route that becomes visible, absent when nothing lies below. */
  didPop(route: RouteInfo, below: RouteInfo | undefined): void;
}
