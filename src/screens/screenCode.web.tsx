import type { AboutActivity, WebsiteActivity } from '../config/activities';
import type { ActivityEntry } from '../config/appConfig';
import { errorText } from '../lib/errorText';
import { type OnDemand, onDemand, preload, useOnDemand } from '../lib/onDemand';
import { localPageAddress } from '../navigation';
import { afterFirstScreen } from '../platform/launchScreen/firstScreen';
import { loadWebViewCode } from '../platform/webView';
import { ScreenLoading } from './ScreenLoading';
import { type ScreenServices, useScreenServices } from './screenServices';

// The website and about screens are code of their own (the website's with its web view's): a
// dashboard home needs neither. They are fetched once the first screen is up, so that the first
// tap rarely waits; a screen opened before that shows its background and progress meanwhile.
const websiteScreen = onDemand(() =>
  Promise.all([import('./website/WebsiteScreen'), loadWebViewCode()]).then(
    ([module]) => module.WebsiteScreen,
  ),
);
const aboutScreen = onDemand(() =>
  import('./about/AboutScreen').then((module) => module.AboutScreen),
);

// A tile's first tap opens one of them: each is a piece of its own, after the navigator.
void afterFirstScreen(websiteScreen.load, 'forFirstTaps').catch(() => undefined);
void afterFirstScreen(aboutScreen.load, 'forFirstTaps').catch(() => undefined);

/** A home that is not a dashboard has its code fetched at once, while the splash is up. */
export function preloadScreenFor(entry: ActivityEntry): void {
  if (entry.type === 'WebsiteEntry') preload(websiteScreen);
  if (entry.type === 'AboutEntry') preload(aboutScreen);
}

/**
 * The screen once its code is in. A failed fetch is logged and the loading view stays; the
 * screen's next opening tries again.
 */
function useScreenCode<T>(code: OnDemand<T>): T | undefined {
  const { platform } = useScreenServices();
  return useOnDemand(code, true, (error) =>
    platform.developerLog.write(`Screen code not loaded: ${errorText(error)}`),
  );
}

export function WebsiteScreen({ activity }: { readonly activity: WebsiteActivity }) {
  const Screen = useScreenCode(websiteScreen);
  // eslint-disable-next-line react-hooks/static-components -- the fetched module's own component, the same on every draw
  return Screen ? <Screen activity={activity} /> : <ScreenLoading activity={activity} />;
}

export function AboutScreen({ activity }: { readonly activity: AboutActivity }) {
  const Screen = useScreenCode(aboutScreen);
  // eslint-disable-next-line react-hooks/static-components -- the fetched module's own component, the same on every draw
  return Screen ? <Screen activity={activity} /> : <ScreenLoading activity={activity} />;
}

/** A local page or the error page: a new website screen straight on the navigator. */
export function pushWebsitePage(runtime: ScreenServices, activity: WebsiteActivity): void {
  runtime.navigator.pushPage({
    render: () => <WebsiteScreen activity={activity} />,
    address: localPageAddress(activity.url),
  });
}
