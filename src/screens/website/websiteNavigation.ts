import type { WebsiteActivity } from '../../config/activities';
import { isBundledAsset } from '../../lib/bundledAssets';
import { openActivity, resolveLinkInPage } from '../../navigation';
import { launchFirstOpenable } from '../launch/externalLaunch';
import { launchAllowlist } from '../launch/launchAllowlist';
import type { ScreenServices } from '../screenServices';
import type { NavigationDecisionServices } from './navigationDecision';

/**
 * What the navigation decision starts, on the app's services. The launch is not awaited: an
 * address nothing can open fails as an uncaught error, which the app's crash handling reports.
 * A page whose screen is covered opens nothing: nobody can have pressed in it.
 */
export function websiteNavigationServices(
  runtime: ScreenServices,
  pushWebsitePage: (activity: WebsiteActivity, askedFor?: string) => void,
  isOnTop: () => boolean = () => true,
): NavigationDecisionServices {
  const { linkSchemes, appScheme } = runtime.projectSettings;
  return {
    allowlist: launchAllowlist(linkSchemes, appScheme),
    resolveInternalLink: (link) => {
      if (!isOnTop()) return;
      resolveLinkInPage(link, {
        activities: runtime.config.activities,
        openActivity: (activity) => void openActivity(runtime, activity),
        pushWebsitePage,
        isBundledAsset,
      });
    },
    launchExternal: (address, candidates = [address]) => {
      if (isOnTop()) void launchFirstOpenable(runtime.platform.urlLauncher, address, candidates);
    },
    log: (line) => runtime.platform.developerLog.write(line),
  };
}
