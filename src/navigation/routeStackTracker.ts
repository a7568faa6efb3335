/*
 * Compares each new stack with the last one by route key, from the bottom up, and splits both
 * where they first differ. If the new stack adds nothing, the rest of the old one is told as pops;
 * otherwise only the added routes are told, as pushes. Either way the removal callback hears of
 * the dropped routes after the observers have been told.
 */
import { PAGE_ROUTE } from './routeNames';
import type { RouteInfo, RouteObserver } from './routeObserver';

export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: unknown;
}

function routeInfo(route: StackRoute): RouteInfo {
  return {
    key: route.key,
    name: route.name === PAGE_ROUTE ? undefined : route.name,
    isPageRoute: true,
  };
}

/**
 * Turns successive stacks of the navigator into pushes and pops for the observers. A push that
 * replaces routes below it is one push; the routes it removes are not popped.
 */
export class RouteStackTracker {
  private routes: readonly StackRoute[] = [];

  constructor(
    private readonly observers: readonly RouteObserver[],
    private readonly onRemoved: (route: StackRoute) => void = () => undefined,
  ) {}

  update(next: readonly StackRoute[]): void {
    const previous = this.routes;
    // Stored before any observer runs, so an update made from within one compares with the new
    // stack.
    this.routes = next;
    let common = 0;
    while (
      common < previous.length &&
      common < next.length &&
      previous[common]!.key === next[common]!.key
    ) {
      common++;
    }
    const removed = previous.slice(common);
    const added = next.slice(common);
    if (added.length === 0) {
      // From [home, a, b] to [home], `common` is 1 and the index runs from 2 down to 1.
      for (let index = previous.length - 1; index >= common; index--) {
        const below = index > 0 ? previous[index - 1] : undefined;
        this.tell((observer) =>
          observer.didPop(routeInfo(previous[index]!), below && routeInfo(below)),
        );
      }
    } else {
      // Starts at the old top even if that route is being removed: [splash] to [home] tells home
      // over splash.
      let top = previous[previous.length - 1];
      for (const route of added) {
        const before = top;
        this.tell((observer) => observer.didPush(routeInfo(route), before && routeInfo(before)));
        top = route;
      }
    }
    removed.forEach(this.onRemoved);
  }

  private tell(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
