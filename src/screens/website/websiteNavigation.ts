import type { WebsiteActivity } from '../../config/activities';
import { openActivity, resolveLinkInPage } from '../../navigation';
import { isBundledAsset, type Runtime } from '../../startup';
import { launchFirstOpenable } from '../launch/externalLaunch';
import type { NavigationDecisionServices } from './navigationDecision';

/**
 * What the navigation decision starts, on the app's services. The launch is not awaited: an
 * address nothing can open fails as an uncaught error, which the app's crash handling reports.
 */
export function websiteNavigationServices(
  runtime: Runtime,
  pushWebsitePage: (activity: WebsiteActivity) => void,
): NavigationDecisionServices {
  return {
    resolveInternalLink: (link) =>
      resolveLinkInPage(link, {
        activities: runtime.config.activities,
        openActivity: (activity) => void openActivity(runtime, activity),
        pushWebsitePage,
        isBundledAsset,
      }),
    launchExternal: (address, candidates = [address]) =>
      void launchFirstOpenable(runtime.platform.urlLauncher, address, candidates),
    log: (line) => runtime.platform.developerLog.write(line),
  };
}
