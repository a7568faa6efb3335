import { useEffect, useState } from 'react';

import { isBundledAsset } from '../lib/bundledAssets';
import { AppLinkRouter } from '../navigation/appLinkRouter';
import { SPLASH_ROUTE } from '../navigation/routeNames';
import type { StackRoute } from '../navigation/routeStackTracker';
import { stackAddresses } from '../navigation/screenAddresses';
import { pushWebsitePage } from '../screens';
import type { Runtime } from './runtime';

/**
 * Links from outside open their screens once the home is shown; from then on every stack is
 * shown as addresses, and the browser's forward opens the address it returns to.
 */
export function useAppLinks(runtime: Runtime, currentRoutes: () => readonly StackRoute[]) {
  const { platform } = runtime;
  const [links] = useState(() => {
    // Until the first link's screen is pushed, the stacks before it are not shown.
    let shallowerThanLink = 0;
    const show = (routes: readonly StackRoute[]) => {
      if (routes.length === 0 || routes.some((route) => route.name === SPLASH_ROUTE)) return;
      platform.appLinks.showStack(stackAddresses(routes, runtime.pages));
    };
    const router = new AppLinkRouter(
      {
        activities: runtime.config.activities,
        openActivity: (activity, pushed) =>
          void runtime.hub.navigate(activity, () => {
            pushed();
            runtime.navigator.pushNamed(activity.path);
          }),
        pushWebsitePage: (page, askedFor) => pushWebsitePage(runtime, page, askedFor),
        isBundledAsset,
        log: platform.console,
      },
      (pushFollows) => {
        if (pushFollows) shallowerThanLink = currentRoutes().length + 1;
        else show(currentRoutes());
      },
    );
    return {
      router,
      stackChanged(routes: readonly StackRoute[]) {
        if (routes.length > 0 && !routes.some((route) => route.name === SPLASH_ROUTE)) {
          router.stackShown();
        }
        if (!router.settled || routes.length < shallowerThanLink) return;
        shallowerThanLink = 0;
        show(routes);
      },
    };
  });

  useEffect(() => {
    const { router } = links;
    let live = true;
    platform.appLinks.initialLink().then(
      (link) => live && router.initialLink(link),
      () => live && router.initialLink(undefined),
    );
    const unsubscribe = platform.appLinks.subscribe((link) => router.receive(link));
    const unsubscribeForward = platform.appLinks.subscribeForward((address) =>
      router.open(address),
    );
    return () => {
      live = false;
      unsubscribe();
      unsubscribeForward();
    };
  }, [links, platform]);

  return links.stackChanged;
}
